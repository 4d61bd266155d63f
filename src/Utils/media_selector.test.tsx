/*
 * Runs the photo selection from the choice of source to the callback, with the device steps
 * replaced by fakes that record their calls. `choose` renders the harness, opens the choice,
 * presses one option and returns the recorded calls beside the results handed back. A test
 * therefore checks both the order of the steps and the file that came out of them. Log output goes
 * to the shared `lines`, emptied before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { ChatMediaType } from './enum';
import { MediaSelector } from './media_selector';
import { extensionOf, PhotoCapture, type PhotoTools } from './Photo/photo_capture';
import type { DeviceFile } from '../Service/Request/app_multipart_file';
import { UiTestHarness } from '../testing/ui_test_harness';

interface Steps {
  granted?: boolean;
  picked?: DeviceFile | null;
  cropped?: DeviceFile | null;
  /** What the cropper rejects with instead of a crop. */
  cropFails?: Error;
  orientationFails?: boolean;
}

/**
 * The defaults describe a run in which everything succeeds. They replace only undefined, so
 * `picked: null` or `cropped: null` stays null and plays a cancelled step.
 */
function fakeTools({
  granted = true,
  picked = { path: 'file:///cache/pick.jpg' },
  cropped = { path: 'file:///cache/crop.jpg' },
  cropFails,
  orientationFails = false,
}: Steps) {
  // One list for all the fakes, so that the order across different tools can be compared, not just
  // the calls of each one.
  const calls: string[] = [];
  const tools: PhotoTools = {
    checkForPermission: async (permission) => {
      calls.push(`permission ${permission}`);
      return granted;
    },
    openSettings: async () => {
      calls.push('settings');
      return true;
    },
    pick: async (source) => {
      calls.push(`pick ${source}`);
      return picked;
    },
    crop: async (file) => {
      calls.push(`crop ${file.path}`);
      // Thrown after the call is recorded, so a failed step still shows up in `calls`.
      if (cropFails) throw cropFails;
      return cropped;
    },
    fixOrientation: async (path) => {
      calls.push(`orientation ${path}`);
      if (orientationFails) throw new Error('no orientation tag reader');
      return 'file:///cache/upright.jpg';
    },
    copy: async (from, to) => {
      calls.push(`copy ${from} ${to}`);
      return to;
    },
    documentsFolder: () => 'file:///docs',
    // A fixed clock makes the name of the copied file predictable.
    nowMicros: () => 1766192400123456,
  };
  return { tools, calls };
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Keeps only the first argument of each `console.log` call, as text; `restoreAllMocks` below
  // gives the real console back.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

async function choose(steps: Steps, option: string) {
  const { tools, calls } = fakeTools(steps);
  const results: [DeviceFile, ChatMediaType][] = [];
  render(<UiTestHarness />);
  // The harness is already mounted here, since the choice is drawn inside it.
  act(() =>
    MediaSelector.over(new PhotoCapture(tools)).handleImagePickingOperation(null, (file, type) =>
      results.push([file, type]),
    ),
  );
  expect(
    screen.getByText(
      '"Vellora - Restaurant" would like to access your camera or gallery so you can include a photo in your profile.',
    ),
  ).toBeTruthy();
  await userEvent.setup().press(screen.getByRole('button', { name: option }));
  // A real zero timeout fires after the promises already queued. The fakes settle without timers,
  // so the photo flow has run through by the time the calls are returned.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { calls, results };
}

// Dismissing the choice differs from cancelling a later step: no callback at all, instead of one
// with an empty path.
test('"Cancel" of the choice of source calls nothing back', async () => {
  const { calls, results } = await choose({}, 'Cancel');
  expect(calls).toEqual([]);
  expect(results).toEqual([]);
});

test('a gallery photo is cropped, turned upright and copied into the documents as Img_ + microseconds', async () => {
  const { calls, results } = await choose({}, 'Choose Photo');
  // Each step must receive the path the previous one returned: pick.jpg goes to the cropper,
  // crop.jpg to the orientation step, upright.jpg to the copy.
  expect(calls).toEqual([
    'permission photos',
    'pick gallery',
    'crop file:///cache/pick.jpg',
    'orientation file:///cache/crop.jpg',
    'copy file:///cache/upright.jpg file:///docs/Img_1766192400123456.jpg',
  ]);
  expect(results).toEqual([
    [{ path: 'file:///docs/Img_1766192400123456.jpg' }, ChatMediaType.image],
  ]);
  expect(lines.some((line) => line.includes('Path Fix Orientation:: file:///docs/Img_'))).toBe(
    true,
  );
});

// The expected calls end at the cancelled step, which proves that nothing after it ran.
test.each([
  ['the picker', { picked: null }, ['permission camera', 'pick camera']],
  [
    'the cropper',
    { cropped: null },
    ['permission camera', 'pick camera', 'crop file:///cache/pick.jpg'],
  ],
])(
  'cancelling %s calls back with an empty path and copies nothing',
  async (_step, steps, expected) => {
    const { calls, results } = await choose(steps, 'Take Photo');
    expect(calls).toEqual(expected);
    expect(results).toEqual([[{ path: '' }, ChatMediaType.image]]);
  },
);

test('a failure after cropping is logged and calls back with the cropped file', async () => {
  const { calls, results } = await choose({ orientationFails: true }, 'Take Photo');
  // The failing step is the last call, so no copy was made and the callback falls back to the
  // crop.
  expect(calls.at(-1)).toBe('orientation file:///cache/crop.jpg');
  expect(results).toEqual([[{ path: 'file:///cache/crop.jpg' }, ChatMediaType.image]]);
  expect(lines.some((line) => line.includes('Image Crop Error : no orientation tag reader'))).toBe(
    true,
  );
});

/** An error as react-native-image-crop-picker rejects with it. */
function cropperError(code: string, message: string): Error {
  // `cropImage` tells a cancel from a failure by `code`, so the error needs one besides its
  // message; neither code used below is the cancel code.
  return Object.assign(new Error(message), { code });
}

test.each([
  [
    'fails',
    cropperError('E_CALLBACK_ERROR', 'Unknown error'),
    'The photo could not be cropped, so it was not used. Please try again.',
    ['OK'],
  ],
  [
    'is refused the storage (Android 10 and older)',
    cropperError('E_NO_LIBRARY_PERMISSION', 'User did not grant library permission.'),
    '"Vellora - Restaurant" needs access to the storage to crop the photo. Allow it in the settings, then try again.',
    ['Cancel', 'OK'],
  ],
])(
  'a cropper that %s says so and hands back no picture, neither the uncropped one nor any other',
  async (_case, error, message, buttons) => {
    const { calls, results } = await choose({ cropFails: error }, 'Choose Photo');
    expect(calls).toEqual(['permission photos', 'pick gallery', 'crop file:///cache/pick.jpg']);
    // Unlike a failed orientation step, a failed crop gives an empty path, although a picked file
    // exists.
    expect(results).toEqual([[{ path: '' }, ChatMediaType.image]]);
    expect(screen.getByText(message)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(lines.some((line) => line.includes(`Image Crop Error : ${error.message}`))).toBe(true);
    // The first button is "OK" in one case and "Cancel" in the other; either has to close the
    // message.
    await userEvent.setup().press(screen.getByRole('button', { name: buttons[0] }));
    expect(screen.queryByText(message)).toBeNull();
  },
);

test('a refused camera calls back at once and offers the settings, which open a second after "OK"', async () => {
  const { calls, results } = await choose({ granted: false }, 'Take Photo');
  // The result is there before the settings question has been answered.
  expect(results).toEqual([[{ path: '' }, ChatMediaType.image]]);
  expect(lines.some((line) => line.includes('Permission Declined for Camera'))).toBe(true);
  expect(screen.getByText('"Vellora - Restaurant" Would Like to Access the Camera')).toBeTruthy();
  // Switched on only after `choose`, whose zero timeout would never fire under a fake clock.
  jest.useFakeTimers();
  try {
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'OK' }));
    // 999 ms is still too early; the single millisecond below completes the second and opens the
    // settings.
    act(() => jest.advanceTimersByTime(999));
    expect(calls).toEqual(['permission camera']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['permission camera', 'settings']);
  } finally {
    // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
    // follow.
    jest.useRealTimers();
  }
});

// The extension keeps its dot and its case, and a dot in a folder name does not count:
// "cache.d/photo" has none.
test.each([
  ['file:///cache/crop.jpg', '.jpg'],
  ['file:///cache/photo.HEIC', '.HEIC'],
  ['file:///cache.d/photo', ''],
])('the extension of %s is %j', (path, extension) => {
  expect(extensionOf(path)).toBe(extension);
});
