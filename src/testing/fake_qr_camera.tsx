import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QrCameraProps } from '../Layout/Dashboard/QR Code/qr_camera';

/**
 * Stands in for the camera scanner in component tests. Like a phone's camera it may deliver a code
 * whatever the screen asked for, so the screen's own guards are what the tests see.
 */
export const fakeScanner = {
  /** The props of the camera view shown now; null while none is shown. */
  props: null as QrCameraProps | null,
  /** How many camera views were created. */
  views: 0,
  /** What the next camera view's permission request answers. */
  access: 'granted' as CameraAccess,
  hasTorch: false,

  reset(): void {
    fakeScanner.props = null;
    fakeScanner.views = 0;
    fakeScanner.access = 'granted';
    fakeScanner.hasTorch = false;
  },

  /** The camera reads a code. */
  read(text: string): void {
    if (!fakeScanner.props) throw new Error('No camera view is shown');
    fakeScanner.props.onCodeScanned(text);
  },
};

export function QrCamera(props: QrCameraProps) {
  useEffect(() => {
    fakeScanner.props = props;
  });
  useEffect(() => {
    fakeScanner.views += 1;
    fakeScanner.props = props;
    let shown = true;
    // The permission question is answered later, as the platform's is.
    void Promise.resolve().then(() => {
      if (!shown) return;
      props.onPermissionSet(fakeScanner.access);
      if (fakeScanner.access === 'granted') props.onTorchAvailable(fakeScanner.hasTorch);
    });
    return () => {
      shown = false;
      fakeScanner.props = null;
    };
    // Reported once per camera view, as the camera does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="camera-view" />;
}
