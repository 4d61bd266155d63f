/*
 * Tests the contrast arithmetic first and then applies it to the app's own colours. The first
 * suite pins the ratio, the layering and the parser to known values and to inputs they must
 * refuse. After that, translucent boxes are flattened into opaque colours while the module loads,
 * because a ratio can only be taken against an opaque background. The table pairs text colours
 * with the backgrounds they appear on, and the last test holds each pair to minimumTextContrast.
 */
import {
  contrastRatio,
  minimumTextContrast,
  over,
  parseColour,
  relativeLuminance,
  type Rgba,
} from './contrast';
import { actionSheetBackground } from '../Control/action_sheet';
import { iosAlertBackground } from '../Control/alert_widget';
import { badgeColor } from '../Control/count_badge';
import { iosDestructiveColor } from '../Control/dialog_text_style';
import { currentRowColor } from '../Layout/Dashboard/Activity/activity_row';
import { cameraControlColor, overlayColor } from '../Layout/Dashboard/QR Code/qr_overlay';
import { AppColor } from '../Utils/app_color';

describe('contrast ratio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05), so black and white give 1.05 / 0.05 = 21 in
  // either order. White on pure blue gives 1.05 / (0.0722 + 0.05) = 8.59. The two greys on white
  // fall just either side of the 4.5 minimum, so a small error in the luminance formula would show
  // here.
  test.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    // Reference values of the usual contrast checkers.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#0000FF', 8.59],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  // 0x7F is 127/255, which leaves 128/255 of the white: 255 * 128/255 = 128, or 0x80. The
  // comparison allows for floating-point error in that product.
  test('a translucent text colour counts as drawn over its background', () => {
    // Black at alpha 0x7F over white is the grey #808080.
    expect(contrastRatio('#0000007F', '#FFFFFF')).toBeCloseTo(
      contrastRatio('#808080', '#FFFFFF'),
      5,
    );
    // At alpha 0 the text takes on the background's colour exactly, so the ratio is the lowest
    // possible.
    expect(contrastRatio('rgba(0, 0, 0, 0)', '#FFFFFF')).toBe(1);
  });

  test('layers compose from the top down', () => {
    // Each channel is 0 * 0.5 + 255 * 0.5 = 127.5. Channels are not rounded to whole numbers, so
    // stacking several layers adds no rounding error.
    expect(over('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toEqual({
      red: 127.5,
      green: 127.5,
      blue: 127.5,
      alpha: 1,
    });
    // An opaque top layer hides the one below completely: its weight is 1 and the lower one's is
    // 0.
    expect(over('#FF0000', '#00FF00')).toEqual(parseColour('#FF0000'));
    // Both functions throw on a translucent colour where an opaque one is needed, since the result
    // would depend on whatever lies beneath. toThrow with a string looks for it within the error
    // message.
    expect(() => over('#000000', '#FFFFFF80')).toThrow('opaque');
    expect(() => relativeLuminance('#FFFFFF80')).toThrow('translucent');
  });

  // In order: no leading "#", the three-digit short form, letters that are not hex digits, a
  // channel above 255, an alpha above 1, and a colour name.
  test.each(['FFFFFF', '#FFF', '#GGGGGG', 'rgba(256, 0, 0, 1)', 'rgba(0, 0, 0, 2)', 'red'])(
    '%s is refused rather than read as some colour',
    (colour) => {
      // The error message ends with the rejected text, so matching on it also proves that the
      // message names the offending colour.
      expect(() => parseColour(colour)).toThrow(colour);
    },
  );
});

// Where a box is translucent, the screen under it is taken as black: the darkest it can be.
const alertBox = over(iosAlertBackground, AppColor.blackColor);
/**
 * Black text has its least contrast on the darkest box, so a pass over black also holds over any
 * lighter screen.
 */
const sheetBox = over(actionSheetBackground, AppColor.blackColor);
// The camera controls sit on the shade outside the cut-out; the picture behind may be white.
const cameraControl = over(cameraControlColor, over(overlayColor, AppColor.whiteColor));

