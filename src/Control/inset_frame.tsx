import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface InsetFrameProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Fills its place and keeps its content above the bottom safe-area inset (the system's navigation buttons, the home
 * indicator), which its own background fills. The content sees that inset as taken, so that a frame inside another
 * adds nothing. The content sits in a box of its own, so that what it places absolutely (at its bottom, say) is
 * measured from that box, not from the screen's edge. The side insets of a phone in landscape are kept free for the
 * whole app by the design frame.
 */
export function InsetFrame({ style, children }: InsetFrameProps) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
      <View style={[styles.fill, style, { paddingBottom: insets.bottom }]}>
        <View style={styles.fill}>{children}</View>
      </View>
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
