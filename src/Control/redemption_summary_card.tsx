import { Image, StyleSheet, View } from 'react-native';

import { useTranslations } from '../Localization/localization';
import type { RedeemUser } from '../Service/Response/Model/redeem_user';
import { AppColor } from '../Utils/app_color';
import { assetImage } from '../Utils/app_image';
import { DateUtilss, DisplayDateFormat } from '../Utils/date_utils';
import { DesignFrame } from '../Utils/design_frame';
import { UIUtils } from '../Utils/ui_utils';
import { AppText } from './app_text';
import { cardStyle } from './card_style';

/** "1 bottle", "0 bottle", "2 bottles": the words are the same in every language the app ships. */
export function bottleCountText(bottles: number | null): string {
  const count = bottles ?? 0;
  return `${count} ${count < 2 ? 'bottle' : 'bottles'}`;
}

/** The member's first and last name joined by one space. */
export function memberName(member: RedeemUser): string {
  return [member.first_name, member.last_name].filter((part) => part).join(' ');
}

/** How the card is drawn: on the QR screen, or in the popup after a request was accepted. */
export interface SummaryCardLook {
  bottleIconSize: number;
  bottleTextSize: number;
  detailsBackground: string;
}

export const scanSummaryLook: SummaryCardLook = {
  bottleIconSize: 20,
  bottleTextSize: 24,
  detailsBackground: AppColor.lightWhiteBackgroundColor,
};

export const acceptedSummaryLook: SummaryCardLook = {
  bottleIconSize: 25,
  bottleTextSize: 22,
  detailsBackground: AppColor.borderColor3,
};

export interface RedemptionSummaryCardProps {
  bottles: number | null;
  member: RedeemUser;
  /** The server's UTC timestamp of the redemption, shown in local time. */
  timestamp: string | null;
  look: SummaryCardLook;
}

/** The summary of one redemption: the bottle count, the member, and the local date and time. */
export function RedemptionSummaryCard({
  bottles,
  member,
  timestamp,
  look,
}: RedemptionSummaryCardProps) {
  const texts = useTranslations();
  const ui = UIUtils.instance();
  const iconSize = DesignFrame.r(look.bottleIconSize);
  const moment = timestamp ?? '';
  const bigText = ui.getTextStyle(28, AppColor.selectedTextColor, 'SfProDisplay-Medium');
  return (
    <View style={[cardStyle, { padding: DesignFrame.r(16) }]} accessibilityLabel={texts.summary}>
      <AppText
        accessibilityRole="header"
        style={[ui.getTextStyle(20, AppColor.blackColor, 'SfProDisplay-Semibold'), styles.centred]}
      >
        {texts.summary}
      </AppText>
      <View
        style={[
          styles.pill,
          {
            width: DesignFrame.w(193),
            height: DesignFrame.h(44),
            marginVertical: DesignFrame.h(16),
          },
        ]}
      >
        <Image
          source={assetImage('assets/images/wine_bottle.png')}
          style={{ width: iconSize, height: iconSize, tintColor: AppColor.whiteColor }}
          resizeMode="contain"
        />
        <AppText
          style={[
            ui.getTextStyle(look.bottleTextSize, AppColor.whiteColor, 'SfProDisplay-Medium'),
            { marginLeft: DesignFrame.w(8) },
          ]}
        >
          {bottleCountText(bottles)}
        </AppText>
      </View>
      <View
        style={[
          styles.details,
          { backgroundColor: look.detailsBackground, paddingVertical: DesignFrame.h(16) },
        ]}
      >
        <AppText
          style={[
            ui.getTextStyle(21, AppColor.titleColor, 'SfProDisplay-Medium'),
            styles.centred,
            { marginBottom: DesignFrame.h(8) },
          ]}
        >
          {memberName(member)}
        </AppText>
        <AppText style={[bigText, styles.centred]}>
          {DateUtilss.changeDateFormat(moment, DisplayDateFormat.date)}
        </AppText>
        <AppText style={[bigText, styles.centred]}>
          {DateUtilss.changeDateFormat(moment, DisplayDateFormat.time)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: AppColor.primaryColor,
  },
  details: { borderRadius: 10, alignItems: 'stretch' },
});
