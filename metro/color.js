// Stands in for the `color` package in the web build, for the React Navigation files that use it (listed in
// web_stand_ins.js). They only read whether a CSS colour is fully transparent, or write a colour with another alpha
// (`Color(text).alpha(0.5).string()`). react-native-web's own colour parser, which the page loads anyway, reads
// every CSS colour, so the package with its conversion tables (some 23 KB, built as it loads) stays out of the page.
//
// As with the package, a colour that cannot be read throws, and a colour is written as `rgb(r, g, b)` when opaque and
// `rgba(r, g, b, alpha)` otherwise. The alpha read from a text is the parser's, to 1/255 (the package keeps two
// decimals); the files here compare it with 0 only.
import processColor from 'react-native-web/dist/exports/processColor';

class CssColor {
  constructor(channels, alpha) {
    this.channels = channels;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new CssColor(this.channels, Math.max(0, Math.min(1, value)));
  }

  string() {
    const [red, green, blue] = this.channels;
    return this.valpha === 1
      ? `rgb(${red}, ${green}, ${blue})`
      : `rgba(${red}, ${green}, ${blue}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(text) {
  // processColor gives 0xAARRGGBB.
  const value = typeof text === 'string' ? processColor(text) : undefined;
  if (value === undefined) throw new Error(`Unable to parse color from string: ${text}`);
  return new CssColor(
    [(value >>> 16) & 255, (value >>> 8) & 255, value & 255],
    ((value >>> 24) & 255) / 255,
  );
}
