import { approximateCharacters, characters } from './characters';

// Hermes has no Intl.Segmenter; the approximation must agree with it on what keyboards produce.
test.each([
  ['abc'],
  ['e\u0301a'],
  ['👍🏽x'],
  ['👨‍👩‍👧‍👦!'],
  ['🇫🇷🇩🇪🇮'],
  ['❤️a'],
  ['🏴󠁧󠁢󠁳󠁣󠁴󠁿z'],
  ['a\r\nb'],
  ['李小龙'],
])('%j splits like the platform segmenter', (text) => {
  expect(approximateCharacters(text)).toEqual(characters(text));
});
