import { StyleSheet, View } from 'react-native';

import type { FrameSize } from '../../../Utils/Shell/screen_frame';

export const cutOutCornerRadius = 10;
export const cornerMarkLength = 30;
export const cornerMarkWidth = 10;
export const overlayColor = 'rgba(0, 0, 0, 0.69)'; // black at alpha 0xB0
/** The pills of the camera's controls, which sit on the shade below the cut-out. */
export const cameraControlColor = 'rgba(0, 0, 0, 0.35)';

/** The square the code must sit in: 300 on roomy screens, 250 on narrow or low ones. */
export function cutOutSizeFor(screen: FrameSize): number {
  return screen.width >= 400 && screen.height >= 500 ? 300 : 250;
}

// The least square a code is still easily held in, and the shade kept between the square and the controls.
const minCutOutSize = 150;
const controlsGap = 12;

/**
 * The square off a phone held upright (a phone in landscape, a tablet, a desktop window): it grows with the
 * camera area's height, as far as it stays clear of the controls at the bottom (`controlsClearance`: their
 * distance from the bottom edge and their height) and leaves shade at its sides.
 */
export function cutOutSizeForArea(area: FrameSize, controlsClearance: number): number {
  const byHeight = area.height - 2 * (controlsClearance + controlsGap);
  const byWidth = area.width * 0.6;
  return Math.max(minCutOutSize, Math.floor(Math.min(byHeight, byWidth)));
}

const corners = [
  { top: true, left: true },
  { top: true, left: false },
  { top: false, left: true },
  { top: false, left: false },
] as const;

/** Darkens the camera picture outside a centred square with rounded corners, marked at its corners. */
export function QrOverlay({ cutOutSize }: { cutOutSize: number }) {
  // A frame with a border wide enough to cover any screen: its inner edge is the cut-out.
  const shade = 2000;
  const offset = cornerMarkWidth / 2;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          width: cutOutSize + 2 * shade,
          height: cutOutSize + 2 * shade,
          borderWidth: shade,
          borderRadius: shade + cutOutCornerRadius,
          borderColor: overlayColor,
        }}
      />
      <View style={{ width: cutOutSize, height: cutOutSize }} testID="qr-cut-out">
        {corners.map(({ top, left }) => (
          <View
            key={`${top}-${left}`}
            style={[
              styles.mark,
              top
                ? { top: -offset, borderTopWidth: cornerMarkWidth }
                : { bottom: -offset, borderBottomWidth: cornerMarkWidth },
              left
                ? { left: -offset, borderLeftWidth: cornerMarkWidth }
                : { right: -offset, borderRightWidth: cornerMarkWidth },
              top && left && { borderTopLeftRadius: cutOutCornerRadius + offset },
              top && !left && { borderTopRightRadius: cutOutCornerRadius + offset },
              !top && left && { borderBottomLeftRadius: cutOutCornerRadius + offset },
              !top && !left && { borderBottomRightRadius: cutOutCornerRadius + offset },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: {
    position: 'absolute',
    width: cornerMarkLength + cornerMarkWidth / 2,
    height: cornerMarkLength + cornerMarkWidth / 2,
    borderColor: '#FFFFFF',
  },
});
