// Counterpart: space_press.web.ts. On the phones a control is pressed by a tap or a screen reader's double tap.
import type { PressableProps } from 'react-native';

/** The keyboard's part of a control that Space presses, as it does a button: nothing to add here. */
export function spacePress(_onPress: () => void): Pick<PressableProps, 'onKeyDown'> {
  return {};
}
