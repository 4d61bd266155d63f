import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '../../../Control/design_frame_provider';
import type { PageKey } from '../../../Control/page_key';
import { Scaffold } from '../../../Control/snack_bar';
import { AppColor } from '../../../Utils/app_color';
import { AppBarMixin } from '../../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { UIUtils } from '../../../Utils/ui_utils';

/** A screen pushed from the activity reports: the app bar with its back arrow and title, then the body. */
export function PushedPage({
  pageKey,
  title,
  children,
}: {
  pageKey: PageKey;
  title: string;
  children: ReactNode;
}) {
  const screen = useScreenSize();
  UIUtils.instance().updateScreenDimension(screen.height, screen.width);
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor}>
      {AppBarMixin.createAppBar(() => NavigationService.instance().pop(), title)}
      <View style={styles.body} testID={pageKey.name} role="main">
        {children}
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
