// Counterpart: text_link.web.tsx. On the phones a link in a text is opened by a tap, or by a screen reader's
// double tap, which the platform turns into the same press.
import { AppText } from './app_text';
import type { TextLinkProps } from './text_link_types';

export type { TextLinkProps } from './text_link_types';

/** A link within a text (or standing alone as one): a tap opens it, and so does Enter. */
export function TextLink({ onPress, style, accessibilityLabel, children }: TextLinkProps) {
  return (
    <AppText
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      suppressHighlighting
      style={style}
    >
      {children}
    </AppText>
  );
}
