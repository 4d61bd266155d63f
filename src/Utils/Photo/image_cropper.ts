// Counterpart: image_cropper.web.ts.
import { Platform } from 'react-native';
import { openCropper } from 'react-native-image-crop-picker';

import { maxPickedSize } from './picture_size';
import type { DeviceFile } from '../../Service/Request/app_multipart_file';

const cancelledCode = 'E_PICKER_CANCELLED';

type CropperOptions = Parameters<typeof openCropper>[0];

/**
 * The cropper's settings on both platforms: a free rectangle whose ratio the user may change, under the title
 * "Cropper", written as a JPEG at quality 90 and never larger than a picked picture (600 by 600).
 */
const sharedOptions = {
  mediaType: 'photo',
  cropperToolbarTitle: 'Cropper',
  freeStyleCropEnabled: true,
  cropperCircleOverlay: false,
  compressImageQuality: 0.9,
  compressImageMaxWidth: maxPickedSize,
  compressImageMaxHeight: maxPickedSize,
} as const;

/**
 * iOS scales every crop to fit `width` by `height` (200 by 200 when they are not given, enlarging smaller crops),
 * and starts the crop box at their ratio. The picture's own size keeps its ratio at the start and the result
 * within the picture; the rotate, reset and aspect-ratio buttons stay.
 */
function iosOptions(picture: DeviceFile): Omit<CropperOptions, 'path'> {
  return {
    ...sharedOptions,
    width: Math.min(picture.width ?? maxPickedSize, maxPickedSize),
    height: Math.min(picture.height ?? maxPickedSize, maxPickedSize),
    forceJpg: true,
    cropperRotateButtonsHidden: false,
  };
}

/**
 * Android takes no `width` or `height`: either would fix the crop's ratio (and hide the aspect-ratio bar) and scale
 * the result to that size. Without them the crop starts at the picture's own ratio, the bar below the picture offers
 * the others, and the shared size limit and quality apply to the result.
 */
function androidOptions(): Omit<CropperOptions, 'path'> {
  return {
    ...sharedOptions,
    // Deep orange toolbar with white controls.
    cropperToolbarColor: '#FF5722',
    cropperToolbarWidgetColor: '#FFFFFF',
    cropperStatusBarLight: false,
    hideBottomControls: false,
  };
}

/** The cropper's options for a picture on the given platform. */
export function cropperOptionsFor(
  platform: 'android' | 'ios',
  picture: DeviceFile,
): CropperOptions {
  return {
    ...(platform === 'ios' ? iosOptions(picture) : androidOptions()),
    path: picture.path,
  };
}

/** Lets the user crop the picture; null when they cancelled. Any other failure is thrown. */
export async function cropImage(file: DeviceFile): Promise<DeviceFile | null> {
  try {
    const cropped = await openCropper(
      cropperOptionsFor(Platform.OS === 'ios' ? 'ios' : 'android', file),
    );
    return { path: cropped.path };
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === cancelledCode) return null;
    throw error;
  }
}
