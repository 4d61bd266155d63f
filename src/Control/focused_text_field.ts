// Counterpart: focused_text_field.web.ts.
import { TextInput } from 'react-native';

/** The text field that has the keyboard focus now, or null. */
export function focusedTextField(): unknown {
  return TextInput.State.currentlyFocusedInput();
}
