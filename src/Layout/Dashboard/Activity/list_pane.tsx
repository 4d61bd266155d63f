import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDrawingArea } from '../../../Control/design_frame_provider';
import { AppColor } from '../../../Utils/app_color';
import { DesignFrame } from '../../../Utils/Shell/design_frame';

/** The widest the list beside a detail grows, in design units: a phone's width. */
const paneWidth = 375;
/** The share of the window the list takes at most, so that the detail keeps the larger part. */
const paneShare = 0.45;

/** A list beside its detail on a wide window, named for screen readers by what it lists. */
export function ListPane({ label, children }: { label: string; children: ReactNode }) {
  const area = useDrawingArea();
  const width = Math.min(DesignFrame.r(paneWidth), area.width * paneShare);
  return (
    <View style={[styles.pane, { width }]} role="region" accessibilityLabel={label}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { borderRightWidth: 1, borderRightColor: AppColor.btnBackgroundColor },
});
