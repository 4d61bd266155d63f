/*
 * Checks what stays within reach while overlays come and go, with a screen and the overlay host
 * drawn side by side. Both follow the one module-level store, so showing or removing an overlay
 * there redraws them before the texts are looked up.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { BeneathOverlays, OverlayHost } from './overlay_host';
import { Overlay, type OverlayHandle } from './overlay_store';

beforeEach(() => {
  render(
    <>
      <BeneathOverlays>
        <AppText>The screen</AppText>
      </BeneathOverlays>
      <OverlayHost />
    </>,
  );
});
// The store outlives a test's render, so overlays left in it would cover the next test's screen.
afterEach(() => act(() => Overlay.removeAll()));

const reachable = (text: string) => screen.queryByText(text) !== null;
const drawn = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;

function show(text: string, modal: boolean): OverlayHandle {
  let handle: OverlayHandle | undefined;
  // `act` runs its callback at once, so `handle` is set by the return.
  act(() => {
    handle = Overlay.show(<AppText>{text}</AppText>, { scope: 'app', modal });
  });
  return handle!;
}

test('a modal overlay puts the screen and the overlays beneath it out of reach; a banner over it stays', () => {
  show('Earlier banner', false);
  expect([reachable('The screen'), reachable('Earlier banner')]).toEqual([true, true]);

  const alert = show('Alert', true);
  // The entries are now banner 0, alert 1, banner 2: only index 0 lies below the top modal.
  show('Later banner', false);
  expect(reachable('The screen')).toBe(false);
  expect(reachable('Earlier banner')).toBe(false);
  expect(reachable('Alert')).toBe(true);
  expect(reachable('Later banner')).toBe(true);
  // Out of reach, yet still drawn under the dimming.
  expect(drawn('The screen') && drawn('Earlier banner')).toBe(true);

  act(() => alert.remove());
  expect([reachable('The screen'), reachable('Earlier banner')]).toEqual([true, true]);
});

test('only the newest of two modal overlays takes input', () => {
  const first = show('First alert', true);
  show('Second alert', true);
  expect([reachable('First alert'), reachable('Second alert')]).toEqual([false, true]);
  // The second alert moves from index 1 to 0, which still counts as a modal being up.
  act(() => first.remove());
  expect(reachable('Second alert')).toBe(true);
  expect(reachable('The screen')).toBe(false);
});
