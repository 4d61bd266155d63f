/*
 * Asks for a member's code by keyboard in a dialog laid over the whole app. The hook ties the
 * dialog to its owner's `shown` flag: it puts the dialog on the overlay when the flag turns true
 * and takes it off when the flag turns false or the owner unmounts. The dialog keeps the typed
 * text to itself and hands out a trimmed code that is never empty. It does not close itself: after
 * either callback the owner must turn `shown` off.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../../../Control/app_text';
import { ModalLayer } from '../../../Control/modal_layer';
import { Overlay } from '../../../Control/overlay_store';
import { type Translations } from '../../../Localization/localization';
import { AppColor } from '../../../Utils/app_color';
import { UIUtils } from '../../../Utils/ui_utils';

interface CodeEntryProps {
  texts: Translations;
  onRedeem: (code: string) => void;
  onClose: () => void;
}

function CodeEntryDialog({ texts, onRedeem, onClose }: CodeEntryProps) {
  const [code, setCode] = useState('');
  const ui = UIUtils.instance();
  // Worked out on each render and used for both the button's state and the code sent: '  VLR-1 '
  // goes out as 'VLR-1', and blanks alone count as nothing typed.
  const trimmed = code.trim();
  const redeem = () => {
    // The keyboard's "done" key calls this as well and is not held back by the disabled button, so
    // the empty case is checked here too.
    if (trimmed === '') return;
    Keyboard.dismiss();
    onRedeem(trimmed);
  };
  // A plain function that returns elements, not a component: a component defined here would be a
  // new type on each render, and React would mount its buttons anew at every keystroke.
  const button = (title: string, onPress: () => void, disabled = false) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <AppText
        style={ui.getTextStyle({
          size: 15,
          color: disabled ? AppColor.gray7AppColor : AppColor.primaryColor,
          fontName: 'SfProDisplay-Semibold',
        })}
      >
        {title}
      </AppText>
    </Pressable>
  );
  return (
    <ModalLayer
      onDismiss={onClose}
      contentStyle={styles.centre}
      accessibilityLabel={texts.enterCode}
    >
      <View style={styles.box}>
        <AppText
          accessibilityRole="header"
          style={ui.getTextStyle({
            size: 17,
            color: AppColor.blackColor,
            fontName: 'SfProDisplay-Semibold',
          })}
        >
          {texts.enterCode}
        </AppText>
        <AppText
          style={[
            ui.getTextStyle({
              size: 13,
              color: AppColor.gray3AppColor,
              fontName: 'SfProDisplay-Regular',
            }),
            styles.message,
          ]}
        >
          {texts.enterCodeMessage}
        </AppText>
        <AppTextInput
          value={code}
          onChangeText={setCode}
          onSubmitEditing={redeem}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          accessibilityLabel={texts.memberCode}
          placeholder={texts.memberCode}
          placeholderTextColor={AppColor.placeholderColor}
          style={[ui.getEditTextStyle(), styles.field]}
        />
        <View style={styles.actions}>
          {button(texts.cancel, onClose)}
          {button(texts.redeem, redeem, trimmed === '')}
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The handlers may be new functions on each render; the hook calls the latest ones.
 */
export interface CodeEntryHandlers {
  /** The trimmed code, when "Redeem" is pressed. */
  onRedeem: (code: string) => void;
  /** The dialog is dismissed without a code. */
  onClose: () => void;
}

/**
 * Shows, above every screen and while `shown`, the dialog that asks for a member's code typed by hand,
 * for a code that the camera cannot read. It goes when `shown` turns false or the screen goes away.
 */
export function useCodeEntryDialog(
  shown: boolean,
  texts: Translations,
  handlers: CodeEntryHandlers,
): void {
  // Lets the open dialog reach the owner's current handlers although it was created with an
  // earlier render's.
  const latest = useRef(handlers);
  // Has no dependency list on purpose, so it runs after each render and the ref never lags behind.
  useEffect(() => {
    latest.current = handlers;
  });
  // The handlers are left out of the dependencies: with them, an owner that passes a new object on
  // each render would have its dialog removed and shown again, and the typed text with it would be
  // lost.
  useEffect(() => {
    if (!shown) return undefined;
    // Closes a keyboard left open by the screen below, before the dialog's own field takes the
    // focus.
    Keyboard.dismiss();
    const handle = Overlay.show(
      <CodeEntryDialog
        texts={texts}
        onClose={() => latest.current.onClose()}
        onRedeem={(code) => latest.current.onRedeem(code)}
      />,
    );
    // Runs when `shown` turns false, when the owner unmounts, and when `texts` changes; in the
    // last case a dialog in the new texts follows at once.
    return () => handle.remove();
  }, [shown, texts]);
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingHorizontal: 32 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: AppColor.whiteColor,
    borderRadius: 10,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  message: { marginTop: 6 },
  field: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: AppColor.placeholderColor,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, marginLeft: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
