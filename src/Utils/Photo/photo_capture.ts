// Counterpart: photo_capture.web.ts.
import { copyFile, documentsFolder } from './photo_files';
import { pickPicture, redrawPicture } from './photo_library';
import { Translations } from '../../Localization/localization';
import type { DeviceFile } from '../../Service/Request/app_multipart_file';
import { AppPermission } from '../Channel/permission_rules';
import { PlatformChannel } from '../Channel/platform_channel';
import { ChatMediaType, ImageSource } from '../enum';
import { Logger } from '../logger';
import { NavigationService } from '../Navigation/navigation_service';
import { Utils } from '../utils';

/** Receives the photo of a selection; a file with an empty path means that nothing was picked. */
export type PhotoCallback = (file: DeviceFile, type: ChatMediaType) => void;

/** What the photo flow needs of the device. */
export interface PhotoTools {
  checkForPermission(permission: AppPermission): Promise<boolean>;
  openSettings(): Promise<boolean>;
  /** The picked picture within 600 by 600, or null when the user picked nothing. */
  pick(source: ImageSource): Promise<DeviceFile | null>;
  /** The cropped picture, or null when the user cancelled. */
  crop(file: DeviceFile): Promise<DeviceFile | null>;
  /** The picture turned upright by its orientation tag, as a new file. */
  fixOrientation(path: string): Promise<string>;
  copy(from: string, to: string): Promise<string>;
  documentsFolder(): string;
  nowMicros(): number;
}

const nothingPicked: DeviceFile = { path: '' };
const settingsDelayMs = 1000;

export const devicePhotoTools: PhotoTools = {
  checkForPermission: (permission) => PlatformChannel.instance().checkForPermission(permission),
  openSettings: () => PlatformChannel.instance().openSettings(),
  pick: pickPicture,
  crop: (file) => Utils.instance().getCropperForImage(file),
  fixOrientation: (path) => redrawPicture(path),
  copy: copyFile,
  documentsFolder,
  nowMicros: () => Date.now() * 1000,
};

/** The extension of a file path, dot included, or "" when its name has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

// What react-native-image-crop-picker rejects with when its storage permission is refused (Android 10 and older).
const storageRefusalCode = 'E_NO_LIBRARY_PERMISSION';

function isStorageRefusal(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === storageRefusalCode;
}

function errorDescription(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The photo of a source on Android and iOS: the permission, the picker, the cropper, the orientation fix
 * and the copy into the documents folder as "Img_" + microseconds + extension.
 */
export class PhotoCapture {
  constructor(private readonly tools: PhotoTools = devicePhotoTools) {}

  /** Runs the whole flow and always calls back once, also when a step fails. */
  async _onImageButtonPressed(source: ImageSource, callback: PhotoCallback): Promise<void> {
    const logger = Logger.instance();
    let picked: DeviceFile;
    try {
      const permission =
        source === ImageSource.camera ? AppPermission.camera : AppPermission.photos;
      if (!(await this.tools.checkForPermission(permission))) {
        logger.w(
          source === ImageSource.camera
            ? 'Permission Declined for Camera'
            : 'Permission Declined for Photo',
        );
        this._openSetting(this._getMessageForPermission(source));
        callback(nothingPicked, ChatMediaType.image);
        return;
      }
      picked = (await this.tools.pick(source)) ?? nothingPicked;
    } catch (error) {
      logger.w(`The photo could not be picked: ${errorDescription(error)}`);
      callback(nothingPicked, ChatMediaType.image);
      return;
    }
    logger.v(`Path Galley :: ${picked.path}`);
    callback(picked.path === '' ? picked : await this.prepare(picked), ChatMediaType.image);
  }

  /**
   * Crop, orientation and copy. A crop that fails hands back nothing and says so: the picture as picked is not the
   * one the user chose to show. A failure after the crop ends the steps with the cropped file.
   */
  private async prepare(picked: DeviceFile): Promise<DeviceFile> {
    const logger = Logger.instance();
    let latest: DeviceFile;
    try {
      latest = (await this.tools.crop(picked)) ?? nothingPicked;
    } catch (error) {
      logger.w(`Image Crop Error : ${errorDescription(error)}`);
      this.reportCropFailure(error);
      return nothingPicked;
    }
    if (latest.path === '') return latest;
    try {
      logger.v('Check for Image Orientation');
      const name = `Img_${this.tools.nowMicros()}${extensionOf(latest.path)}`;
      const target = `${this.tools.documentsFolder()}/${name}`;
      latest = { path: await this.tools.fixOrientation(latest.path) };
      latest = { path: await this.tools.copy(latest.path, target) };
      logger.v(`Path Fix Orientation:: ${latest.path}`);
    } catch (error) {
      logger.v(`Image Crop Error : ${errorDescription(error)}`);
    }
    return latest;
  }

  /**
   * The cropper of Android 10 and older stops when the user refuses it the storage; the settings can grant it.
   * Any other failure of the cropper is said in plain words, and the user may try again.
   */
  private reportCropFailure(error: unknown): void {
    const texts = Translations.current;
    if (isStorageRefusal(error)) {
      this._openSetting(texts.cropStoragePermissionMessage);
      return;
    }
    Utils.showAlert(NavigationService.instance().context, [texts.ok], () => {}, texts.cropFailed, {
      title: '',
    });
  }

  _getMessageForPermission(source: ImageSource): string {
    const texts = Translations.current;
    return source === ImageSource.camera
      ? texts.cameraPermissionMessage
      : texts.photosPermissionMessage;
  }

  /** Offers the app's page in the system settings, where a refused permission can be granted. */
  _openSetting(message: string): void {
    const texts = Translations.current;
    Utils.showAlert(
      NavigationService.instance().context,
      [texts.cancel, texts.ok],
      (index) => {
        if (index !== 1) return;
        setTimeout(() => {
          this.tools.openSettings().catch((error: unknown) => {
            Logger.instance().w(`The settings could not be opened: ${errorDescription(error)}`);
          });
        }, settingsDelayMs);
      },
      message,
      { title: '' },
    );
  }
}
