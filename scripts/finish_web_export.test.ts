/**
 * @jest-environment node
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { addFontPreloads, checkNoImportCycle, importCycle, precompress } from './finish_web_export';

/**
 * The folder is part of the match: a font counts only when its path runs through fonts/web and its
 * name ends in a hexadecimal hash and .woff2.
 */
const fontDir = 'assets/assets/fonts/web';
/**
 * The Bold and Extended fonts are there to be passed over by the preloads, and the PNG by the
 * compression. The start-up script holds no `__d` call, so it adds nothing to the module graph.
 */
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

// Each test gets its own folder because the tests rewrite index.html, delete a font or overwrite
// the start-up script.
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
    // The hrefs come back sorted, so Medium precedes Regular although `files` lists it later.
    // Three links after two runs show that the second run removed the first one's links before
    // adding its own.
    expect(links).toEqual(
      ['Light-Latin.aa11', 'Medium-Latin.cc33', 'Regular-Latin.bb22'].map(
        (name) =>
          `<link rel="preload" href="/${fontDir}/Inter-${name}.woff2" as="fetch" crossorigin />`,
      ),
    );
    expect(index()).toMatch(/crossorigin \/>\n<\/head>/);
  });

  test("fails when a sign-in screen's font is missing from the export", () => {
    // Two fonts are left for three weights, and the count is compared before index.html is
    // written.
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
    // The count is of source files, not copies: index.html and the one script. The .br and .gz
    // files of the first run are not counted as sources.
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

describe('importCycle', () => {
  const scripts = '_expo/static/js/web';
  /** Writes a script of modules, each given as its number and the numbers it imports. */
  const writeScript = (name: string, modules: [number, number[]][]) =>
    fs.writeFileSync(
      path.join(webDir, scripts, name),
      modules
        .map(
          ([id, imports]) =>
            `__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},${id},[${imports.join(',')}]);`,
        )
        .join('\n'),
    );

  // Module 3 is reached through both 1 and 2, but the walk has finished with it by the second
  // time, so it is no cycle. No script defines module 9, so that import is skipped.
  test('finds none where modules share imports without a cycle, a comment line between them', () => {
    writeScript('index-1a2b.js', [
      [0, [1, 2]],
      [1, [3]],
      [2, [3, 9]],
      [3, []],
    ]);
    fs.appendFileSync(path.join(webDir, scripts, 'index-1a2b.js'), '\n/** @license */\n');
    expect(importCycle(webDir)).toBeNull();
    expect(() => checkNoImportCycle(webDir)).not.toThrow();
  });

  // Each row gives the name, the start-up script's modules, the lazy script's modules and the
  // expected cycle. The cycle begins and ends with the same module and omits what merely leads to
  // it: the path 0, 1, 2, 3 meeting 1 again gives 1, 2, 3, 1.
  test.each([
    [
      'a module that imports itself',
      [
        [0, [1]],
        [1, [1]],
      ],
      [],
      [1, 1],
    ],
    [
      'a cycle within one script',
      [
        [0, [1]],
        [1, [2]],
        [2, [3]],
        [3, [1]],
      ],
      [],
      [1, 2, 3, 1],
    ],
    [
      'a cycle across a lazily loaded script',
      [
        [0, [1]],
        [1, [5]],
      ],
      [
        [5, [6]],
        [6, [1]],
      ],
      [1, 5, 6, 1],
    ],
  ] as [string, [number, number[]][], [number, number[]][], number[]][])(
    'names %s',
    (_case, start, lazy, cycle) => {
      writeScript('index-1a2b.js', start);
      // An empty list writes an empty script. In the last row neither script has a cycle alone, so
      // it is found only by joining both into one graph.
      writeScript('signed_in-3c4d.js', lazy);
      expect(importCycle(webDir)).toEqual(cycle);
      expect(() => checkNoImportCycle(webDir)).toThrow(
        `Modules ${cycle.join(' → ')} of ${webDir} import each other in a cycle`,
      );
    },
  );
});
