/*
 * Shows one short message at a time in an app-wide overlay and takes it down after two seconds.
 * Showing a toast first clears the one that is up, then keeps the new overlay handle and its timer
 * together in one module variable. Hiding, by the timer or by a direct call, undoes both and
 * empties that variable.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { Overlay, type OverlayHandle } from './overlay_store';
import { AppColor } from '../Utils/app_color';

/** How long a short toast stays, as the platform's own short toast does. */
export const shortToastMs = 2000;

export interface ToastOptions {
  backgroundColor: string;
  textColor?: string;
  fontSize?: number;
}

let shown: { handle: OverlayHandle; timer: ReturnType<typeof setTimeout> } | undefined;

function ToastView({ message, backgroundColor, textColor, fontSize }: ToastProps) {
  // The inset is added to a fixed 96, so an inset of 34 lifts the toast 130 from the bottom.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { paddingBottom: 96 + insets.bottom }]} pointerEvents="none">
      <View
        style={[styles.toast, { backgroundColor }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText style={{ color: textColor, fontSize }}>{message}</AppText>
      </View>
    </View>
  );
}

type ToastProps = Required<ToastOptions> & { message: string };

/** A short message at the bottom of the screen, above every page; a new toast replaces the shown one. */
export function showToast(
  message: string,
  { backgroundColor, textColor = AppColor.whiteColor, fontSize = 16 }: ToastOptions,
): void {
  // Stops the old timer as well: a toast replaced after 1500 ms would otherwise take the new one
  // down 500 ms later.
  hideToast();
  const handle = Overlay.show(
    <ToastView
      message={message}
      backgroundColor={backgroundColor}
      textColor={textColor}
      fontSize={fontSize}
    />,
    { scope: 'app', modal: false },
  );
  shown = { handle, timer: setTimeout(hideToast, shortToastMs) };
}

export function hideToast(): void {
  // With no toast up this does nothing, so the first toast can call it too.
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.handle.remove();
  shown = undefined;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  toast: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12, maxWidth: '85%' },
});
