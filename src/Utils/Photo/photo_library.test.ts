/*
 * Checks what pickPicture hands on from a mocked picker, for a picture that fits and for one that
 * goes through the mocked manipulator to be scaled down.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { ImageSource } from '../enum';
import { pickPicture } from './photo_library';

// pickPicture reads CameraType.back for the gallery too, so the mock needs it although no camera
// opens.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const library = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/** The picker's answer for one picture of the given size. */
const pickedAsset = (width: number, height: number) =>
  ({ canceled: false, assets: [{ uri: 'file:///original.jpg', width, height }] }) as never;

test('a picture within 600 by 600 is handed on as it is, with its size for the cropper', async () => {
  library.mockResolvedValue(pickedAsset(480, 320));
  await expect(pickPicture(ImageSource.gallery)).resolves.toEqual({
    path: 'file:///original.jpg',
    width: 480,
    height: 320,
  });
  expect(manipulate).not.toHaveBeenCalled();
});

test('a larger picture is scaled down to fit, and the cropper gets the scaled size', async () => {
  const resize = jest.fn();
  const saveAsync = jest.fn(async () => ({ uri: 'file:///fitted.jpg' }));
  // redrawPicture calls resize on the context, then renderAsync, then saveAsync on the rendered
  // picture; the fake offers just that chain.
  manipulate.mockReturnValue({
    resize,
    renderAsync: async () => ({ saveAsync }),
  } as never);
  library.mockResolvedValue(pickedAsset(4032, 3024));
  await expect(pickPicture(ImageSource.gallery)).resolves.toEqual({
    path: 'file:///fitted.jpg',
    width: 600,
    height: 450,
  });
  // The longer side sets the scale: 600 / 4032, and 3024 times that is 450.
  expect(resize).toHaveBeenCalledWith({ width: 600, height: 450 });
});
