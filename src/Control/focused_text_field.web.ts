// Counterpart: focused_text_field.ts. react-native-web's focus registry lacks `currentlyFocusedInput`; its
// `currentlyFocusedField` answers with the focused element itself (React Native's own answers with a number).
import { TextInput } from 'react-native';

/** The text field that has the keyboard focus now, or null. */
export function focusedTextField(): unknown {
  return TextInput.State.currentlyFocusedField();
}