// Every text colour is held to the minimum on the backgrounds it is drawn on.
const textPairs: [where: string, text: string, background: string | Rgba][] = [
  ['most texts, titles, headings, entries, banner', AppColor.blackColor, AppColor.whiteColor],
  ['"Forgot password?"', AppColor.color323538, AppColor.whiteColor],
  ['plain words of the terms line', AppColor.logintext, AppColor.whiteColor],
  ['typed text, notification titles', AppColor.lightBlack2Color, AppColor.whiteColor],
  ['default text of field rows', AppColor.textColor, AppColor.whiteColor],
  ['enabled "Sign In" and "Submit"', AppColor.whiteColor, AppColor.blackColor],
  ['"Submit" before the fields hold text', AppColor.logintext, AppColor.lightWhiteBackgroundColor],
  ['search text and hint', AppColor.titleColor, AppColor.colorF7F7F7],
  [
    "second lines of rows, lists' empty texts, FAQ answers",
    AppColor.gray3AppColor,
    AppColor.whiteColor,
  ],
  ['second lines of a pressed activity row', AppColor.gray3AppColor, AppColor.colorF7F7F7],
  [
    'second lines of the row whose detail is shown beside it',
    AppColor.gray3AppColor,
    currentRowColor,
  ],
  ['"No Pending Confirmation Available"', AppColor.gray3AppColor, AppColor.whiteAppColor],
  ['member name and date of a confirmation card', AppColor.titleColor, AppColor.whiteColor],
  ['"Dispute"', AppColor.selectedTextColor, AppColor.borderColor3],
  ['"Accept"', AppColor.colorFCFBFD, AppColor.primaryColor],
  ['selected segment, bottle pill, "Try Again" button', AppColor.whiteColor, AppColor.primaryColor],
  [
    'segments, selected tab, retry, dialog buttons, torch on',
    AppColor.primaryColor,
    AppColor.whiteColor,
  ],
  ['"Redeem Another QR"', AppColor.primaryColor, AppColor.btnBackgroundColor],
  ['summary: member name', AppColor.titleColor, AppColor.lightWhiteBackgroundColor],
  ['summary in the popup: member name', AppColor.titleColor, AppColor.borderColor3],
  ['summary: date and time', AppColor.selectedTextColor, AppColor.lightWhiteBackgroundColor],
  ['summary in the popup: date and time', AppColor.selectedTextColor, AppColor.borderColor3],
  ['"Torch" and "Enter code" on the camera', AppColor.whiteColor, cameraControl],
  ['notification messages', AppColor.greyTextColor, AppColor.whiteColor],
  ['"Sign out"', AppColor.blackColor, AppColor.signOutColor],
  ['editable account fields', AppColor.selectedTextColor, AppColor.whiteColor],
  ['FAQ questions', AppColor.lightBlackColor, AppColor.whiteColor],
  ['snack bar', AppColor.whiteColor, AppColor.blackColor],
  ['toast of the back press', AppColor.whiteColor, AppColor.snackBarColor],
  ['iOS alert texts', AppColor.blackColor, alertBox],
  ['iOS alert: "Cancel"', iosDestructiveColor, alertBox],
  ['action sheet options', AppColor.blackColor, sheetBox],
  ['action sheet: "Delete", "No"', iosDestructiveColor, sheetBox],
  ['message of a screen that could not be loaded', AppColor.titleColor, AppColor.whiteColor],
  ['count badge of the Confirmation tab', AppColor.whiteColor, badgeColor],
  ['time of a notification', AppColor.gray3AppColor, AppColor.whiteColor],
  [
    'titles above the fields, "Clear" of the notification list',
    AppColor.lightRedColor,
    AppColor.whiteColor,
  ],
  ['"Clear" revealed under a notification', AppColor.whiteColor, AppColor.lightRedColor],
  ['hints in the fields', AppColor.placeholderColor, AppColor.whiteColor],
  [
    '"Sign In" before the fields hold text',
    AppColor.gray7AppColor,
    AppColor.lightWhiteBackgroundColor,
  ],
  ['account fields that are never editable', AppColor.gray7AppColor, AppColor.whiteColor],
  ['tabs not selected', AppColor.darkGreyTextColor, AppColor.whiteColor],
];

// A pair is checked only if it has a row, so text drawn in a new colour or on a new background
// needs one added. A translucent background must be flattened with over() first, or contrastRatio
// throws. The limit is inclusive and the ratio is not rounded: 4.48 fails. The test name shows the
// place and the text colour but not the background, which may be an Rgba object.
test.each(textPairs)('%s: text %s can be read on its background', (_where, text, background) => {
  expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimumTextContrast);
});
