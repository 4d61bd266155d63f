import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DesignFrame } from '../Utils/Shell/design_frame';
import { frameSizeFor, type FrameSize } from '../Utils/Shell/screen_frame';

const FrameContext = createContext<FrameSize | null>(null);

/** The screen-scaling facility: records the drawing area for the design frame and redraws when it changes. */
export function DesignFrameProvider({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const size = frameSizeFor({ width: window.width, height: window.height });
  // Set during render so that the children of this very render already scale by the new size.
  DesignFrame.update(size);
  return (
    <FrameContext.Provider value={size}>
      <View style={[styles.frame, { width: size.width }]}>{children}</View>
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
