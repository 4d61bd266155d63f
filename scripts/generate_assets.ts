// Regenerates every bundled image and font under assets/ from openly licensed sources:
// icons from @mdi/svg (Apache-2.0), the Inter typeface from @expo-google-fonts/inter (SIL OFL 1.1),
// and the brand artwork (logos, splash, app icons) drawn here.
// Run with: npx tsx scripts/generate_assets.ts
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import { crc32, deflateSync } from 'zlib';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import subsetFont from 'subset-font';

import {
  charactersOf,
  EXTENDED_RANGES,
  KEPT_RANGES,
  LATIN_RANGES,
} from '../src/Utils/Shell/font_faces';

const ROOT = resolve(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const IMAGES = join(ASSETS, 'images');
const PUBLIC = join(ROOT, 'public');
const FONTS = join(ASSETS, 'fonts');
const WEB_FONTS = join(FONTS, 'web');
const LICENSES = join(ASSETS, 'LICENSES');
const NODE_MODULES = join(ROOT, 'node_modules');
const MDI_DIR = join(NODE_MODULES, '@mdi', 'svg');
const INTER_DIR = join(NODE_MODULES, '@expo-google-fonts', 'inter');

const BRAND = '#3D1235';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const PLACEHOLDER_BACKGROUND = '#EFEDEF';
const PLACEHOLDER_GLYPH = '#C2C8D3';

const written: string[] = [];

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  written.push(relative(ROOT, path));
}

function copy(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
  written.push(relative(ROOT, to));
}

// ---------- fonts ----------

interface InterWeight {
  source: string;
  file: string;
}

const INTER_WEIGHTS: InterWeight[] = [
  { source: '300Light/Inter_300Light.ttf', file: 'Inter-Light.ttf' },
  { source: '400Regular/Inter_400Regular.ttf', file: 'Inter-Regular.ttf' },
  { source: '500Medium/Inter_500Medium.ttf', file: 'Inter-Medium.ttf' },
  { source: '600SemiBold/Inter_600SemiBold.ttf', file: 'Inter-SemiBold.ttf' },
  { source: '700Bold/Inter_700Bold.ttf', file: 'Inter-Bold.ttf' },
];

// The OpenType features that text shaping applies by default (kerning, ligatures, marks, contextual forms);
// Inter's optional ones (alternates, stylistic sets, small figures) are not used here.
const KEPT_FEATURES = [
  'calt',
  'ccmp',
  'kern',
  'liga',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'rclt',
  'clig',
];

// The phones take one TrueType file a weight. The web build takes WOFF2, each weight in two files: the Latin face
// that the first screen waits for, and the rest, which the browser fetches only for a text that needs it.
async function writeFonts(): Promise<void> {
  const kept = charactersOf(KEPT_RANGES);
  const latin = charactersOf(LATIN_RANGES);
  const extended = charactersOf(EXTENDED_RANGES);
  for (const weight of INTER_WEIGHTS) {
    const source = readFileSync(join(INTER_DIR, weight.source));
    const subset = (text: string, targetFormat: 'truetype' | 'woff2') =>
      subsetFont(source, text, { targetFormat, keepFeatures: KEPT_FEATURES });
    write(join(FONTS, weight.file), await subset(kept, 'truetype'));
    const webName = weight.file.replace(/\.ttf$/, '');
    write(join(WEB_FONTS, `${webName}-Latin.woff2`), await subset(latin, 'woff2'));
    write(join(WEB_FONTS, `${webName}-Extended.woff2`), await subset(extended, 'woff2'));
  }
  copy(join(INTER_DIR, 'LICENSE_FONT'), join(FONTS, 'OFL.txt'));
}

// The artwork's lettering is rendered from the full Inter files, never from system fonts,
// so the output is identical on every machine.
const renderFonts: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: INTER_WEIGHTS.map((weight) => join(INTER_DIR, weight.source)),
  defaultFontFamily: 'Inter',
};

function render(svg: string, width: number) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: renderFonts,
    shapeRendering: 2,
    textRendering: 2,
  }).render();
}

