/**
 * @jest-environment node
 */
const RealColor = require('color');

/**
 * require() of an ES module gives its exports object, so the function is under default.
 */
const Color = require('./color').default;

// The colours a theme or a style gives React Navigation: hex, named, rgb() and rgba() texts.
const colours = [
  '#000',
  '#3D1235',
  '#ffffff',
  '#12345680',
  '#abcdef00',
  'white',
  'rebeccapurple',
  'transparent',
  'rgb(10, 20, 30)',
  'rgba(10, 20, 30, 0.4)',
  'rgba(0, 0, 0, 0)',
];

describe('the colour stand-in, beside the package it replaces', () => {
  // Compares only the zero test, since the alphas themselves may differ: #12345680 reads as
  // 128/255 here, about 0.502.
  test.each(colours)('reads whether %s is fully transparent as the package does', (text) => {
    expect(Color(text).alpha() === 0).toBe(RealColor(text).alpha() === 0);
  });

  // Pairs 11 colours with 5 alphas, 55 cases; 1.5 exercises the clamp to 1, where the text becomes
  // rgb() without an alpha.
  test.each(colours.flatMap((text) => [0, 0.2, 0.5, 1, 1.5].map((alpha) => [text, alpha])))(
    'writes %s with alpha %p as the package does',
    (text, alpha) => {
      expect(Color(text).alpha(alpha).string()).toBe(RealColor(text).alpha(alpha).string());
      expect(Color(text).alpha(alpha).toString()).toBe(RealColor(text).alpha(alpha).toString());
    },
  );

  test.each(['not a colour', '#12', ''])('throws for %p, as the package does', (text) => {
    expect(() => RealColor(text)).toThrow();
    expect(() => Color(text)).toThrow(`Unable to parse color from string: ${text}`);
  });
});
