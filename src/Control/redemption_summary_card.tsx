import { Image, StyleSheet, View } from 'react-native';

import { useTranslations } from '../Localization/localization';
import type { AppFontFamily } from '../Utils/app_fonts';
import { AppColor } from '../Utils/app_color';
import { assetImage } from '../Utils/app_image';
import { DesignFrame } from '../Utils/design_frame';
import { UIUtils } from '../Utils/ui_utils';
import { AppText } from './app_text';

export interface RedemptionSummaryCardProps {
  bottles: number;
  memberName: string;
  /** The redemption's date and time as they are to be shown. */
  date: string;
  time: string;
  /** The pill's bottle image and count sizes, in design units. */
  imageSize?: number;
  countSize?: number;
  boxColor?: string;
}

/** "1 bottle", "0 bottle", "2 bottles": the words are not translated. */
export function bottleCount(bottles: number): string {
  return `${bottles} ${bottles < 2 ? 'bottle' : 'bottles'}`;
}

/** The summary of one redemption: the bottles in a pill, the member, the date and the time. */
export function RedemptionSummaryCard({
  bottles,
  memberName,
  date,
  time,
  imageSize = 20,
  countSize = 24,
  boxColor = AppColor.lightWhiteBackgroundColor,
}: RedemptionSummaryCardProps) {
  const texts = useTranslations();
  const ui = UIUtils.instance();
  const image = DesignFrame.r(imageSize);
  return (
    <View style={styles.card} accessibilityLabel={texts.summary}>
      <CentredLine size={20} color={AppColor.blackColor} font="SfProDisplay-Semibold">
        {texts.summary}
      </CentredLine>
      <View style={[styles.pill, { width: DesignFrame.w(193), height: DesignFrame.h(44) }]}>
        <Image
          source={assetImage('assets/images/wine_bottle.png')}
          style={{ width: image, height: image, tintColor: AppColor.whiteColor }}
        />
        <AppText style={ui.getTextStyle(countSize, AppColor.whiteColor, 'SfProDisplay-Medium')}>
          {bottleCount(bottles)}
        </AppText>
      </View>
      <View style={[styles.box, { backgroundColor: boxColor }]}>
        {memberName !== '' && (
          <CentredLine size={21} color={AppColor.titleColor} font="SfProDisplay-Medium">
            {memberName}
          </CentredLine>
        )}
        <CentredLine size={28} color={AppColor.selectedTextColor} font="SfProDisplay-Medium">
          {date}
        </CentredLine>
        <CentredLine size={28} color={AppColor.selectedTextColor} font="SfProDisplay-Medium">
          {time}
        </CentredLine>
      </View>
    </View>
  );
}

interface CentredLineProps {
  size: number;
  color: string;
  font: AppFontFamily;
  children: string;
}

function CentredLine({ size, color, font, children }: CentredLineProps) {
  return (
    <AppText style={[UIUtils.instance().getTextStyle(size, color, font), styles.centred]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    padding: 20,
    gap: 18,
    borderRadius: 10,
    backgroundColor: AppColor.whiteColor,
    shadowColor: AppColor.blackColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  centred: { textAlign: 'center' },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 24,
    backgroundColor: AppColor.primaryColor,
  },
  box: { borderRadius: 10, paddingVertical: 18, paddingHorizontal: 12, gap: 6 },
});
