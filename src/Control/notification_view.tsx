import { useEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { dialogTextStyle, type DialogFontWeight } from './dialog_text_style';
import { announce } from './live_announcer';
import { Overlay } from './overlay_store';
import { platformLook, type PlatformLook } from './platform_look';
import { spokenLabel } from './spoken_label';
import { Translations } from '../Localization/localization';
import { AppColor } from '../Utils/app_color';
import { assetImage } from '../Utils/app_image';
import { DesignFrame } from '../Utils/Shell/design_frame';

/** How long a banner stays before it slides out by itself. */
export const notificationViewDurationMs = 5000;
const slideMs = 300;
// Far enough above the top edge to hide a banner of three message lines.
const hiddenOffset = -260;
const useNativeDriver = Platform.OS !== 'web';

export interface NotificationViewProps {
  title: string;
  message: string;
  /** Called with true when the user taps the banner. */
  onTap: (tapped: boolean) => void;
  look?: PlatformLook;
}

// Sizes like the screens' own design sizes, so the banner reads at the size of the screen below it.
const textStyle = (size: number, weight: DialogFontWeight) => ({
  ...dialogTextStyle(AppColor.blackColor, size, weight),
  fontSize: DesignFrame.r(size),
});

/** The widest a banner grows: on a wide window it stands in the middle of the top edge. */
export const bannerMaxWidth = 560;

/** The in-app banner of a push message: a header with the app's logo and name, the title and the message. */
export function NotificationView({
  title,
  message,
  onTap,
  look = platformLook,
}: NotificationViewProps) {
  const ios = look === 'ios';
  const logoSize = DesignFrame.r(20);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title, message)}
      onPress={() => onTap(true)}
      style={ios ? styles.iosCard : styles.androidStrip}
      testID="notification-view"
    >
      <View style={styles.header}>
        <Image
          source={assetImage('assets/images/app_logo.png')}
          style={[{ width: logoSize, height: logoSize }, ios && { borderRadius: DesignFrame.r(4) }]}
        />
        <AppText style={[textStyle(14, '500'), styles.appTitle]}>
          {Translations.current.appTitle.toUpperCase()}
        </AppText>
      </View>
      <AppText style={[textStyle(14, ios ? '500' : '700'), styles.line]}>{title}</AppText>
      <AppText style={[textStyle(ios ? 13 : 12, '400'), styles.line]} numberOfLines={3}>
        {message}
      </AppText>
    </Pressable>
  );
}

interface BannerProps extends Omit<NotificationViewProps, 'onTap'> {
  onTap: () => void;
  /** Called when the banner has slid out after its time. */
  onGone: () => void;
}

/** A banner at the top of the screen: slides in, stays its time, slides out. */
function NotificationBanner({ onGone, onTap, ...view }: BannerProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  // The banner's one removal, fixed when it is shown.
  const [gone] = useState(() => onGone);

  useEffect(() => {
    const slideIn = Animated.timing(offset, { toValue: 0, duration: slideMs, useNativeDriver });
    let slideOut: Animated.CompositeAnimation | undefined;
    slideIn.start();
    const timer = setTimeout(() => {
      slideOut = Animated.timing(offset, {
        toValue: hiddenOffset,
        duration: slideMs,
        useNativeDriver,
      });
      slideOut.start(({ finished }) => {
        if (finished) gone();
      });
    }, notificationViewDurationMs);
    return () => {
      clearTimeout(timer);
      slideIn.stop();
      slideOut?.stop();
    };
  }, [offset, gone]);

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.banner, { paddingTop: insets.top, transform: [{ translateY: offset }] }]}
    >
      <View style={styles.bannerColumn} pointerEvents="box-none">
        <NotificationView {...view} onTap={onTap} />
      </View>
    </Animated.View>
  );
}

export interface ShowNotificationViewOptions {
  title: string;
  message: string;
  /** Called after the tapped banner was taken off the screen. */
  onTap: (tapped: boolean) => void;
  look?: PlatformLook;
}

/**
 * Shows a banner above every screen for five seconds, above earlier banners, which stay. A tap takes it
 * off at once and then calls `onTap`.
 */
export function showNotificationView({ onTap, ...view }: ShowNotificationViewOptions): void {
  // Told politely, after what is being read; the focus stays where it is.
  announce(spokenLabel(view.title, view.message));
  const handle = Overlay.show(
    <NotificationBanner
      {...view}
      onGone={() => handle.remove()}
      onTap={() => {
        handle.remove();
        onTap(true);
      }}
    />,
    { scope: 'app', modal: false },
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    elevation: 1,
    alignItems: 'center',
  },
  bannerColumn: { width: '100%', maxWidth: bannerMaxWidth },
  androidStrip: {
    backgroundColor: AppColor.whiteColor,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  iosCard: {
    backgroundColor: AppColor.whiteColor,
    margin: 10,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  appTitle: { marginLeft: 8 },
  line: { marginTop: 2 },
});
