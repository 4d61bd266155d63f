import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './app_text';
import { AppColor } from '../Utils/app_color';
import { UIUtils } from '../Utils/ui_utils';

export interface CentredTextProps {
  text: string;
  /** Absent: black, size 14. */
  textStyle?: StyleProp<TextStyle>;
  /** Shown below the text (an action). */
  children?: ReactNode;
}

/** A text in the middle of a page body: a list's or a page's empty or error state. */
export function CentredText({ text, textStyle, children }: CentredTextProps) {
  return (
    <View style={styles.centred}>
      <AppText
        style={[
          textStyle ??
            UIUtils.instance().getTextStyle({
              size: 14,
              color: AppColor.blackColor,
              fontName: 'SfProDisplay-Regular',
            }),
          styles.text,
        ]}
      >
        {text}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
