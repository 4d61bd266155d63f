import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BesidePane } from './drill_down';
import { useScreenSize, useWideWindow } from '../../../Control/design_frame_provider';
import type { PageKey } from '../../../Control/page_key';
import { Scaffold } from '../../../Control/snack_bar';
import { AppColor } from '../../../Utils/app_color';
import { AppBarMixin } from '../../../Utils/mixin/app_bar_mixin';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { UIUtils } from '../../../Utils/ui_utils';

/**
 * A screen pushed from the activity reports: the app bar with its back arrow and title, then the body. On a wide
 * window the list the screen was opened from stands beside the body (`beside`), so that staff keep it in sight.
 */
export function PushedPage({
  pageKey,
  title,
  beside,
  children,
}: {
  pageKey: PageKey;
  title: string;
  beside?: BesidePane;
  children: ReactNode;
}) {
  const wide = useWideWindow();
  const screen = useScreenSize();
  UIUtils.instance().updateScreenDimension(screen.height, screen.width);
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor}>
      {AppBarMixin.createAppBar(() => NavigationService.instance().pop(), title)}
      {/* The body keeps its place in the tree whether the pane is drawn or not: turning the window keeps it. */}
      <View style={[styles.body, styles.panes]}>
        {wide && beside ? beside(pageKey) : null}
        <View style={styles.body} testID={pageKey.name} role="main">
          {children}
        </View>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  panes: { flexDirection: 'row' },
});
