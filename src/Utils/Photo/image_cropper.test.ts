/*
 * Pins down the options handed to the native cropper on each platform, then how its outcome is
 * passed on. The option tests call cropperOptionsFor with a platform name, so they need neither
 * Platform.OS nor the cropper. The cropImage tests switch Platform.OS and drive a mocked
 * openCropper, which resolves or rejects as each test sets it up.
 */
import { Platform } from 'react-native';
import { openCropper } from 'react-native-image-crop-picker';

import { cropImage, cropperOptionsFor } from './image_cropper';

jest.mock('react-native-image-crop-picker', () => ({ openCropper: jest.fn() }));

const opened = jest.mocked(openCropper);
const originalOS = Platform.OS;
// Platform is one shared object, so the value a test defines would otherwise carry over to the
// next.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS }));

/** What both platforms get: a free JPEG rectangle at quality 90 within the picked picture's 600 by 600. */
const shared = {
  mediaType: 'photo',
  cropperToolbarTitle: 'Cropper',
  freeStyleCropEnabled: true,
  cropperCircleOverlay: false,
  compressImageQuality: 0.9,
  compressImageMaxWidth: 600,
  compressImageMaxHeight: 600,
};

describe('iOS', () => {
  // Each side is capped at 600 on its own and a missing side counts as 600: 1200 by 500 gives 600
  // by 500, and no size gives 600 by 600.
  test.each([
    ['a landscape picture', { width: 600, height: 400 }, { width: 600, height: 400 }],
    ['a portrait picture', { width: 338, height: 600 }, { width: 338, height: 600 }],
    ['a small picture', { width: 120, height: 90 }, { width: 120, height: 90 }],
    ['a picture of unknown size', {}, { width: 600, height: 600 }],
    ['a picture larger than the bound', { width: 1200, height: 500 }, { width: 600, height: 500 }],
  ])(
    '%s: the crop starts at its own ratio and the result stays within it, never 200 by 200',
    (_case, size, box) => {
      expect(cropperOptionsFor('ios', { path: 'file:///p.jpg', ...size })).toEqual({
        ...shared,
        ...box,
        forceJpg: true,
        cropperRotateButtonsHidden: false,
        path: 'file:///p.jpg',
      });
    },
  );
});

test('Android: no width or height, which would fix the ratio and hide the aspect-ratio bar', () => {
  const options = cropperOptionsFor('android', { path: 'file:///p.jpg', width: 600, height: 400 });
  expect(options).toEqual({
    ...shared,
    cropperToolbarColor: '#FF5722',
    cropperToolbarWidgetColor: '#FFFFFF',
    cropperStatusBarLight: false,
    hideBottomControls: false,
    path: 'file:///p.jpg',
  });
  // toEqual ignores keys whose value is undefined, so a key such as width: undefined would pass
  // above; these two checks demand that the keys are absent.
  expect(options).not.toHaveProperty('width');
  expect(options).not.toHaveProperty('height');
});

describe('cropImage', () => {
  beforeEach(() => opened.mockReset());

  test.each(['ios', 'android'] as const)(
    'on %s opens the cropper with that platform’s options and hands back the cropped file',
    async (os) => {
      Object.defineProperty(Platform, 'OS', { value: os });
      opened.mockResolvedValue({ path: 'file:///cropped.jpg' } as never);
      const picture = { path: 'file:///p.jpg', width: 400, height: 300 };
      await expect(cropImage(picture)).resolves.toEqual({ path: 'file:///cropped.jpg' });
      // Both sides come from cropperOptionsFor, so this checks the platform choice and the
      // hand-over; the values are checked above.
      expect(opened).toHaveBeenCalledWith(cropperOptionsFor(os, picture));
    },
  );

  test('a cancelled crop is null; any other failure is thrown', async () => {
    // The code decides the outcome, not the message: E_PICKER_CANCELLED becomes null and
    // E_LOW_MEMORY is rethrown.
    opened.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(cropImage({ path: 'file:///p.jpg' })).resolves.toBeNull();
    opened.mockRejectedValueOnce(Object.assign(new Error('no memory'), { code: 'E_LOW_MEMORY' }));
    await expect(cropImage({ path: 'file:///p.jpg' })).rejects.toThrow('no memory');
  });
});
