import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { DesignFrame } from '../Utils/Shell/design_frame';
import { designScreenFor, isWideWindow, type FrameSize } from '../Utils/Shell/screen_frame';

interface FrameValue {
  /** The area the app draws in. */
  readonly area: FrameSize;
  /** The screen design units scale to. */
  readonly screen: FrameSize;
}

const FrameContext = createContext<FrameValue | null>(null);

/**
 * The screen-scaling facility: records the drawing area for the design frame and redraws when it changes. The app
 * fills the window; the drawing area leaves out the side insets (a phone's notch or camera cut-out in landscape),
 * so that the screens fit between them, and inside it no side inset remains.
 */
export function DesignFrameProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const area = { width: window.width - insets.left - insets.right, height: window.height };
  // Set during render so that the children of this very render already scale by the new size.
  DesignFrame.update(area);
  const value = { area, screen: designScreenFor(area) };
  return (
    <FrameContext.Provider value={value}>
      <View style={[styles.frame, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <SafeAreaInsetsContext.Provider value={{ ...insets, left: 0, right: 0 }}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </View>
    </FrameContext.Provider>
  );
}

/**
 * The size of the screen the design scales to: what screens record with `UIUtils.updateScreenDimension`. On a
 * phone in portrait it is the drawing area; on wider windows a phone-sized screen (see `designScreenFor`).
 */
export function useScreenSize(): FrameSize {
  return useContext(FrameContext)?.screen ?? DesignFrame.size;
}

/** The whole area the app draws in, for layouts that use the room of a wide window. */
export function useDrawingArea(): FrameSize {
  return useContext(FrameContext)?.area ?? DesignFrame.area;
}

/** True on a tablet's, a foldable's or a desktop's window, where lists and sections use the room beside them. */
export function useWideWindow(): boolean {
  return isWideWindow(useDrawingArea());
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
