import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../Control/app_text';
import type { AppFontFamily } from '../app_fonts';
import { UIUtils } from '../ui_utils';

/** The filled-button builder of the screens. */
export const ButtonMixin = {
  /** A box with rounded corners holding a flat button with the centred title; `width` absent: the layout's. */
  createButtonFilled(
    backgroundColor: string,
    height: number,
    onPressed: () => void,
    titleColor: string,
    width: number | undefined,
    title: string,
    fontFamily: AppFontFamily,
    fontSize: number,
    radius: number,
  ): ReactNode {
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
              UIUtils.instance().getTextStyle(fontSize, titleColor, fontFamily),
              styles.title,
            ]}
          >
            {title}
          </AppText>
        </Pressable>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  title: { textAlign: 'center' },
});
