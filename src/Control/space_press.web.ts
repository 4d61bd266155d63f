// Counterpart: space_press.ts. react-native-web presses a control on Space only when its role is a button's; a
// switch (or any other control that acts as a button) gets Space here.
import type { KeyDownEvent, PressableProps } from 'react-native';

/** The keyboard's part of a control that Space presses, as it does a button. */
export function spacePress(onPress: () => void): Pick<PressableProps, 'onKeyDown'> {
  return {
    onKeyDown: (event: KeyDownEvent) => {
      if (event.nativeEvent.key !== ' ' || event.nativeEvent.repeat) return;
      // Not a scroll of the page.
      event.preventDefault();
      onPress();
    },
  };
}
