import { cutOutSizeFor, cutOutSizeForArea } from './qr_overlay';

test.each([
  [{ width: 375, height: 812 }, 250],
  [{ width: 414, height: 896 }, 300],
  [{ width: 414, height: 480 }, 250],
])('a phone held upright with a screen of %j keeps a square of %i', (screen, size) => {
  expect(cutOutSizeFor(screen)).toBe(size);
});

// camera area (below the app bar, beside the rail), the square: controls 88 above the bottom edge
test.each([
  // 319 less twice the controls' 100 leaves 119, below the least square.
  ['a phone in landscape', { width: 724, height: 319 }, 150],
  ['a tablet in landscape', { width: 923, height: 704 }, 504],
  ['a desktop window', { width: 1339, height: 836 }, 636],
  ['a narrow, tall area', { width: 400, height: 1200 }, 240],
])('%s: the square grows with the height, clear of the controls', (_name, area, size) => {
  expect(cutOutSizeForArea(area, 88)).toBe(size);
});
