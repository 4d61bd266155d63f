import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formSubmitButton } from './form_submit_button';
import { AppText } from '../../Control/app_text';
import { ContentColumn } from '../../Control/content_column';
import { useScreenSize } from '../../Control/design_frame_provider';
import type { PageKey } from '../../Control/page_key';
import { Scaffold } from '../../Control/snack_bar';
import { useTranslations } from '../../Localization/localization';
import { AppColor } from '../../Utils/app_color';
import { AppBarMixin } from '../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { DesignFrame } from '../../Utils/Shell/design_frame';
import { UIUtils } from '../../Utils/ui_utils';

export interface PasswordFormPageProps {
  pageKey: PageKey;
  heading: string;
  buttonEnabled: boolean;
  onSubmit: () => void;
  /** What follows the heading in the scrolling column: the fields and the space between them. */
  children: ReactNode;
}

/**
 * The page of the forgotten- and change-password screens: an app bar whose arrow closes the screen, the
 * heading and the fields in a scrolling column, and the "Submit" button below them.
 */
export function PasswordFormPage({
  pageKey,
  heading,
  buttonEnabled,
  onSubmit,
  children,
}: PasswordFormPageProps) {
  const texts = useTranslations();
  const screen = useScreenSize();
  const ui = UIUtils.instance();
  ui.updateScreenDimension(screen.height, screen.width);
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor} avoidKeyboard>
      {AppBarMixin.createAppBar(() => NavigationService.instance().pop(), '')}
      <ContentColumn>
        <ScrollView
          role="main"
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: DesignFrame.w(16) }}
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ height: DesignFrame.h(10) }} />
          <AppText
            accessibilityRole="header"
            style={ui.getTextStyle({
              size: 24,
              color: AppColor.blackColor,
              fontName: 'Sf-Pro-Text-Bold',
            })}
          >
            {heading}
          </AppText>
          <View style={{ height: DesignFrame.h(26) }} />
          {children}
        </ScrollView>
        {formSubmitButton({
          title: texts.submit,
          enabled: buttonEnabled,
          onPressed: onSubmit,
          fontFamily: 'SfProDisplay-Medium',
          disabledTitleColor: AppColor.logintext,
        })}
        <View style={{ height: DesignFrame.h(30) }} />
      </ContentColumn>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The 10 of space between and after the fields of the form. */
export function FieldSpace() {
  return <View style={{ height: DesignFrame.h(10) }} />;
}
