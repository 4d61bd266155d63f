// Counterpart: native_keyboard.ts. In a browser the e-mail keyboard makes an <input type="email">, which
// has no cursor position to read or set and trims what is typed before the input rules see it; the field
// stays a plain text input there and only the other keyboards are passed on.
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

export function nativeKeyboardProps(
  keyboard: KeyboardTypeOptions,
): Pick<TextInputProps, 'keyboardType'> {
  return { keyboardType: keyboard === 'email-address' ? 'default' : keyboard };
}
