/*
 * Shows a modal alert above the screens and reports which button was pressed. `presentAlert` puts
 * an `AlertOverlay` into the overlay store; that adds the dimmed barrier and the back action
 * around `AlertWidget`, which draws the box in one of two looks. The ways to close meet in one
 * `onClose`, which removes the overlay entry. A button closes the alert first and then reports its
 * index, while the barrier and the back action close it without running the callback.
 */
import { useRef, type ComponentRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { useDrawingArea } from './design_frame_provider';
import { dialogTextScale, dialogTextStyle, iosDestructiveColor } from './dialog_text_style';
import { useModalFocus } from './modal_focus';
import { barrierColors, DialogBarrier } from './modal_layer';
import { Overlay, type OverlayScope } from './overlay_store';
import { platformLook, type PlatformLook } from './platform_look';
import { useBackAction } from './use_back_action';
import { Translations } from '../Localization/localization';
import { AppColor } from '../Utils/app_color';
import type { NavigationContext } from '../Utils/Navigation/navigation_service';

/** The iOS alert's box, translucent over the dimmed screen. */
export const iosAlertBackground = '#F2F2F2F7';
/** The iOS alert's width at the design text size; it grows with the text on wider windows. */
const iosAlertWidth = 270;

/**
 * The text styles are functions, called in each render, so that a redraw after a resize computes
 * them again instead of keeping values from load time.
 */
const titleStyle = () => dialogTextStyle(AppColor.blackColor, 17, '700', 0.68);
const messageStyle = () => dialogTextStyle(AppColor.blackColor, 12, '500', 0.68);
const buttonStyle = () => dialogTextStyle(AppColor.blackColor, 13, '600', 0.68);

export interface AlertWidgetProps {
  /** Absent or empty: the app title. */
  title?: string;
  /**
   * An empty message leaves its text element out altogether, in both looks.
   */
  message: string;
  /**
   * Drawn in this order. When `barrierDismissible` is false the list needs at least one title,
   * since the buttons are then the alert's only control that closes it.
   */
  buttonTitles: readonly string[];
  /** Called with the index of the first title equal to the pressed one, after `onClose`. */
  buttonCallback: (index: number) => void;
  /** Takes the alert off the screen. */
  onClose: () => void;
  /**
   * Supplies the title used when none is given and the word by which the iOS look recognises its
   * cancel button.
   */
  translations?: Translations;
  look?: PlatformLook;
}

/** The alert box, in the iOS look on iOS and in the Android look everywhere else. */
export function AlertWidget({
  title,
  message,
  buttonTitles,
  buttonCallback,
  onClose,
  translations = Translations.current,
  look = platformLook,
}: AlertWidgetProps) {
  // Redraws at the new size when the window turns or is resized.
  const scale = dialogTextScale();
  // Called for the redraw alone; its result is not used. Like the other hooks here it must run
  // before the branch on `look`, so that the order of hooks is the same in both looks.
  useDrawingArea();
  const shownTitle = title ? title : translations.appTitle;
  const cancel = translations.cancel.toLowerCase();
  const box = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(box);

  const onButtonPressed = (pressed: string) => {
    // Buttons are told apart by their text: with the titles "OK" and "OK", pressing the second
    // also reports 0. Callers that need to distinguish buttons must give them different titles.
    const index = buttonTitles.indexOf(pressed);
    // Closing comes first, so a callback that presents another alert or changes the screen does
    // not run with this one still up.
    onClose();
    buttonCallback(index);
  };

  if (look === 'ios') {
    // Exactly two buttons share a row in equal halves with a divider between them; one button, or
    // three and more, are stacked.
    const sideBySide = buttonTitles.length === 2;
    return (
      <View
        ref={box}
        style={[styles.iosBox, { width: iosAlertWidth * scale }]}
        role="alertdialog"
        aria-modal
        aria-label={shownTitle}
      >
        <View style={styles.iosContent}>
          <AppText style={[titleStyle(), styles.iosTitle]}>{shownTitle}</AppText>
          {message !== '' && (
            <AppText style={[messageStyle(), styles.iosMessage]}>{message}</AppText>
          )}
        </View>
        <View style={sideBySide ? styles.iosActionsRow : undefined}>
          {buttonTitles.map((buttonTitle, position) => {
            // Matched by text without regard to case, not by position: any button that reads like
            // the translated "cancel" is drawn in the destructive colour. The Android look makes
            // no such difference.
            const destructive = buttonTitle.toLowerCase() === cancel;
            // The position is part of the key so that two buttons with the same title remain
            // distinct to React.
            return (
              <Pressable
                key={`${position}-${buttonTitle}`}
                accessibilityRole="button"
                accessibilityLabel={buttonTitle}
                onPress={() => onButtonPressed(buttonTitle)}
                style={({ pressed }) => [
                  styles.iosAction,
                  sideBySide && styles.iosActionSideBySide,
                  sideBySide && position === 1 && styles.iosActionDivider,
                  pressed && styles.iosActionPressed,
                ]}
              >
                <AppText style={[buttonStyle(), destructive && { color: iosDestructiveColor }]}>
                  {buttonTitle}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  // Any look other than iOS ends here. The width follows the content between two limits, where the
  // iOS box has one fixed width: at a scale of 1.2 this box is 336 to 672 wide and the iOS one
  // 324.
  return (
    <View
      ref={box}
      style={[styles.androidBox, { minWidth: 280 * scale, maxWidth: 560 * scale }]}
      role="alertdialog"
      aria-modal
      aria-label={shownTitle}
    >
      <AppText style={[titleStyle(), styles.androidTitle]}>{shownTitle}</AppText>
      {message !== '' && (
        <AppText style={[messageStyle(), styles.androidMessage]}>{message}</AppText>
      )}
      <View style={styles.androidActions}>
        {buttonTitles.map((buttonTitle, position) => (
          <Pressable
            key={`${position}-${buttonTitle}`}
            accessibilityRole="button"
            accessibilityLabel={buttonTitle}
            onPress={() => onButtonPressed(buttonTitle)}
            style={({ pressed }) => [styles.androidAction, pressed && styles.androidActionPressed]}
          >
            <AppText style={buttonStyle()}>{buttonTitle}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

interface AlertOverlayProps extends Omit<AlertWidgetProps, 'onClose'> {
  /**
   * False leaves the barrier without a press handler and makes the back action do nothing.
   */
  barrierDismissible: boolean;
  onClose: () => void;
}

/**
 * `look` is taken out of the remaining props because the barrier's colour depends on it as well as
 * the box. Its default also applies when `presentAlert` passes undefined, so both parts use the
 * same look.
 */
function AlertOverlay({
  barrierDismissible,
  onClose,
  look = platformLook,
  ...alert
}: AlertOverlayProps) {
  // While the alert is up, the back action never reaches the screen below: it closes a dismissible alert
  // and does nothing to one that only a button may close.
  useBackAction(() => {
    if (barrierDismissible) onClose();
    return true;
  });
  // The centring view lies over the whole barrier. With `box-none` it takes no touches itself, so
  // a press beside the box still reaches the barrier, while the box keeps its own.
  return (
    <View style={styles.fill}>
      <DialogBarrier
        color={look === 'ios' ? barrierColors.light : barrierColors.dark}
        onPress={barrierDismissible ? onClose : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <AlertWidget {...alert} look={look} onClose={onClose} />
      </View>
    </View>
  );
}

export interface PresentAlertOptions {
  title?: string;
  /**
   * True when left out, so an alert that must be answered with a button has to pass false.
   */
  barrierDismissible?: boolean;
  look?: PlatformLook;
  /** By default the alert belongs to the screen shown now and closes when that screen leaves. */
  scope?: OverlayScope;
}

/** Shows an alert above every screen; the outcome arrives only through the callback. */
export function presentAlert(
  context: NavigationContext | null | undefined,
  buttonTitles: readonly string[],
  buttonCallback: (index: number) => void,
  message: string,
  { title, barrierDismissible = true, look, scope }: PresentAlertOptions = {},
): void {
  // An open keyboard would otherwise stay up over the lower part of the window while the alert is
  // shown.
  Keyboard.dismiss();
  // `onClose` reads `handle` only when it is called, so it must not run before `Overlay.show` has
  // returned. The translations are looked up once here, and an alert already on the screen keeps
  // them.
  const handle = Overlay.show(
    <AlertOverlay
      title={title}
      message={message}
      buttonTitles={buttonTitles}
      buttonCallback={buttonCallback}
      barrierDismissible={barrierDismissible}
      translations={Translations.of(context)}
      look={look}
      onClose={() => handle.remove()}
    />,
    { scope },
  );
}

const hairline = StyleSheet.hairlineWidth;

/**
 * Only fixed measures stand here; the box widths depend on the text scale and are set during
 * render. The iOS box hides its overflow so that a pressed button's background stays within the
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  androidBox: {
    backgroundColor: AppColor.whiteColor,
    borderRadius: 4,
    paddingTop: 24,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  androidTitle: { paddingHorizontal: 24, textAlign: 'left' },
  androidMessage: { paddingHorizontal: 24, marginTop: 10 },
  androidActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
    marginTop: 16,
  },
  androidAction: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    marginLeft: 8,
  },
  androidActionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  iosBox: { borderRadius: 14, backgroundColor: iosAlertBackground, overflow: 'hidden' },
  iosContent: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, alignItems: 'center' },
  iosTitle: { textAlign: 'center', marginBottom: 10 },
  iosMessage: { textAlign: 'center' },
  iosActionsRow: { flexDirection: 'row' },
  iosAction: {
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderTopWidth: hairline,
    borderTopColor: '#3C3C435C',
  },
  iosActionSideBySide: { flex: 1 },
  iosActionDivider: { borderLeftWidth: hairline, borderLeftColor: '#3C3C435C' },
  iosActionPressed: { backgroundColor: '#E1E1E1' },
});
