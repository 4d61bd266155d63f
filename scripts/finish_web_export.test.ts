/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { addFontPreloads, precompress } from './finish_web_export';

const fontDir = 'assets/assets/fonts/web';
const files: Record<string, string> = {
  'index.html': '<html><head><title>App</title></head><body></body></html>',
  '_expo/static/js/web/index-1a2b.js': 'console.log("start");'.repeat(200),
  [`${fontDir}/Inter-Light-Latin.aa11.woff2`]: 'light',
  [`${fontDir}/Inter-Regular-Latin.bb22.woff2`]: 'regular',
  [`${fontDir}/Inter-Medium-Latin.cc33.woff2`]: 'medium',
  [`${fontDir}/Inter-Bold-Latin.dd44.woff2`]: 'bold',
  [`${fontDir}/Inter-Regular-Extended.ee55.woff2`]: 'regular, extended',
  'assets/assets/images/logo.ff66.png': 'png',
};

let webDir: string;

beforeEach(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-finish-export-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  }
});

afterEach(() => fs.rmSync(webDir, { recursive: true, force: true }));

const index = () => fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');

describe('addFontPreloads', () => {
  test("preloads the sign-in screen's Latin fonts only, once however often it runs", () => {
    addFontPreloads(webDir);
    addFontPreloads(webDir);
    const links = index().match(/<link rel="preload"[^>]*>/g);
    expect(links).toEqual(
      ['Light-Latin.aa11', 'Medium-Latin.cc33', 'Regular-Latin.bb22'].map(
        (name) =>
          `<link rel="preload" href="/${fontDir}/Inter-${name}.woff2" as="fetch" crossorigin />`,
      ),
    );
    expect(index()).toMatch(/crossorigin \/>\n<\/head>/);
  });

  test("fails when a sign-in screen's font is missing from the export", () => {
    fs.rmSync(path.join(webDir, fontDir, 'Inter-Medium-Latin.cc33.woff2'));
    expect(() => addFontPreloads(webDir)).toThrow("The sign-in screen's fonts are not all in");
  });
});

describe('precompress', () => {
  test('writes brotli and gzip copies of the text files that decode to the file', () => {
    precompress(webDir);
    for (const name of ['index.html', '_expo/static/js/web/index-1a2b.js']) {
      const file = path.join(webDir, name);
      const original = fs.readFileSync(file);
      expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`))).toEqual(original);
      expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`))).toEqual(original);
    }
  });

  test('leaves the compressed formats and its own copies alone on a second run', () => {
    precompress(webDir);
    expect(precompress(webDir)).toBe(2);
    const written = fs
      .readdirSync(webDir, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(br|gz)$/.test(name))
      .sort();
    expect(written).toEqual([
      '_expo/static/js/web/index-1a2b.js.br',
      '_expo/static/js/web/index-1a2b.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
  });
});
