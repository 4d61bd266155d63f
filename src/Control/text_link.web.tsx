// Counterpart: text_link.tsx. react-native-web draws a pressable text as an element with the link role and leaves
// Enter to the browser, which opens only real links with an address: the key is handled here instead.
import type { KeyDownEvent, TextProps } from 'react-native';

import { AppText } from './app_text';
import type { TextLinkProps } from './text_link_types';

export type { TextLinkProps } from './text_link_types';

/** A link within a text (or standing alone as one): a tap opens it, and so does Enter. */
export function TextLink({ onPress, style, accessibilityLabel, children }: TextLinkProps) {
  // React Native's types give a text no key events; react-native-web forwards them to the element.
  const keys = {
    onKeyDown: (event: KeyDownEvent) => {
      if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.repeat) return;
      event.preventDefault();
      onPress();
    },
  } as TextProps;
  return (
    <AppText
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      suppressHighlighting
      style={style}
      {...keys}
    >
      {children}
    </AppText>
  );
}
