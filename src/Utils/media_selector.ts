import { ImageSource } from './enum';
import { Logger } from './logger';
import type { NavigationContext } from './Navigation/navigation_service';
import { PhotoCapture, type PhotoCallback } from './Photo/photo_capture';
import { Utils } from './utils';
import { platformLook } from '../Control/platform_look';
import { Translations } from '../Localization/localization';

const sources = [ImageSource.camera, ImageSource.gallery] as const;

/** The photo selection of the account profile: the choice of source, then the photo flow. */
export class MediaSelector {
  private static _singleton: MediaSelector | undefined;

  private constructor(private readonly capture: PhotoCapture) {
    Logger.instance().v('Instance created MediaSelector');
  }

  static instance(): MediaSelector {
    MediaSelector._singleton ??= new MediaSelector(new PhotoCapture());
    return MediaSelector._singleton;
  }

  /** A selector over another photo flow, for tests. */
  static over(capture: PhotoCapture): MediaSelector {
    return new MediaSelector(capture);
  }

  /**
   * Asks for the source (an alert in the Android look, the action sheet on iOS) and returns at once;
   * `callback` gets the photo, unless the choice is dismissed, which ends the selection.
   */
  handleImagePickingOperation(
    context: NavigationContext | null | undefined,
    callback: PhotoCallback,
  ): void {
    const texts = Translations.current;
    const options = [texts.takePhoto, texts.choosePhoto];
    const onChoice = (index: number) => {
      const source = sources[index];
      if (source !== undefined) void this.capture._onImageButtonPressed(source, callback);
    };
    if (platformLook === 'ios') {
      Utils.showBottomSheet(context, options, onChoice, texts.photoSourceMessage);
    } else {
      Utils.showAlert(context, options, onChoice, texts.photoSourceMessage);
    }
  }
}
