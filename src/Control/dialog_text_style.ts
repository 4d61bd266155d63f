import type { TextStyle } from 'react-native';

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
