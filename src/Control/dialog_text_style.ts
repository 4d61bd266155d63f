import type { TextStyle } from 'react-native';

import { DesignFrame, designWidth } from '../Utils/Shell/design_frame';
import { isPhonePortrait } from '../Utils/Shell/screen_frame';

/** The words of destructive choices in the iOS look: the platform's red, darkened to be read on light boxes. */
export const iosDestructiveColor = '#D70000';

export type DialogFontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * How much the dialogs' texts grow: not at all on a phone in portrait, whose dialogs keep their phone sizes; on
 * any other window as much as the screens' texts, so that a dialog reads at the size of the screen behind it.
 */
export function dialogTextScale(): number {
  if (isPhonePortrait(DesignFrame.area)) return 1;
  const recorded = DesignFrame.recordedWidth;
  return ((recorded ?? designWidth) / designWidth) * DesignFrame.r(1);
}

/**
 * A text style in the platform's default font: the dialogs' and snack bar's texts, at their design size on a
 * phone in portrait and at the screens' scale elsewhere (see `dialogTextScale`).
 */
export function dialogTextStyle(
  color: string,
  size: number,
  fontWeight: DialogFontWeight,
  characterSpacing?: number,
): TextStyle {
  return {
    color,
    fontSize: size * dialogTextScale(),
    fontWeight,
    ...(characterSpacing === undefined ? {} : { letterSpacing: characterSpacing }),
  };
}
