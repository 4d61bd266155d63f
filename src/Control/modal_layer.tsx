import { useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalFocus } from './modal_focus';
import { useBackAction } from './use_back_action';

export interface ModalLayerProps {
  /** A tap outside the content or the system back action. */
  onDismiss: () => void;
  /** Where the content sits on the dimmed screen. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name, as assistive tools announce it; absent when its content names itself. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/** The dimming behind a dialog: the Android look's (also the centred layers'), and the lighter iOS one. */
export const barrierColors = { dark: 'rgba(0, 0, 0, 0.54)', light: 'rgba(0, 0, 0, 0.2)' } as const;

export interface DialogBarrierProps {
  /** The dimming colour. */
  color: string;
  /** Absent: a tap on the barrier does nothing. */
  onPress?: () => void;
}

/**
 * The dimmed screen behind a dialog. Only a pointer's tap reaches it: it is no tab stop and nothing a
 * screen reader speaks, as the back action (Escape in a browser) does the same for them.
 */
export function DialogBarrier({ color, onPress }: DialogBarrierProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      testID="dialog-barrier"
    />
  );
}

/**
 * A dimmed layer over every screen with a dialog in its middle; the back action never passes it, and the
 * keyboard's focus stays inside the dialog while it is up.
 */
export function ModalLayer({
  onDismiss,
  contentStyle,
  accessibilityLabel,
  children,
}: ModalLayerProps) {
  useBackAction(() => {
    onDismiss();
    return true;
  });
  const dialog = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(dialog);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBarrier color={barrierColors.dark} onPress={onDismiss} />
      <View
        ref={dialog}
        style={[styles.centre, contentStyle]}
        pointerEvents="box-none"
        role="dialog"
        aria-modal
        aria-label={accessibilityLabel}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
