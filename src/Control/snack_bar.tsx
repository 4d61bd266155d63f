import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { dialogTextStyle } from './dialog_text_style';
import type { PageKey, SnackBarPresenter } from './page_key';
import { AppColor } from '../Utils/app_color';

export const snackBarDurationMs = 1000;

const messageStyle = dialogTextStyle(AppColor.whiteColor, 14, '500');

interface ShownSnackBar {
  id: number;
  message: string;
}

/** Hosts the snack bar of one page; `Utils.showSnackBar` with the page's key shows it here. */
export function SnackBarHost({ pageKey }: { pageKey: PageKey }) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let nextId = 0;
    const presenter: SnackBarPresenter = {
      // A new message replaces the showing one at once; the timer below restarts with it.
      showSnackBar: (message) => {
        nextId += 1;
        setShown({ id: nextId, message });
      },
    };
    pageKey.attach(presenter);
    return () => pageKey.detach(presenter);
  }, [pageKey]);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        key={shown.id}
        style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText style={messageStyle}>{shown.message}</AppText>
      </View>
    </View>
  );
}

export interface ScaffoldProps {
  pageKey: PageKey;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A screen's page: its content with the page's own snack bar at the bottom. */
export function Scaffold({
  pageKey,
  backgroundColor = AppColor.whiteColor,
  style,
  children,
}: ScaffoldProps) {
  return (
    <View style={[styles.page, { backgroundColor }, style]}>
      {children}
      <SnackBarHost pageKey={pageKey} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    backgroundColor: AppColor.blackColor,
    paddingHorizontal: 16,
    paddingTop: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
});
