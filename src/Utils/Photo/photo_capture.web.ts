// Counterpart: photo_capture.ts. A browser has no permission step, cropper or documents folder: the
// photo comes from the browser's file chooser (the camera where the browser offers one) and is used
// uncropped, from a blob: address that lives as long as the page. Like the pickers of the phones, a
// picture larger than 600 by 600 is scaled down to fit.
import { ChatMediaType, ImageSource } from '../enum';
import { Logger } from '../logger';
import { fittedSize } from './picture_size';
import type { DeviceFile } from '../../Service/Request/app_multipart_file';

export type PhotoCallback = (file: DeviceFile, type: ChatMediaType) => void;

const nothingPicked: DeviceFile = { path: '' };

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The browser cannot read this picture'));
    picture.src = url;
  });
}

/** The chosen file, scaled down to fit 600 by 600 when it is larger; PNG stays PNG, else JPEG. */
async function fitted(chosen: File): Promise<DeviceFile> {
  const original: DeviceFile = { path: URL.createObjectURL(chosen), name: chosen.name };
  try {
    const picture = await loadPicture(original.path);
    const size = fittedSize(picture.naturalWidth, picture.naturalHeight);
    if (!size) return original;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(picture, 0, 0, size.width, size.height);
    const type = chosen.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type));
    if (!blob) return original;
    URL.revokeObjectURL(original.path);
    const name = chosen.name.replace(/\.[^.]*$/, '') + (type === 'image/png' ? '.png' : '.jpg');
    return { path: URL.createObjectURL(blob), name };
  } catch (error) {
    // A picture the browser cannot draw goes as it is; the backend judges it.
    Logger.instance().v(`Image Crop Error : ${error instanceof Error ? error.message : error}`);
    return original;
  }
}

export class PhotoCapture {
  async _onImageButtonPressed(source: ImageSource, callback: PhotoCallback): Promise<void> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === ImageSource.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    let answered = false;
    const finish = (file: DeviceFile) => {
      Logger.instance().v(`Path Galley :: ${file.path}`);
      callback(file, ChatMediaType.image);
    };
    const answerOnce = () => {
      if (answered) return false;
      answered = true;
      input.remove();
      return true;
    };
    input.addEventListener('change', () => {
      if (!answerOnce()) return;
      const chosen = input.files?.[0];
      if (!chosen) finish(nothingPicked);
      else void fitted(chosen).then(finish);
    });
    input.addEventListener('cancel', () => {
      if (answerOnce()) finish(nothingPicked);
    });
    input.click();
  }
}
