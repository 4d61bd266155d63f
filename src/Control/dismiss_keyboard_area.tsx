import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet, // Only its focus registry is used, to tell a tap on the focused field from one outside the fields.
  TextInput,
  type GestureResponderEvent,
} from 'react-native';

/** An area where a tap outside the text fields takes the keyboard focus away. */
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  const takeFocusAwayOutsideFields = (event: GestureResponderEvent) => {
    // In a browser the tap that focuses a field reaches this handler too; that field keeps the focus.
    const focused: unknown = TextInput.State.currentlyFocusedInput();
    if (focused !== null && event.target === focused) return;
    Keyboard.dismiss();
  };
  return (
    // Only a pointer's tap means something here: no tab stop, nothing for a screen reader.
    <Pressable
      style={styles.fill}
      onPress={takeFocusAwayOutsideFields}
      accessible={false}
      tabIndex={-1}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
