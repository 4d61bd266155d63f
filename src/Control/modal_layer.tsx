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

/** A dimmed layer over every screen with content in its middle; the back action never passes it. */
export function ModalLayer({ onDismiss, contentStyle, children }: ModalLayerProps) {
  useBackAction(() => {
    onDismiss();
    return true;
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessible={false}
        onPress={onDismiss}
        testID="dialog-barrier"
      />
      <View style={[styles.centre, contentStyle]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, justifyContent: 'center' },
});
