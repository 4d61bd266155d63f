/*
 * Builds a filled button as a coloured, rounded box around a pressable area that fills it.
 * `createButtonFilled` accepts either one options object or the same values as positional
 * arguments; `positionalButton` turns the second form into the first, so `filledButton` has a
 * single shape to render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../Control/app_text';
import type { AppFontFamily } from '../app_fonts';
import { UIUtils } from '../ui_utils';

/**
 * The colours, sizes and text of one button; `title` is also what a screen reader says.
 */
export interface ButtonFilledOptions {
  backgroundColor: string;
  height: number;
  onPressed: () => void;
  titleColor: string;
  /** Absent: the layout's. */
  width?: number;
  title: string;
  fontFamily: AppFontFamily;
  fontSize: number;
  radius: number;
}

/** A box with rounded corners holding a flat button with the centred title. */
function createButtonFilled(options: ButtonFilledOptions): ReactNode;
/**
 * The parameter list is taken from `positionalButton`, so the two cannot drift apart.
 */
function createButtonFilled(...positional: Parameters<typeof positionalButton>): ReactNode;
/**
 * The number of arguments tells the forms apart: one is the options object, nine are positional.
 * An undefined `width` must still be passed to hold its place.
 */
function createButtonFilled(
  ...args: [ButtonFilledOptions] | Parameters<typeof positionalButton>
): ReactNode {
  return filledButton(args.length === 1 ? args[0] : positionalButton(...args));
}

/**
 * The order is part of the contract. Both colours and the title are strings, so the type check
 * does not notice when they are swapped.
 */
function positionalButton(
  backgroundColor: string,
  height: number,
  onPressed: () => void,
  titleColor: string,
  width: number | undefined,
  title: string,
  fontFamily: AppFontFamily,
  fontSize: number,
  radius: number,
): ButtonFilledOptions {
  return {
    backgroundColor,
    height,
    onPressed,
    titleColor,
    width,
    title,
    fontFamily,
    fontSize,
    radius,
  };
}

/**
 * Without a width the style entry is false, which React Native skips, and the parent's layout
 * decides.
 */
function filledButton({
  backgroundColor,
  height,
  onPressed,
  titleColor,
  width,
  title,
  fontFamily,
  fontSize,
  radius,
}: ButtonFilledOptions): ReactNode {
  return (
    <View
      style={[
        styles.box,
        { backgroundColor, height, borderRadius: radius },
        width !== undefined && { width },
      ]}
    >
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: radius },
          pressed && styles.pressed,
        ]}
      >
        <AppText
          style={[
            UIUtils.instance().getTextStyle({
              size: fontSize,
              color: titleColor,
              fontName: fontFamily,
            }),
            styles.title,
          ]}
        >
          {title}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The filled-button builder of the screens. */
export const ButtonMixin = { createButtonFilled };

/**
 * The box clips its content, so the pressed tint stays inside the corners. The tint is 8% black
 * over the box's own colour: white (255) darkens to about 235.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  title: { textAlign: 'center' },
});
