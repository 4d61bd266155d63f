import { useRef, type ComponentRef } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './app_text';
import { useDrawingArea } from './design_frame_provider';
import { dialogTextStyle, iosDestructiveColor } from './dialog_text_style';
import { useModalFocus } from './modal_focus';
import { barrierColors, DialogBarrier } from './modal_layer';
import { Overlay } from './overlay_store';
import { useBackAction } from './use_back_action';
import { AppColor } from '../Utils/app_color';
import { DesignFrame } from '../Utils/Shell/design_frame';

// The sheet's own word; it is not translated.
export const actionSheetCancel = 'Cancel';

/** The sheet's groups of options, translucent over the dimmed screen. */
export const actionSheetBackground = '#F9F9F9F2';

const titleStyle = () => dialogTextStyle(AppColor.blackColor, 13, '400');
const actionStyle = () => dialogTextStyle(AppColor.blackColor, 20, '500');
/** The widest the sheet grows, its side margins included. */
export const sheetMaxWidth = 480;
const destructiveWords = ['delete', 'no'];

export interface ActionSheetProps {
  title: string;
  options: readonly string[];
  /** Called with the chosen option's index, -1 for "Cancel" when no option is called so. */
  onChoose: (index: number) => void;
  /** Takes the sheet off the screen without a choice. */
  onClose: () => void;
}

/** A modal action sheet in the iOS style: the options, then a separate "Cancel". */
export function ActionSheet({ title, options, onChoose, onClose }: ActionSheetProps) {
  const insets = useSafeAreaInsets();
  // Redraws at the new size when the window turns or is resized.
  useDrawingArea();
  useBackAction(() => {
    onClose();
    return true;
  });
  const rowHeight = DesignFrame.h(44);
  const sheet = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(sheet);

  const choose = (text: string) => {
    const index = options.indexOf(text);
    onClose();
    onChoose(index);
  };

  return (
    <View style={styles.fill}>
      <DialogBarrier color={barrierColors.light} onPress={onClose} />
      <View
        ref={sheet}
        style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
        role="dialog"
        aria-modal
        aria-label={title === '' ? undefined : title}
      >
        <View style={styles.group}>
          {title !== '' && (
            <View style={styles.header}>
              <AppText style={[titleStyle(), styles.centred]}>{title}</AppText>
            </View>
          )}
          {options.map((option, position) => {
            const destructive = destructiveWords.includes(option.toLowerCase());
            return (
              <Pressable
                key={`${position}-${option}`}
                accessibilityRole="button"
                accessibilityLabel={option}
                onPress={() => choose(option)}
                style={({ pressed }) => [
                  styles.action,
                  { minHeight: rowHeight },
                  (position > 0 || title !== '') && styles.separator,
                  pressed && styles.pressed,
                ]}
              >
                <AppText style={[actionStyle(), styles.centred, destructive && styles.destructive]}>
                  {option}
                </AppText>
              </Pressable>
            );
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionSheetCancel}
          onPress={() => choose(actionSheetCancel)}
          style={({ pressed }) => [
            styles.group,
            styles.cancel,
            styles.action,
            { minHeight: rowHeight },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[actionStyle(), styles.centred]}>{actionSheetCancel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the sheet above every screen; `onClosed` runs however it was closed. */
export function presentActionSheet(
  options: readonly string[],
  onChoose: (index: number) => void,
  title: string,
  onClosed: () => void,
): void {
  Keyboard.dismiss();
  // `close` reads `handle`, which is assigned only when `Overlay.show` returns, so it may be
  // called from later events but not during that call.
  const close = () => {
    // Once the handle no longer reports the sheet as shown, another call ends here, so `onClosed`
    // is not run again for the same closing.
    if (!handle.isShown) return;
    handle.remove();
    onClosed();
  };
  const handle = Overlay.show(
    <ActionSheet title={title} options={options} onChoose={onChoose} onClose={close} />,
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  // On a wide window the sheet stands in the middle of the bottom edge instead of spanning it.
  sheet: { paddingHorizontal: 8, width: '100%', maxWidth: sheetMaxWidth, alignSelf: 'center' },
  group: { borderRadius: 13, backgroundColor: actionSheetBackground, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingVertical: 14, alignItems: 'center' },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3C3C435C' },
  pressed: { backgroundColor: '#E1E1E1' },
  cancel: { marginTop: 8, backgroundColor: AppColor.whiteColor },
  centred: { textAlign: 'center' },
  destructive: { color: iosDestructiveColor },
});
