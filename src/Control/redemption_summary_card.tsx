import { Image, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { cardStyle } from './card_style';
import { useWideWindow } from './design_frame_provider';
import { useTranslations } from '../Localization/localization';
import { AppColor } from '../Utils/app_color';
import type { AppFontFamily } from '../Utils/app_fonts';
import { assetImage } from '../Utils/app_image';
import { DesignFrame } from '../Utils/Shell/design_frame';
import { UIUtils } from '../Utils/ui_utils';

/** "1 bottle", "0 bottle", "2 bottles": the words are the same in every language the app ships. */
export function bottleCountText(bottles: number | null): string {
  const count = bottles ?? 0;
  return `${count} ${count < 2 ? 'bottle' : 'bottles'}`;
}

interface Named {
  first_name: string | null;
  last_name: string | null;
}

/** The member's first and last name joined by one space; empty when the record has no member. */
export function memberName(member: Named | null | undefined): string {
  if (!member) return '';
  return [member.first_name, member.last_name].filter((part) => part).join(' ');
}

/** How the card is drawn where it is shown: the pill's image and count sizes and the details box. */
export interface SummaryCardLook {
  bottleIconSize: number;
  bottleTextSize: number;
  detailsBackground: string;
}

/** After a scanned code was redeemed. */
export const scanSummaryLook: SummaryCardLook = {
  bottleIconSize: 20,
  bottleTextSize: 24,
  detailsBackground: AppColor.lightWhiteBackgroundColor,
};

/** In the popup after a request was accepted. */
export const acceptedSummaryLook: SummaryCardLook = {
  bottleIconSize: 25,
  bottleTextSize: 22,
  detailsBackground: AppColor.borderColor3,
};

/** The summary of one day's redemption in the activity reports. */
export const reportSummaryLook: SummaryCardLook = {
  bottleIconSize: 25,
  bottleTextSize: 23,
  detailsBackground: AppColor.lightWhiteBackgroundColor,
};

export interface RedemptionSummaryCardProps {
  bottles: number | null;
  /** Left out when empty. */
  memberName: string;
  /** The redemption's date and time as they are to be shown. */
  date: string;
  time: string;
  look: SummaryCardLook;
}

/** The widest the card grows, in design units. */
const wideCardWidth = 480;

/** The summary of one redemption: the bottles in a pill, the member, the date and the time. */
export function RedemptionSummaryCard({
  bottles,
  memberName: name,
  date,
  time,
  look,
}: RedemptionSummaryCardProps) {
  const texts = useTranslations();
  const ui = UIUtils.instance();
  const image = DesignFrame.r(look.bottleIconSize);
  // On a wide window the card keeps a phone's proportions in the middle of the room.
  const wide = useWideWindow();
  return (
    <View
      style={[cardStyle, styles.card, wide && { maxWidth: DesignFrame.r(wideCardWidth) }]}
      accessibilityLabel={texts.summary}
    >
      <CentredLine size={20} color={AppColor.blackColor} font="SfProDisplay-Semibold" header>
        {texts.summary}
      </CentredLine>
      <View style={[styles.pill, { width: DesignFrame.w(193), height: DesignFrame.h(44) }]}>
        <Image
          source={assetImage('assets/images/wine_bottle.png')}
          style={{ width: image, height: image, tintColor: AppColor.whiteColor }}
          resizeMode="contain"
        />
        <AppText
          style={ui.getTextStyle({
            size: look.bottleTextSize,
            color: AppColor.whiteColor,
            fontName: 'SfProDisplay-Medium',
          })}
        >
          {bottleCountText(bottles)}
        </AppText>
      </View>
      <View style={[styles.box, { backgroundColor: look.detailsBackground }]}>
        {name !== '' && (
          <CentredLine size={21} color={AppColor.titleColor} font="SfProDisplay-Medium">
            {name}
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
  header?: boolean;
  children: string;
}

function CentredLine({ size, color, font, header, children }: CentredLineProps) {
  return (
    <AppText
      accessibilityRole={header ? 'header' : undefined}
      style={[UIUtils.instance().getTextStyle({ size, color, fontName: font }), styles.centred]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { padding: 20, gap: 18, width: '100%', alignSelf: 'center' },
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
