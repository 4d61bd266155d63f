import { useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { useDrawingArea } from './design_frame_provider';
import { dialogTextStyle } from './dialog_text_style';
import { InsetFrame } from './inset_frame';
import type { PageKey, SnackBarPresenter } from './page_key';
import { AppColor } from '../Utils/app_color';

export const snackBarDurationMs = 1000;

const messageStyle = () => dialogTextStyle(AppColor.whiteColor, 14, '500');

interface ShownSnackBar {
  id: number;
  message: string;
}

/** Hosts the snack bar of one page; `Utils.showSnackBar` with the page's key shows it here. */
export function SnackBarHost({ pageKey }: { pageKey: PageKey }) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const insets = useSafeAreaInsets();
  // Redraws at the new size when the window turns or is resized.
  useDrawingArea();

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

  // The live region stays in place while no message shows: assistive tools announce what is put into a region
  // they already know. A snack bar tells of a failure, as a rule: it is said at once, and the focus stays.
  return (
    <View style={styles.layer} pointerEvents="box-none" aria-live="assertive" aria-atomic>
      {shown && (
        <View key={shown.id} style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}>
          <AppText style={messageStyle()}>{shown.message}</AppText>
        </View>
      )}
    </View>
  );
}

export interface ScaffoldProps {
  pageKey: PageKey;
  /** The page's colour, white unless given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A form's page: while the on-screen keyboard is up, the page ends where the keyboard begins, so the
   * focused field, the button under the fields and the snack bar stay in sight. Off by default: a list
   * page keeps its full height under the keyboard.
   */
  avoidKeyboard?: boolean;
  /**
   * Whether the page keeps its content above the bottom safe-area inset (the system's navigation buttons, the home
   * indicator): true unless given. A page that lays out the inset itself, as the dashboard does with its tab bar,
   * says false. What the page holds sees the inset as taken.
   */
  keepsBottomInsetFree?: boolean;
  children?: ReactNode;
}

/**
 * How the page gives way to the keyboard: iOS lays the keyboard over the window, so the page pads its
 * bottom; on Android the page takes the height that the keyboard leaves. A browser's keyboard resizes the
 * page itself, and this control then does nothing.
 */
function keyboardBehaviour(): 'padding' | 'height' {
  return Platform.OS === 'ios' ? 'padding' : 'height';
}

/**
 * A screen's page: its content, kept out of the safe-area insets, with the page's own snack bar at the bottom. The
 * page's colour fills the insets, and the snack bar reaches the edge of the screen with its text above them.
 */
export function Scaffold({
  pageKey,
  backgroundColor = AppColor.whiteColor,
  style,
  avoidKeyboard = false,
  keepsBottomInsetFree = true,
  children,
}: ScaffoldProps) {
  const pageStyle = [styles.page, { backgroundColor }, style];
  const content = (
    <>
      {keepsBottomInsetFree ? <InsetFrame>{children}</InsetFrame> : children}
      <SnackBarHost pageKey={pageKey} />
    </>
  );
  if (!avoidKeyboard) return <View style={pageStyle}>{content}</View>;
  return (
    <KeyboardAvoidingView style={pageStyle} behavior={keyboardBehaviour()}>
      {content}
    </KeyboardAvoidingView>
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
