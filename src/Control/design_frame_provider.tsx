import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DesignFrame } from '../Utils/Shell/design_frame';
import { frameSizeFor, type FrameSize } from '../Utils/Shell/screen_frame';

const FrameContext = createContext<FrameSize | null>(null);

/**
 * The screen-scaling facility: records the drawing area for the design frame and redraws when it changes. The
 * drawing area leaves out the side insets (a phone's notch or camera cut-out in landscape) where the frame reaches
 * them, so that the screens, which scale to its width, fit between them; inside it no side inset remains.
 */
export function DesignFrameProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const frame = frameSizeFor({ width: window.width, height: window.height });
  // A frame narrower than the window stands in its middle, away from the window's edges.
  const margin = (window.width - frame.width) / 2;
  const left = Math.max(0, insets.left - margin);
  const right = Math.max(0, insets.right - margin);
  const size = { width: frame.width - left - right, height: frame.height };
  // Set during render so that the children of this very render already scale by the new size.
  DesignFrame.update(size);
  return (
    <FrameContext.Provider value={size}>
      <View style={[styles.frame, { width: frame.width, paddingLeft: left, paddingRight: right }]}>
        <SafeAreaInsetsContext.Provider value={{ ...insets, left: 0, right: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </FrameContext.Provider>
  );
}

/** The size of the area the app draws in: what screens record with `UIUtils.updateScreenDimension`. */
export function useScreenSize(): FrameSize {
  return useContext(FrameContext) ?? DesignFrame.size;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});
