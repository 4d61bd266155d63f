import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackAction } from './use_back_action';

export interface ModalLayerProps {
  /** A tap outside the content or the system back action. */
  onDismiss: () => void;
  /** Where the content sits on the dimmed screen. */
  contentStyle?: StyleProp<ViewStyle>;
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

/** A dimmed layer over every screen with content in its middle; the back action never passes it. */
export function ModalLayer({ onDismiss, contentStyle, children }: ModalLayerProps) {
  useBackAction(() => {
    onDismiss();
    return true;
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBarrier color={barrierColors.dark} onPress={onDismiss} />
      <View style={[styles.centre, contentStyle]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
