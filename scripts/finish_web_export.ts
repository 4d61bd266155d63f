// Finishes a web export for serving: index.html asks for the fonts that the sign-in screen waits for at once, beside
// the scripts, instead of after the start-up bundle has run; and every text file gets brotli and gzip copies beside
// it, which the reference backend serves to a browser that takes them.
// Run with: npx tsx scripts/finish_web_export.ts [export folder, dist/ when not given]
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { filesBelow } from './files_below';
import { SIGN_IN_WEIGHTS } from '../src/Utils/Shell/font_faces';

// Formats that are compressed already (images, WOFF2) gain nothing from a second pass.
const COMPRESSED_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.ico',
  '.svg',
  '.ttf',
  '.txt',
]);
const COPIES = ['.br', '.gz'];

/** The Latin files of the sign-in screen's weights (assets/fonts/web/Inter-<weight>-Latin.<hash>.woff2). */
function signInFonts(webDir: string): string[] {
  const names = new Set(SIGN_IN_WEIGHTS.map((weight) => `Inter-${weight}-Latin`));
  return filesBelow(webDir)
    .filter((file) => {
      const match = /[\\/]fonts[\\/]web[\\/]([^\\/]+)\.[0-9a-f]+\.woff2$/.exec(file);
      return match !== null && names.has(match[1]);
    })
    .map((file) => `/${path.relative(webDir, file).split(path.sep).join('/')}`)
    .sort();
}

/**
 * Adds a preload link for each of the sign-in screen's fonts to index.html. The web font loader reads those files
 * with fetch(), so the link says `as="fetch"` and `crossorigin` (a fetch's own mode) for the browser to hand its
 * response over to that request.
 */
export function addFontPreloads(webDir: string): string[] {
  const indexFile = path.join(webDir, 'index.html');
  const fonts = signInFonts(webDir);
  if (fonts.length !== SIGN_IN_WEIGHTS.length)
    throw new Error(`The sign-in screen's fonts are not all in ${webDir}: ${fonts.join(', ')}`);
  const index = fs
    .readFileSync(indexFile, 'utf8')
    .replace(/<link rel="preload" href="[^"]*\.woff2"[^>]*>\n?/g, '');
  if (!index.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="fetch" crossorigin />\n`)
    .join('');
  fs.writeFileSync(indexFile, index.replace('</head>', `${links}</head>`));
  return fonts;
}

/** Writes a brotli and a gzip copy of every text file beside it, each at its strongest setting. */
export function precompress(webDir: string): number {
  const files = filesBelow(webDir).filter(
    (file) => COMPRESSED_EXTENSIONS.has(path.extname(file)) && !COPIES.includes(path.extname(file)),
  );
  for (const file of files) {
    const data = fs.readFileSync(file);
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    );
    fs.writeFileSync(
      `${file}.gz`,
      zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
    );
  }
  return files.length;
}

export function finishWebExport(webDir: string): void {
  const fonts = addFontPreloads(webDir);
  const compressed = precompress(webDir);
  console.log(`${webDir}: ${fonts.length} fonts preloaded, ${compressed} files compressed`);
}

if (require.main === module) finishWebExport(path.resolve(process.argv[2] ?? 'dist'));
