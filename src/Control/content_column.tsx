import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWideWindow } from './design_frame_provider';
import { DesignFrame } from '../Utils/Shell/design_frame';

/** The widest a form grows on a wide window, in design units: about a large phone held upright. */
const formColumnWidth = 480;

/**
 * The column of a form: the whole width on a phone, a column in the middle of a wide window, so that fields and
 * buttons keep a phone's proportions instead of spanning a desktop. The column is there at every width, so that
 * turning the window keeps the fields, and what they hold, where they are.
 */
export function ContentColumn({ children }: { children: ReactNode }) {
  const wide = useWideWindow();
  return (
    <View style={[styles.column, wide && { maxWidth: DesignFrame.r(formColumnWidth) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignSelf: 'center' },
});
