/** An sRGB colour with its alpha: channels 0 to 255, alpha 0 to 1. */
export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number;
}

/**
 * A colour as the app writes them: "#RRGGBB", "#RRGGBBAA" with the alpha last (as in `AppColor`), or
 * "rgba(r, g, b, a)".
 */
export function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const channel = (at: number) => parseInt(hex[1]!.slice(at, at + 2), 16);
    return {
      red: channel(0),
      green: channel(2),
      blue: channel(4),
      alpha: hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    };
  }
  const functional = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/.exec(colour);
  if (functional) {
    const [red, green, blue, alpha] = functional.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
    ];
    if ([red, green, blue].every((value) => value <= 255) && alpha <= 1) {
      return { red, green, blue, alpha };
    }
  }
  throw new Error(`Not a colour of the form #RRGGBB, #RRGGBBAA or rgba(r, g, b, a): ${colour}`);
}

/** What the eye sees of `top` drawn over the opaque `bottom`. */
export function over(top: string | Rgba, bottom: string | Rgba): Rgba {
  const upper = typeof top === 'string' ? parseColour(top) : top;
  const lower = typeof bottom === 'string' ? parseColour(bottom) : bottom;
  if (lower.alpha !== 1) throw new Error('The colour underneath must be opaque');
  const mix = (a: number, b: number) => a * upper.alpha + b * (1 - upper.alpha);
  return {
    red: mix(upper.red, lower.red),
    green: mix(upper.green, lower.green),
    blue: mix(upper.blue, lower.blue),
    alpha: 1,
  };
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour: 0 for black, 1 for white. */
export function relativeLuminance(colour: string | Rgba): number {
  const { red, green, blue, alpha } = typeof colour === 'string' ? parseColour(colour) : colour;
  if (alpha !== 1) throw new Error('A translucent colour has no luminance of its own');
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * The contrast ratio of text on a background, from 1 (none) to 21 (black on white). A translucent text
 * colour is first drawn over the background.
 */
export function contrastRatio(text: string | Rgba, background: string | Rgba): number {
  const shown = over(text, background);
  const lighter = Math.max(relativeLuminance(shown), relativeLuminance(background));
  const darker = Math.min(relativeLuminance(shown), relativeLuminance(background));
  return (lighter + 0.05) / (darker + 0.05);
}

/** The least contrast of normal-sized text that readers with moderately low vision can read. */
export const minimumTextContrast = 4.5;
