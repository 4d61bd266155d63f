import type { TextStyle } from 'react-native';

import { AppColor } from './app_color';
import type { AppFontFamily } from './app_fonts';
import { Logger } from './logger';
import { DesignFrame, designWidth } from './Shell/design_frame';
import { ProgressDialogPage } from '../Control/progress_dialog';
import { NavigationService, type NavigationContext } from './Navigation/navigation_service';
import { pageRoute, type PageRoute } from './Navigation/page_route';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;

export interface TextStyleOptions {
  /** A design size, scaled to the screen. */
  size: number;
  color: string;
  /** Absent: "Sf-Pro-Text-Light". */
  fontName?: AppFontFamily;
  fontWeight?: FontWeight;
  decoration?: TextDecoration;
}

/** Content padding of a field row, in points. */
export interface ContentPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One shown progress dialog. */
export interface ProgressDialogHandle {
  /** Closes this dialog (and no other); closing twice, or after a reset of the stack, does nothing. */
  dismiss(): void;
}

/** The progress dialog, the recorded screen size and the scaled text styles. */
export class UIUtils {
  private static _singleton: UIUtils | undefined;

  /** The screen size in points, recorded once by the first screen that asks (kept by `DesignFrame`). */
  get screenHeight(): number | undefined {
    return DesignFrame.recordedHeight;
  }

  set screenHeight(height: number | undefined) {
    DesignFrame.recordedHeight = height;
  }

  get screenWidth(): number | undefined {
    return DesignFrame.recordedWidth;
  }

  set screenWidth(width: number | undefined) {
    DesignFrame.recordedWidth = width;
  }

  /** The loading pages pushed and not yet closed, the newest last. */
  private readonly loaderPages: PageRoute[] = [];

  private constructor() {
    Logger.instance().v('Instance created UIUtils');
  }

  static instance(): UIUtils {
    UIUtils._singleton ??= new UIUtils();
    return UIUtils._singleton;
  }

  /** True while a progress dialog pushed by `showProgressDialog` is on screen. */
  get isLoaderShown(): boolean {
    return this.loaderPages.length > 0;
  }

  /** Records the screen size the first time; later sizes (after a rotation, say) are ignored. */
  updateScreenDimension(height: number, width: number): void {
    if (this.screenHeight !== undefined && this.screenWidth !== undefined) return;
    Logger.instance().v('Update Screen Dimension');
    this.screenHeight = height;
    this.screenWidth = width;
  }

  /** The font size that a design text size becomes on this screen. */
  fontSize(size: number): number {
    const widthAdjusted =
      this.screenWidth === undefined ? size : (size * this.screenWidth) / designWidth;
    return DesignFrame.r(widthAdjusted);
  }

  /** A text style at a design size; the same as one options object or as positional arguments. */
  getTextStyle(options: TextStyleOptions): TextStyle;
  getTextStyle(
    size: number,
    color: string,
    fontName?: AppFontFamily,
    fontWeight?: FontWeight,
    decoration?: TextDecoration,
  ): TextStyle;
  getTextStyle(
    sizeOrOptions: number | TextStyleOptions,
    color = '',
    fontName?: AppFontFamily,
    fontWeight?: FontWeight,
    decoration?: TextDecoration,
  ): TextStyle {
    const options =
      typeof sizeOrOptions === 'number'
        ? { size: sizeOrOptions, color, fontName, fontWeight, decoration }
        : sizeOrOptions;
    return {
      fontFamily: options.fontName ?? 'Sf-Pro-Text-Light',
      fontSize: this.fontSize(options.size),
      color: options.color,
      ...(options.fontWeight === undefined ? {} : { fontWeight: options.fontWeight }),
      ...(options.decoration === undefined ? {} : { textDecorationLine: options.decoration }),
    };
  }

  getHintStyle(): TextStyle {
    return this.getTextStyle(15, AppColor.placeholderColor, 'SfProDisplay-Light');
  }

  getEditTextStyle(): TextStyle {
    return this.getTextStyle(15, AppColor.lightBlack2Color, 'SfProDisplay-Light');
  }

  textFieldContentPadding(): ContentPadding {
    const vertical = DesignFrame.recordedH(12);
    return { left: 0, top: vertical, right: 0, bottom: vertical };
  }

  /**
   * Covers the screen with the loading page until its handle, or `dismissProgressDialog`, closes it. Each
   * dialog is counted: a request closes its own one with its handle, so two requests that overlap never
   * leave a dialog behind nor close each other's.
   */
  showProgressDialog(_context?: NavigationContext): ProgressDialogHandle {
    Logger.instance().v('DisPlay Loader');
    const page = pageRoute(ProgressDialogPage, {}, { opaque: false });
    this.loaderPages.push(page);
    void NavigationService.instance()
      .navigateTo(page)
      .then(() => this.forget(page));
    return {
      dismiss: () => {
        if (this.forget(page)) NavigationService.instance().removePage(page);
      },
    };
  }

  /** Closes the newest loading page; does nothing when none is shown, so every path of a screen may call it. */
  dismissProgressDialog(_context?: NavigationContext): void {
    // The newest loading page, not blindly the top route: a screen pushed above it must stay.
    const page = this.loaderPages.at(-1);
    if (page && this.forget(page)) NavigationService.instance().removePage(page);
  }

  /** Takes a page off the list of shown loading pages; false when it was gone already. */
  private forget(page: PageRoute): boolean {
    const index = this.loaderPages.indexOf(page);
    if (index < 0) return false;
    this.loaderPages.splice(index, 1);
    return true;
  }

  static showProgressDialog(context?: NavigationContext): ProgressDialogHandle {
    return UIUtils.instance().showProgressDialog(context);
  }

  static dismissProgressDialog(context?: NavigationContext): void {
    UIUtils.instance().dismissProgressDialog(context);
  }
}
