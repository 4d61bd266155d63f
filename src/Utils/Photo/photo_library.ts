import { SaveFormat, ImageManipulator } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { ImageSource } from '../enum';
import { fittedSize } from './picture_size';
import type { DeviceFile } from '../../Service/Request/app_multipart_file';

/** The save format that keeps a file's kind: PNG stays PNG, anything else becomes JPEG. */
export function saveFormatFor(path: string): SaveFormat {
  return /\.png$/i.test(path) ? SaveFormat.PNG : SaveFormat.JPEG;
}

/** A picture written anew from its pixels, optionally resized; the written file has no orientation tag. */
export async function redrawPicture(
  path: string,
  size?: { width: number; height: number },
): Promise<string> {
  const context = ImageManipulator.manipulate(path);
  if (size) context.resize(size);
  const picture = await context.renderAsync();
  const saved = await picture.saveAsync({ format: saveFormatFor(path), compress: 1 });
  return saved.uri;
}

/**
 * Opens the rear camera or the photo library; null when the user picked nothing. A picture larger than
 * 600 by 600 is scaled down to fit, keeping its ratio.
 */
export async function pickPicture(source: ImageSource): Promise<DeviceFile | null> {
  const options: ImagePickerOptions = { mediaTypes: ['images'], cameraType: CameraType.back };
  const result =
    source === ImageSource.camera
      ? await launchCameraAsync(options)
      : await launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const size = fittedSize(asset.width, asset.height);
  return size
    ? { path: await redrawPicture(asset.uri, size), ...size }
    : { path: asset.uri, width: asset.width, height: asset.height };
}
