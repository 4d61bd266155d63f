import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { AppColor } from '../Utils/app_color';
import { DesignFrame } from '../Utils/Shell/design_frame';
import { UIUtils } from '../Utils/ui_utils';

/** Larger counts show as this number followed by "+". */
export const MAX_SHOWN_COUNT = 99;

/** A red that white digits can be read on (lightRedColor is too light for them). */
export const badgeColor = '#C62828';

/** The badge's text: none at 0, the number up to 99, "99+" above. */
export function countBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > MAX_SHOWN_COUNT ? `${MAX_SHOWN_COUNT}+` : String(Math.floor(count));
}

/**
 * A count in a small red disc at the top right corner of the view it is placed in (an icon); nothing at
 * 0. The control it marks says the count in its own spoken name, so the badge itself is not read.
 */
export function CountBadge({ count }: { count: number }) {
  const text = countBadgeText(count);
  if (text === null) return null;
  const height = DesignFrame.r(16);
  return (
    <View
      testID="count-badge"
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.badge,
        {
          minWidth: height,
          height,
          borderRadius: height / 2,
          // Anchored by its left edge, so that a wider count grows away from the icon.
          top: -DesignFrame.r(6),
          left: DesignFrame.r(15),
          paddingHorizontal: DesignFrame.r(4),
        },
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[
          UIUtils.instance().getTextStyle({
            size: 10,
            color: AppColor.whiteColor,
            fontName: 'SfProDisplay-Semibold',
          }),
          styles.text,
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: badgeColor,
    borderWidth: 1.5,
    borderColor: AppColor.whiteColor,
  },
  text: { includeFontPadding: false, textAlign: 'center' },
});
