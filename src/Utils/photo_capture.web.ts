// Counterpart: photo_capture.ts. A browser has no permission step, cropper or documents folder: the
// photo comes from the browser's file chooser (the camera where the browser offers one) and is used as
// it is, from a blob: address that lives as long as the page.
import type { DeviceFile } from '../Service/Request/app_multipart_file';
import { ChatMediaType, ImageSource } from './enum';
import { Logger } from './logger';

export type PhotoCallback = (file: DeviceFile, type: ChatMediaType) => void;

const nothingPicked: DeviceFile = { path: '' };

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
      if (answered) return;
      answered = true;
      input.remove();
      Logger.instance().v(`Path Galley :: ${file.path}`);
      callback(file, ChatMediaType.image);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(chosen ? { path: URL.createObjectURL(chosen), name: chosen.name } : nothingPicked);
    });
    input.addEventListener('cancel', () => finish(nothingPicked));
    input.click();
  }
}
