/*
 * Builds PNG images from SVG text: a face for a member index and a wine scene for a restaurant.
 * Both exported functions put colours into a fixed template and hand it to render, which
 * rasterises it synchronously. No randomness is involved, so the same argument gives the same
 * drawing.
 */
import { Resvg } from '@resvg/resvg-js';

/** Pictures for the demo data, drawn here from shapes only (no fonts, nothing downloaded). */

const BACKGROUNDS = [
  '#7b2d43',
  '#2f4858',
  '#5b3a29',
  '#3d5a40',
  '#6a4c93',
  '#1f6f8b',
  '#8c5e3c',
  '#4a4e69',
];
const SKIN = ['#f1c9a5', '#e0ac69', '#c68642', '#8d5524', '#ffdbac', '#d1a37a'];
const HAIR = ['#2b1b17', '#4e342e', '#a1662f', '#d6b370', '#1c1c1c', '#7a4b2a', '#b0b0b0'];

/**
 * Both templates are square, so the width asked for is also the height. They hold no text, so
 * system fonts can stay unloaded.
 */
function render(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

/**
 * The index must be a non-negative integer, or the lookups give undefined. Index 6 takes
 * background 6, skin 31 % 6 = 1 and hair 20 % 7 = 6, with long hair because 6 % 3 is 0. The
 * colours repeat after 168 indexes, the least common multiple of 8, 6 and 7.
 */
export function memberAvatarPng(index: number): Buffer {
  const bg = BACKGROUNDS[index % BACKGROUNDS.length];
  const skin = SKIN[(index * 5 + 1) % SKIN.length];
  const hair = HAIR[(index * 3 + 2) % HAIR.length];
  const longHair = index % 3 === 0;
  // Three places further in a list of eight, so the shirt never has the background's colour.
  const shirt = BACKGROUNDS[(index + 3) % BACKGROUNDS.length];
  // Later shapes cover earlier ones, so long hair must come before the shoulders and face.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="${bg}"/>
  ${longHair ? `<rect x="74" y="78" width="108" height="120" rx="40" fill="${hair}"/>` : ''}
  <path d="M40 256 C48 196 90 172 128 172 C166 172 208 196 216 256 Z" fill="${shirt}" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>
  <rect x="112" y="148" width="32" height="34" rx="10" fill="${skin}"/>
  <ellipse cx="128" cy="112" rx="46" ry="52" fill="${skin}"/>
  <path d="M80 108 C78 66 104 52 128 52 C158 52 180 70 176 108 C166 86 146 78 128 80 C108 80 92 88 80 108 Z" fill="${hair}"/>
  <circle cx="110" cy="116" r="5" fill="#2b2b2b"/>
  <circle cx="146" cy="116" r="5" fill="#2b2b2b"/>
  <path d="M112 138 Q128 150 144 138" stroke="#7a3b2e" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`;
  return render(svg, 256);
}

export function restaurantPng(hue: 'wine' | 'olive'): Buffer {
  const wall = hue === 'wine' ? '#5e1f32' : '#4b5320';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" fill="${wall}"/>
  <rect y="360" width="512" height="152" fill="#3b2417"/>
  <circle cx="400" cy="110" r="46" fill="#f6d98b" opacity="0.85"/>
  <path d="M196 120 H316 C316 210 290 250 256 256 C222 250 196 210 196 120 Z" fill="#ffffff" fill-opacity="0.85"/>
  <path d="M204 170 H308 C304 218 284 244 256 248 C228 244 208 218 204 170 Z" fill="#9b1b30"/>
  <rect x="250" y="254" width="12" height="90" fill="#ffffff" fill-opacity="0.85"/>
  <ellipse cx="256" cy="352" rx="56" ry="12" fill="#ffffff" fill-opacity="0.85"/>
  <rect x="80" y="220" width="28" height="140" rx="8" fill="#1d3b2a"/>
  <rect x="88" y="190" width="12" height="40" rx="4" fill="#1d3b2a"/>
  <rect x="404" y="230" width="28" height="130" rx="8" fill="#2a1a3b"/>
  <rect x="412" y="200" width="12" height="40" rx="4" fill="#2a1a3b"/>
</svg>`;
  return render(svg, 512);
}
