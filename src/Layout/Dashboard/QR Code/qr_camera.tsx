import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { cameraIsMissing } from './camera_presence';
import { cameraHasTorch } from './torch_capability';
import { Logger } from '../../../Utils/logger';
import { prepareQrDecoder } from '../../../Utils/Photo/qr_decoder';

// Every format the scanner knows: no filter is set on what it reads.
const allBarcodeTypes: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

/**
 * What came of the camera-permission request: granted; refused, and the system may ask again; blocked, so that only
 * the system settings can grant it; or the device has no camera.
 */
export type CameraAccess = 'granted' | 'refused' | 'blocked' | 'missing';

/** The access that a permission answer gives, or that no camera gives. */
export async function cameraAccessOf(answer: {
  granted: boolean;
  canAskAgain: boolean;
}): Promise<CameraAccess> {
  if (answer.granted) return 'granted';
  if (await cameraIsMissing()) return 'missing';
  return answer.canAskAgain ? 'refused' : 'blocked';
}

export interface QrCameraProps {
  /** Codes are reported only while true. */
  scanning: boolean;
  /** Freezes the picture while a code is handled. */
  paused: boolean;
  torchOn: boolean;
  onCodeScanned: (text: string) => void;
  /** The outcome of the camera-permission request, once per camera view. */
  onPermissionSet: (access: CameraAccess) => void;
  /** Whether the camera has a torch, once it is ready. */
  onTorchAvailable: (available: boolean) => void;
  /** The camera could not start; no code comes from this view any more. */
  onCameraError: (message: string) => void;
}

/**
 * The back camera as a QR scanner. This module is the app's only way to the camera, so component tests
 * put a fake scanner in its place.
 */
export function QrCamera({
  scanning,
  paused,
  torchOn,
  onCodeScanned,
  onPermissionSet,
  onTorchAvailable,
  onCameraError,
}: QrCameraProps) {
  const [granted, setGranted] = useState(false);
  const camera = useRef<CameraView>(null);
  const container = useRef<ComponentRef<typeof View>>(null);
  const permissionReport = useRef(onPermissionSet);
  useEffect(() => {
    permissionReport.current = onPermissionSet;
  });

  useEffect(() => {
    let active = true;
    // The browser's decoder learns where its wasm file is before the first camera view scans.
    const decoderReady = prepareQrDecoder().catch((error: unknown) => Logger.instance().w(error));
    Camera.requestCameraPermissionsAsync()
      .then(cameraAccessOf)
      .catch((error: unknown): CameraAccess => {
        Logger.instance().w(error);
        return 'refused';
      })
      .then(async (access) => {
        await decoderReady;
        if (!active) return;
        setGranted(access === 'granted');
        permissionReport.current(access);
      });
    return () => {
      active = false;
    };
  }, []);

  // Only a change is passed on: a camera that is still starting is not asked to resume.
  const shownPaused = useRef(false);
  useEffect(() => {
    const view = camera.current;
    if (!view || paused === shownPaused.current) return;
    shownPaused.current = paused;
    (paused ? view.pausePreview() : view.resumePreview()).catch((error: unknown) =>
      Logger.instance().w(error),
    );
  }, [paused]);

  return (
    <View ref={container} style={styles.fill}>
      {granted && (
        <CameraView
          ref={camera}
          style={styles.fill}
          facing="back"
          enableTorch={torchOn}
          barcodeScannerSettings={{ barcodeTypes: allBarcodeTypes }}
          // Pausing the preview alone does not stop the web scanner, which reads the frozen frame on.
          onBarcodeScanned={scanning ? (result) => onCodeScanned(result.data) : undefined}
          onCameraReady={() => onTorchAvailable(cameraHasTorch(container.current))}
          onMountError={(event) => onCameraError(event.message)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
