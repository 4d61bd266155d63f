/** The weights of Inter that the app bundles. */
export type InterWeight = 'Light' | 'Regular' | 'Medium' | 'SemiBold' | 'Bold';

// The weights that the sign-in screen, the first screen of most starts, draws. The web build asks for them ahead
// of the others, from index.html on (scripts/finish_web_export.ts), so that they arrive while the scripts run.
export const SIGN_IN_WEIGHTS: readonly InterWeight[] = ['Light', 'Regular', 'Medium'];

/** A run of code points, the first and the last included. */
export type CodePointRange = readonly [first: number, last: number];

// The characters the fonts keep: Latin with its extensions (Western, Central European and Vietnamese names),
// Greek, Cyrillic, and the punctuation, currency and symbols that texts and names use. The full Inter files carry
// some 2,900 glyphs at 340 KB a weight, which every phone and browser would load before the first screen; a
// character outside these ranges is drawn in the system's font.
export const KEPT_RANGES: readonly CodePointRange[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0250, 0x036f], // IPA, spacing modifiers, combining marks
  [0x0370, 0x03ff], // Greek
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20c0], // Currency Symbols
  [0x2100, 0x214f], // Letterlike Symbols
  [0x2190, 0x21ff], // Arrows
  [0x2212, 0x2215], // minus, division slash
  [0xfffd, 0xfffd], // replacement character
];

// What nearly every screen draws: the app's own texts, Western European names, a hidden password's bullets and the
// punctuation of numbers and dates. The web build fetches these faces before the first screen (some 17 KB a weight); the rest of KEPT_RANGES lies in a second face per weight that the browser fetches only when a text on
// the page draws one of its characters.
export const LATIN_RANGES: readonly CodePointRange[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac], // euro sign
];

/** The code points of `ranges` that lie in none of `removed`, as ranges in the same order. */
export function withoutRanges(
  ranges: readonly CodePointRange[],
  removed: readonly CodePointRange[],
): CodePointRange[] {
  let rest: CodePointRange[] = [...ranges];
  for (const [cutFirst, cutLast] of removed) {
    rest = rest.flatMap(([first, last]): CodePointRange[] => {
      if (cutLast < first || cutFirst > last) return [[first, last]];
      const pieces: CodePointRange[] = [];
      if (first < cutFirst) pieces.push([first, cutFirst - 1]);
      if (cutLast < last) pieces.push([cutLast + 1, last]);
      return pieces;
    });
  }
  return rest;
}

export const EXTENDED_RANGES: readonly CodePointRange[] = withoutRanges(KEPT_RANGES, LATIN_RANGES);

/** The ranges as a CSS `unicode-range` value, e.g. "U+20-7E, U+20AC". */
export function cssUnicodeRange(ranges: readonly CodePointRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}

/** Every code point of the ranges, as one string. */
export function charactersOf(ranges: readonly CodePointRange[]): string {
  const codePoints: number[] = [];
  for (const [first, last] of ranges)
    for (let code = first; code <= last; code++) codePoints.push(code);
  return String.fromCodePoint(...codePoints);
}
