import type { Ref } from 'react';
import {
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/**
 * The app's text. Sizes are design sizes: the system's text-scale setting never changes them.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

/** The app's text input; like `AppText`, its size ignores the system's text-scale setting. */
export function AppTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<TextInputInstance> }) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
