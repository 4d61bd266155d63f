/*
 * Draws a title with a bordered white box below it and places the given children inside the box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { AppColor } from '../Utils/app_color';
import { DesignFrame } from '../Utils/Shell/design_frame';
import { UIUtils } from '../Utils/ui_utils';

/** A field row framed by a white box under a title. */
export function CommonEditText({ title, children }: { title: string; children: ReactNode }) {
  const ui = UIUtils.instance();
  // The box's measures are worked out at each render, not in the style sheet, because the screen
  // size may be recorded after this module has loaded. On a recorded width of 414 the height is 50
  // × 414 / 375 = 55.2, rounded down to 55.
  return (
    <View>
      <AppText
        style={ui.getTextStyle({
          size: 13,
          color: AppColor.lightRedColor,
          fontName: 'SfProDisplay-Light',
        })}
      >
        {title}
      </AppText>
      <View
        style={[
          styles.box,
          {
            height: DesignFrame.recordedW(50),
            marginTop: DesignFrame.recordedH(5),
            paddingHorizontal: DesignFrame.recordedW(17),
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Holds only the parts that do not depend on the screen size.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColor.whiteColor,
    borderWidth: 1,
    borderColor: AppColor.borderColor3,
    borderRadius: 6,
    justifyContent: 'center',
  },
});
