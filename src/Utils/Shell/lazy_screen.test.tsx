/*
 * Checks lazyScreen through a load whose promise the test settles itself, so the states before,
 * after and on failure can each be seen. Rendering or preloading starts the load, and `pending`
 * holds one entry per call of it, in order.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { isLazyScreen, lazyScreen } from './lazy_screen';
import { AppText } from '../../Control/app_text';

function Ready() {
  return <AppText>Ready</AppText>;
}

/** A module load that the test settles by hand. */
function manualLoad() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Ready>((resolve, reject) =>
        pending.push({ resolve: () => resolve(Ready), reject }),
      ),
  );
  return { load, pending };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('shows a blank page until the module arrives, then the screen; the module is fetched once', async () => {
  const { load, pending } = manualLoad();
  const Screen = lazyScreen(load);
  render(<Screen />);
  expect(screen.queryByText('Ready')).toBeNull();
  // The render has already started the load, so preload joins that same promise instead of calling
  // load again.
  const preloaded = Screen.preload();
  await act(async () => pending[0].resolve());
  await preloaded;
  expect(await screen.findByText('Ready')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded screen draws at once', async () => {
  const Screen = lazyScreen(async () => Ready);
  await Screen.preload();
  render(<Screen />);
  // getByText does not wait, so this fails if even one blank frame comes first.
  expect(screen.getByText('Ready')).toBeTruthy();
});

test('a module that cannot be fetched says so and is fetched again on "Try Again"', async () => {
  // React reports an error caught by a boundary through console.error.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, pending } = manualLoad();
  const Screen = lazyScreen(load);
  render(<Screen />);
  await act(async () => pending[0].reject(new Error('offline')));
  expect(
    await screen.findByText(
      'This screen could not be loaded. Please check your network connection.',
    ),
  ).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  // The failure cleared the kept promise and lazy component, so the press starts a second load,
  // settled below as pending[1].
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => pending[1].resolve());
  expect(await screen.findByText('Ready')).toBeTruthy();
});

test('tells a lazy screen from one of the start-up bundle', () => {
  expect(isLazyScreen(lazyScreen(async () => Ready))).toBe(true);
  // A plain component has no preload function, which is what the check looks for.
  expect(isLazyScreen(Ready)).toBe(false);
});
