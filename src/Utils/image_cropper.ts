// Counterpart: image_cropper.web.ts.
import { openCropper } from 'react-native-image-crop-picker';

import type { DeviceFile } from '../Service/Request/app_multipart_file';

const cancelledCode = 'E_PICKER_CANCELLED';

/**
 * The cropper's settings on both platforms (each takes the keys it knows): a free rectangle whose
 * ratio the user may change, under the title "Cropper", written as a JPEG at quality 90.
 */
export const cropperOptions = {
  mediaType: 'photo',
  cropperToolbarTitle: 'Cropper',
  freeStyleCropEnabled: true,
  cropperCircleOverlay: false,
  forceJpg: true,
  compressImageQuality: 0.9,
  // Android: deep orange toolbar with white controls, and the aspect-ratio bar below the picture.
  cropperToolbarColor: '#FF5722',
  cropperToolbarWidgetColor: '#FFFFFF',
  cropperStatusBarLight: false,
  hideBottomControls: false,
  // iOS: the rotate, reset and aspect-ratio buttons.
  cropperRotateButtonsHidden: false,
} as const;

/** Lets the user crop the picture; null when they cancelled. Any other failure is thrown. */
export async function cropImage(file: DeviceFile): Promise<DeviceFile | null> {
  try {
    const cropped = await openCropper({ ...cropperOptions, path: file.path });
    return { path: cropped.path };
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === cancelledCode) return null;
    throw error;
  }
}
