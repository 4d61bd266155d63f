/*
 * Checks the arithmetic that splits the kept characters between two font faces, and how those
 * ranges are written for CSS. Small hand-made ranges exercise the cutting alone; the real tables
 * are then expanded to code points to prove that the two faces divide the kept set exactly. The
 * localized texts are tested against the Latin ranges character by character, so a new text with a
 * character beyond them fails here.
 */
import {
  charactersOf,
  cssUnicodeRange,
  EXTENDED_RANGES,
  KEPT_RANGES,
  LATIN_RANGES,
  withoutRanges,
  type CodePointRange,
} from './font_faces';
import { textTables } from '../../Localization/localization';

const codePoints = (ranges: readonly CodePointRange[]) =>
  [...charactersOf(ranges)].map((character) => character.codePointAt(0));

describe('withoutRanges', () => {
  test.each<[string, CodePointRange[], CodePointRange[], CodePointRange[]]>([
    [
      'a cut inside splits the range',
      [[10, 20]],
      [[13, 15]],
      [
        [10, 12],
        [16, 20],
      ],
    ],
    ['a cut over one end trims it', [[10, 20]], [[5, 12]], [[13, 20]]],
    [
      'a cut over the whole range drops it',
      [
        [10, 20],
        [30, 30],
      ],
      [[10, 20]],
      [[30, 30]],
    ],
    ['a cut elsewhere leaves it', [[10, 20]], [[21, 25]], [[10, 20]]],
    [
      'several cuts of one range',
      [[0, 9]],
      [
        [0, 0],
        [9, 9],
        [4, 5],
      ],
      [
        [1, 3],
        [6, 8],
      ],
    ],
  ])('%s', (_, ranges, removed, expected) => {
    // Cuts apply one after another to what the earlier ones left: in the last row 0-9 becomes 1-9,
    // then 1-8, then 1-3 and 6-8.
    expect(withoutRanges(ranges, removed)).toEqual(expected);
  });
});

const inLatinFace = (character: string) =>
  LATIN_RANGES.some(([first, last]) => {
    const code = character.codePointAt(0)!;
    return code >= first && code <= last;
  });

test("the web's Latin and extended faces hold every kept character, none twice", () => {
  const latin = codePoints(LATIN_RANGES);
  const extended = codePoints(EXTENDED_RANGES);
  expect(latin.filter((code) => extended.includes(code))).toEqual([]);
  // The comparator is needed because a plain sort compares numbers as text. Equality also relies
  // on KEPT_RANGES being listed in ascending order without overlaps.
  expect([...latin, ...extended].sort((a, b) => a! - b!)).toEqual(codePoints(KEPT_RANGES));
});

test("every text of the app's own, and a hidden password's bullets, lie in the Latin face", () => {
  const texts = Object.values(textTables).flatMap((table) =>
    (Object.values(table) as unknown[]).filter((text): text is string => typeof text === 'string'),
  );
  // Without this floor, tables that yielded no strings would let the check below pass on almost
  // nothing.
  expect(texts.length).toBeGreaterThan(50);
  const outside = [...new Set([...texts.join(''), '•', '€', '…'])].filter(
    (character) => !inLatinFace(character),
  );
  expect(outside).toEqual([]);
});

test('cssUnicodeRange writes single code points and runs as CSS does', () => {
  expect(
    cssUnicodeRange([
      [0x20, 0x7e],
      [0x20ac, 0x20ac],
    ]),
  ).toBe('U+20-7E, U+20AC');
});
