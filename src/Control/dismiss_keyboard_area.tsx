import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { focusedTextField } from './focused_text_field';

/** An area where a tap outside the text fields takes the keyboard focus away. */
export function DismissKeyboardArea({ children }: { children: ReactNode }) {
  const takeFocusAwayOutsideFields = (event: GestureResponderEvent) => {
    // In a browser the tap that focuses a field reaches this handler too; that field keeps the focus.
    const focused = focusedTextField();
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
