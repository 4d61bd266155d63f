import type { TextStyle } from 'react-native';

/** The words of destructive choices in the iOS look: the platform's red, darkened to be read on light boxes. */
export const iosDestructiveColor = '#D70000';

export type DialogFontWeight = NonNullable<TextStyle['fontWeight']>;

/** A text style in the platform's default font, at an unscaled size: the dialogs' and snack bar's texts. */
export function dialogTextStyle(
  color: string,
  size: number,
  fontWeight: DialogFontWeight,
  characterSpacing?: number,
): TextStyle {
  return {
    color,
    fontSize: size,
    fontWeight,
    ...(characterSpacing === undefined ? {} : { letterSpacing: characterSpacing }),
  };
}
