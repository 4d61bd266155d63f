// Counterpart: image_cropper.ts. The web build offers no cropper: the chosen picture is used as it is.
import type { DeviceFile } from '../../Service/Request/app_multipart_file';

export async function cropImage(file: DeviceFile): Promise<DeviceFile | null> {
  return file;
}