function renderPng(svg: string, width: number): Buffer {
  return render(svg, width).asPng();
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// App stores reject an alpha channel in the app icon, so opaque artwork is written as plain RGB.
function renderOpaquePng(svg: string, width: number): Buffer {
  const rendered = render(svg, width);
  const rgba = rendered.pixels;
  const rowBytes = rendered.width * 3;
  const raw = Buffer.alloc((rowBytes + 1) * rendered.height);
  for (let y = 0; y < rendered.height; y++) {
    const rowStart = y * (rowBytes + 1);
    for (let x = 0; x < rendered.width; x++) {
      const from = (y * rendered.width + x) * 4;
      if (rgba[from + 3] !== 255) {
        throw new Error('Opaque artwork has a transparent pixel');
      }
      rgba.copy(raw, rowStart + 1 + x * 3, from, from + 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(rendered.width, 0);
  header.writeUInt32BE(rendered.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const SCALES = [1, 2, 3] as const;

function scaledName(base: string, scale: number): string {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

function writeScaled(base: string, svg: string, width: number): void {
  for (const scale of SCALES) {
    write(join(IMAGES, scaledName(base, scale)), renderPng(svg, width * scale));
  }
}

// ---------- icons ----------

interface IconSpec {
  file: string;
  mdi: string;
  size: number;
  color: string;
}

// Sizes are the design units at which each image is drawn; most are tinted at run time,
// so they stay plain black on transparent.
const ICONS: IconSpec[] = [
  { file: 'activity', mdi: 'chart-line', size: 23, color: BLACK },
  { file: 'closeout', mdi: 'receipt-text-check-outline', size: 24, color: BLACK },
  { file: 'members', mdi: 'account-group-outline', size: 24, color: BLACK },
  { file: 'payment', mdi: 'credit-card-outline', size: 24, color: BLACK },
  { file: 'plan', mdi: 'clipboard-text-outline', size: 24, color: BLACK },
  { file: 'faq', mdi: 'frequently-asked-questions', size: 24, color: BLACK },
  { file: 'contact_us', mdi: 'email-outline', size: 24, color: BLACK },
  { file: 'settings', mdi: 'cog-outline', size: 23, color: BLACK },
  { file: 'Eye', mdi: 'eye-outline', size: 20, color: BLACK },
  { file: 'Eye_Hidden', mdi: 'eye-off-outline', size: 20, color: BLACK },
  { file: 'left_arrow', mdi: 'arrow-left', size: 18, color: BLACK },
  { file: 'search', mdi: 'magnify', size: 15, color: BLACK },
  { file: 'qrcode-scan', mdi: 'qrcode-scan', size: 23, color: BLACK },
  { file: 'check-circle', mdi: 'check-circle-outline', size: 23, color: BLACK },
  { file: 'notification', mdi: 'bell-outline', size: 20, color: BLACK },
  // Shown untinted on the brand-coloured bottle pill.
  { file: 'wine_bottle', mdi: 'bottle-wine', size: 25, color: WHITE },
  { file: 'right_angle', mdi: 'chevron-right', size: 10, color: BLACK },
  { file: 'arrow_down', mdi: 'chevron-down', size: 10, color: BLACK },
  { file: 'delete', mdi: 'delete-outline', size: 20, color: WHITE },
];

function mdiPaths(name: string): string[] {
  const svg = readFileSync(join(MDI_DIR, 'svg', `${name}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (!svg.includes('viewBox="0 0 24 24"') || paths.length === 0) {
    throw new Error(`Unexpected layout of the @mdi/svg icon "${name}"`);
  }
  return paths;
}

function mdiSvg(name: string, color: string, size: number): string {
  const body = mdiPaths(name)
    .map((d) => `<path fill="${color}" d="${d}"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

function writeIcons(): void {
  for (const icon of ICONS) {
    writeScaled(icon.file, mdiSvg(icon.mdi, icon.color, icon.size), icon.size);
  }
}

// ---------- brand artwork ----------

// The mark is a wine glass, partly filled, on a 100 by 100 grid.
const BOWL = 'M31 10 H69 C77 27 73.5 55 50 58 C26.5 55 23 27 31 10 Z';
const WINE_SURFACE = 'M18 33 C30 28.5 40 28.5 50 33 C60 37.5 70 37.5 82 33 V70 H18 Z';
const STEM = '<rect x="47.25" y="56" width="5.5" height="27" rx="1"/>';
const FOOT = '<path d="M31 91 C31 84.5 42 82 50 82 C58 82 69 84.5 69 91 Z"/>';

let clipCounter = 0;

function glassMark(color: string, solid: boolean): string {
  if (solid) {
    return `<g fill="${color}"><path d="${BOWL}"/>${STEM}${FOOT}</g>`;
  }
  const clipId = `bowl${clipCounter++}`;
  return (
    `<defs><clipPath id="${clipId}"><path d="${BOWL}"/></clipPath></defs>` +
    `<g fill="${color}">` +
    `<path d="${BOWL}" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="${WINE_SURFACE}" clip-path="url(#${clipId})"/>` +
    `${STEM}${FOOT}</g>`
  );
}

// The sign-in logo's composition on its 160 by 176 frame: the mark above the word "VELLORA"
// and a smaller "RESTAURANT" line.
function logoComposition(color: string): string {
  return (
    `<g transform="translate(28 0) scale(1.04)">${glassMark(color, false)}</g>` +
    `<text x="80" y="142" text-anchor="middle" font-family="Inter" font-weight="600" font-size="25" ` +
    `letter-spacing="3" fill="${color}"><tspan dx="1.5">VELLORA</tspan></text>` +
    `<text x="80" y="166" text-anchor="middle" font-family="Inter" font-weight="500" font-size="10" ` +
    `letter-spacing="4.4" fill="${color}"><tspan dx="2.2">RESTAURANT</tspan></text>`
  );
}

const LOGO_WIDTH = 160;
const LOGO_HEIGHT = 176;

function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function writeLogos(): void {
  // Drawn on the brand-coloured sign-in page, hence white.
  writeScaled('vlr_logo', svgDocument(LOGO_WIDTH, LOGO_HEIGHT, logoComposition(WHITE)), LOGO_WIDTH);

  const appLogo = svgDocument(
    100,
    100,
    `<rect width="100" height="100" rx="20" fill="${BRAND}"/>` +
      `<g transform="translate(14 12) scale(0.72)">${glassMark(WHITE, true)}</g>`,
  );
  writeScaled('app_logo', appLogo, 20);
}

// 1242 by 2688 is the design frame of 375 by 812 at three pixels per unit (rounded), so the
// stretched splash keeps its proportions on the reference phones.
const SPLASH_WIDTH = 1242;
const SPLASH_HEIGHT = 2688;

function writeSplash(): void {
  const scale = 3.3;
  const x = (SPLASH_WIDTH - LOGO_WIDTH * scale) / 2;
  const y = (SPLASH_HEIGHT - LOGO_HEIGHT * scale) / 2;
  const svg = svgDocument(
    SPLASH_WIDTH,
    SPLASH_HEIGHT,
    `<rect width="${SPLASH_WIDTH}" height="${SPLASH_HEIGHT}" fill="${WHITE}"/>` +
      `<g transform="translate(${x} ${y}) scale(${scale})">${logoComposition(BRAND)}</g>`,
  );
  write(join(IMAGES, 'splash.png'), renderOpaquePng(svg, SPLASH_WIDTH));
}

// The logo of the splash on a square of SPLASH_ICON_SIZE units. The native launch screen shows it centred at that
// size, where the stretched splash has its logo on the reference phones; the web page draws it, under a fixed name,
// before any script has run (public/index.html). Either way the hand-over to the splash changes nothing on screen.
const SPLASH_ICON_SIZE = LOGO_HEIGHT;

function writeSplashIcon(): void {
  const x = (SPLASH_ICON_SIZE - LOGO_WIDTH) / 2;
  const svg = svgDocument(
    SPLASH_ICON_SIZE,
    SPLASH_ICON_SIZE,
    `<g transform="translate(${x} 0)">${logoComposition(BRAND)}</g>`,
  );
  const png = renderPng(svg, SPLASH_ICON_SIZE * 4);
  write(join(IMAGES, 'splash_icon.png'), png);
  write(join(PUBLIC, 'splash_icon.png'), png);
}

function writeAppIcons(): void {
  // Store icons must be opaque; the platforms round the corners themselves.
  const icon = svgDocument(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${BRAND}"/>` +
      `<g transform="translate(212 212) scale(6)">${glassMark(WHITE, false)}</g>`,
  );
  write(join(ASSETS, 'icon.png'), renderOpaquePng(icon, 1024));

  // Android masks the foreground to its central 66 %, over the white adaptive background.
  const adaptive = svgDocument(
    1024,
    1024,
    `<g transform="translate(302 302) scale(4.2)">${glassMark(BRAND, false)}</g>`,
  );
  write(join(ASSETS, 'adaptive-icon.png'), renderPng(adaptive, 1024));

  const favicon = svgDocument(
    100,
    100,
    `<rect width="100" height="100" rx="18" fill="${BRAND}"/>` +
      `<g transform="translate(12 10) scale(0.76)">${glassMark(WHITE, true)}</g>`,
  );
  write(join(ASSETS, 'favicon.png'), renderPng(favicon, 48));

  // Android draws a notification's small icon from its alpha channel alone, tinted with the notification colour:
  // the mark in white on a transparent square, inside the 20 of 24 units that the status bar icon's grid keeps
  // for artwork. 96 pixels is the largest density; the prebuild scales it down for the others.
  const notificationIcon = svgDocument(
    100,
    100,
    `<g transform="translate(8.33 8.33) scale(0.8333)">${glassMark(WHITE, false)}</g>`,
  );
  write(join(IMAGES, 'notification_icon.png'), renderPng(notificationIcon, 96));
}

// Shown for missing or loading pictures, cropped to circles and wide boxes alike,
// so the glyph stays small and centred.
function writePlaceholder(): void {
  const glyph = mdiPaths('image-outline')
    .map((d) => `<path fill="${PLACEHOLDER_GLYPH}" d="${d}"/>`)
    .join('');
  const svg = svgDocument(
    200,
    200,
    `<rect width="200" height="200" fill="${PLACEHOLDER_BACKGROUND}"/>` +
      `<g transform="translate(64 64) scale(3)">${glyph}</g>`,
  );
  writeScaled('placeholder', svg, 200);
}

// ---------- licences ----------

const NOTICE = `Third-party material bundled in assets/
=======================================

Icons (assets/images/, except the artwork listed below)
  Material Design Icons, package @mdi/svg ${readPackageVersion(MDI_DIR)}, by Pictogrammers and contributors.
  Licensed under the Apache License, Version 2.0: see Apache-2.0.txt and mdi-svg-LICENSE.txt.
  The icon outlines were rendered to PNG and recoloured; their shapes are unchanged.
    activity      chart-line                  closeout      receipt-text-check-outline
    members       account-group-outline       payment       credit-card-outline
    plan          clipboard-text-outline      faq           frequently-asked-questions
    contact_us    email-outline               settings      cog-outline
    Eye           eye-outline                 Eye_Hidden    eye-off-outline
    left_arrow    arrow-left                  search        magnify
    qrcode-scan   qrcode-scan                 check-circle  check-circle-outline
    notification  bell-outline                wine_bottle   bottle-wine
    right_angle   chevron-right               arrow_down    chevron-down
    delete        delete-outline
    placeholder   image-outline (on a plain background)

Fonts (assets/fonts/)
  Inter, Copyright 2020 The Inter Project Authors, taken from @expo-google-fonts/inter ${readPackageVersion(INTER_DIR)}.
  Licensed under the SIL Open Font License, Version 1.1: see assets/fonts/OFL.txt.
  The files are reduced to the characters the app draws (Latin, Greek, Cyrillic, punctuation and symbols) and the
  default OpenType features; the app registers them under its own family names. The web build's WOFF2 files
  (assets/fonts/web/) hold the same characters, each weight split in a Latin file and an extended one.

Artwork drawn for this app (no third-party material)
  splash.png, splash_icon.png, vlr_logo.png, app_logo.png, icon.png, adaptive-icon.png, favicon.png,
  notification_icon.png
  (lettering rendered with the full Inter font).
`;

function readPackageVersion(dir: string): string {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string };
  return pkg.version;
}

function writeLicences(): void {
  const apache = readFileSync(join(NODE_MODULES, 'typescript', 'LICENSE.txt'), 'utf8');
  if (!apache.startsWith('Apache License') || !apache.includes('Version 2.0, January 2004')) {
    throw new Error('The Apache-2.0 licence text could not be found');
  }
  write(join(LICENSES, 'Apache-2.0.txt'), apache);
  copy(join(MDI_DIR, 'LICENSE'), join(LICENSES, 'mdi-svg-LICENSE.txt'));
  copy(join(INTER_DIR, 'LICENSE_FONT'), join(LICENSES, 'Inter-OFL.txt'));
  write(join(LICENSES, 'NOTICE'), NOTICE);
}

async function main(): Promise<void> {
  await writeFonts();
  writeIcons();
  writeLogos();
  writeSplash();
  writeSplashIcon();
  writeAppIcons();
  writePlaceholder();
  writeLicences();
  for (const file of written) {
    console.log(file);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
