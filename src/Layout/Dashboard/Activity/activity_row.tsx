import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../Control/app_text';
import { currentItemProps } from '../../../Control/current_item';
import { spokenLabel } from '../../../Control/spoken_label';
import { useTranslations } from '../../../Localization/localization';
import { AppColor } from '../../../Utils/app_color';
import { assetImage } from '../../../Utils/app_image';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import { UIUtils } from '../../../Utils/ui_utils';

/** The row whose detail is shown beside its list: a light tint of the primary colour, on which its grey second
 * lines stay readable. */
export const currentRowColor = '#F3EFF2';

export interface ActivityRowProps {
  title: string;
  /** The line under the title; absent on rows of days. */
  subtitle?: string;
  bottles: number | null;
  onPress: () => void;
  /** The row whose detail is shown beside its list. */
  current?: boolean;
}

/**
 * A row of the activity reports: a member or a day on the left, the bottles redeemed on the right and an
 * arrow; a tap closes the keyboard before it opens the next screen.
 */
export function ActivityRow({
  title,
  subtitle,
  bottles,
  onPress,
  current = false,
}: ActivityRowProps) {
  const texts = useTranslations();
  const ui = UIUtils.instance();
  const arrow = DesignFrame.r(30);
  const bottleCount = bottles === null ? '' : String(bottles);
  return (
    <Pressable
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(
        title,
        subtitle,
        bottleCount && `${bottleCount} ${texts.bottlesRedeemed}`,
      )}
      {...currentItemProps(current)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, current && styles.current]}
    >
      <View style={styles.left}>
        <AppText
          numberOfLines={1}
          style={ui.getTextStyle({
            size: 18,
            color: AppColor.blackColor,
            fontName: 'SfProDisplay-Regular',
          })}
        >
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText
            numberOfLines={1}
            style={ui.getTextStyle({
              size: 12,
              color: AppColor.gray3AppColor,
              fontName: 'SfProDisplay-Light',
            })}
          >
            {subtitle}
          </AppText>
        )}
      </View>
      <View style={styles.right}>
        <AppText
          style={[
            ui.getTextStyle({
              size: 18,
              color: AppColor.blackColor,
              fontName: 'SfProDisplay-Medium',
            }),
            styles.end,
          ]}
        >
          {bottleCount}
        </AppText>
        <AppText
          style={[
            ui.getTextStyle({
              size: 12,
              color: AppColor.gray3AppColor,
              fontName: 'SfProDisplay-Light',
            }),
            styles.end,
          ]}
        >
          {texts.bottlesRedeemed}
        </AppText>
      </View>
      <View style={[styles.arrowBox, { width: arrow, height: arrow }]}>
        <Image
          source={assetImage('assets/images/right_angle.png')}
          style={{ width: arrow / 2, height: arrow / 2, tintColor: AppColor.gray7AppColor }}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: DesignFrame.w(18),
    paddingRight: DesignFrame.w(8),
    paddingVertical: DesignFrame.h(14),
    backgroundColor: AppColor.whiteColor,
  },
  pressed: { backgroundColor: AppColor.colorF7F7F7 },
  current: {
    backgroundColor: currentRowColor,
    borderLeftWidth: 4,
    borderLeftColor: AppColor.primaryColor,
    paddingLeft: DesignFrame.w(18) - 4,
  },
  left: { flex: 1, gap: 4, marginRight: 12 },
  right: { alignItems: 'flex-end', gap: 4, marginRight: 4 },
  end: { textAlign: 'right' },
  arrowBox: { alignItems: 'center', justifyContent: 'center' },
});
