import type { TextStyle } from 'react-native';

import { Logger } from './logger';
import { cropImage } from './Photo/image_cropper';
import { presentActionSheet } from '../Control/action_sheet';
import { presentAlert } from '../Control/alert_widget';
import { dialogTextStyle, type DialogFontWeight } from '../Control/dialog_text_style';
import type { OverlayScope } from '../Control/overlay_store';
import type { PageKey } from '../Control/page_key';
import { Translations } from '../Localization/localization';
import { Reachability } from '../Service/reachability';
import type { NavigationContext } from './Navigation/navigation_service';
import type { DeviceFile } from '../Service/Request/app_multipart_file';

export interface ShowAlertOptions {
  /** Absent or empty: the app title. */
  title?: string;
  /** When false only a button closes the alert: a tap outside and the back action do nothing. */
  barrierDismissible?: boolean;
  /** By default the alert belongs to the screen shown now and closes when that screen leaves. */
  scope?: OverlayScope;
}

/** Alerts, snack bars and action sheets. */
export class Utils {
  private static _singleton: Utils | undefined;

  private constructor() {
    Logger.instance().v('Instance created Utils');
  }

  static instance(): Utils {
    Utils._singleton ??= new Utils();
    return Utils._singleton;
  }

  /**
   * Shows a modal alert over every screen and returns at once. A button press closes it and then calls
   * `buttonCallback` with the index of the first title equal to the pressed one; closing it by a tap
   * outside or the back action (only when `barrierDismissible`) calls nothing.
   */
  showAlert(
    context: NavigationContext | null | undefined,
    buttonTitles: readonly string[],
    buttonCallback: (index: number) => void,
    message: string,
    { title, barrierDismissible = true, scope }: ShowAlertOptions = {},
  ): void {
    presentAlert(context, buttonTitles, buttonCallback, message, {
      title,
      barrierDismissible,
      scope,
    });
  }

  /** Shows the message for one second on the page of `key`, replacing the one showing; "" shows nothing. */
  showSnackBar(key: PageKey, message: string): void {
    if (message === '') return;
    const presenter = key.currentPresenter;
    if (!presenter) {
      Logger.instance().w(`Snack bar for a page that is not shown: ${message}`);
      return;
    }
    presenter.showSnackBar(message);
  }

  /**
   * Shows an action sheet of the options with a separate "Cancel". The callback gets the chosen option's
   * index, or for "Cancel" the index of an option called "Cancel" (-1 when there is none); a tap outside
   * closes the sheet without a callback.
   */
  showBottomSheet(
    _context: NavigationContext | null | undefined,
    options: readonly string[],
    callback: (index: number) => void,
    title: string,
  ): void {
    presentActionSheet(options, callback, title, () => {
      // The sheet never completes with a value; the developer console shows it like this.
      // eslint-disable-next-line no-console
      console.log('Result :: null');
    });
  }

  /** Whether the device is online; when not, says so in a snack bar on the page of `key`. */
  isInternetAvailable(key: PageKey): boolean {
    const available = Reachability.instance().isInterNetAvaialble();
    if (!available) this.showSnackBar(key, Translations.current.checkNetworkConnection);
    return available;
  }

  /** Lets the user crop a picked photo; null when they cancelled. */
  getCropperForImage(file: DeviceFile): Promise<DeviceFile | null> {
    return cropImage(file);
  }

  /** A text style in the platform's default font at an unscaled size. */
  getTextStyle(
    color: string,
    size: number,
    fontWeight: DialogFontWeight,
    { characterSpacing }: { characterSpacing?: number } = {},
  ): TextStyle {
    return dialogTextStyle(color, size, fontWeight, characterSpacing);
  }

  static showAlert(...args: Parameters<Utils['showAlert']>): void {
    Utils.instance().showAlert(...args);
  }

  static showSnackBar(key: PageKey, message: string): void {
    Utils.instance().showSnackBar(key, message);
  }

  static showBottomSheet(...args: Parameters<Utils['showBottomSheet']>): void {
    Utils.instance().showBottomSheet(...args);
  }

  static isInternetAvailable(key: PageKey): boolean {
    return Utils.instance().isInternetAvailable(key);
  }
}
