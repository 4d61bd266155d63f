// Counterpart: native_keyboard.web.ts. Phones take the keyboard kind as it is.
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

export function nativeKeyboardProps(
  keyboard: KeyboardTypeOptions,
): Pick<TextInputProps, 'keyboardType'> {
  return { keyboardType: keyboard };
}
