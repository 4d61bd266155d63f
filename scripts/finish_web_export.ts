// Finishes a web export for serving: it checks that the export's modules import each other in no cycle, which the
// static import bindings of the web build need (web_export_env.ts); index.html asks for the fonts that the sign-in
// screen waits for at once, beside the scripts, instead of after the start-up bundle has run; and every text file
// gets brotli and gzip copies beside it, which the reference backend serves to a browser that takes them.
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

/**
 * The modules of the export's scripts and the modules each one imports, by the bundler's module numbers: every
 * module is a `__d(factory, number, imports)` call, the last on its line, whose imports are a list of numbers, or
 * an object of them by position with the scripts of those it loads lazily (`{"0":12,"1":30,"paths":{"30":…}}`).
 */
function moduleGraph(webDir: string): Map<number, number[]> {
  const graph = new Map<number, number[]>();
  for (const file of filesBelow(webDir).filter((name) => name.endsWith('.js'))) {
    const script = fs.readFileSync(file, 'utf8');
    for (const [, id, imports] of script.matchAll(
      /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);?$/gm,
    )) {
      const parsed: unknown = JSON.parse(imports);
      const numbers = Array.isArray(parsed)
        ? parsed
        : Object.entries(parsed as Record<string, unknown>)
            .filter(([key]) => /^\d+$/.test(key))
            .map(([, value]) => value);
      graph.set(Number(id), numbers.map(Number));
    }
  }
  return graph;
}

/** A cycle of imports among the export's modules, as the module numbers along it, or null when there is none. */
export function importCycle(webDir: string): number[] | null {
  const graph = moduleGraph(webDir);
  const done = new Set<number>();
  const path: number[] = [];
  const onPath = new Set<number>();
  // Depth first without recursion: the start-up bundle's chains of imports are hundreds of modules long.
  for (const start of graph.keys()) {
    if (done.has(start)) continue;
    const pending: { id: number; next: number }[] = [{ id: start, next: 0 }];
    path.push(start);
    onPath.add(start);
    while (pending.length > 0) {
      const top = pending[pending.length - 1];
      const imported = graph.get(top.id) ?? [];
      if (top.next === imported.length) {
        pending.pop();
        path.pop();
        onPath.delete(top.id);
        done.add(top.id);
        continue;
      }
      const child = imported[top.next++];
      if (onPath.has(child)) return [...path.slice(path.indexOf(child)), child];
      if (done.has(child) || !graph.has(child)) continue;
      pending.push({ id: child, next: 0 });
      path.push(child);
      onPath.add(child);
    }
  }
  return null;
}

/** Fails for an export whose modules import each other in a cycle: static bindings would read such imports unset. */
export function checkNoImportCycle(webDir: string): void {
  const cycle = importCycle(webDir);
  if (cycle)
    throw new Error(
      `Modules ${cycle.join(' → ')} of ${webDir} import each other in a cycle, which the web build's static ` +
        'import bindings read unset (scripts/web_export_env.ts); export with --source-maps to see their files, ' +
        'and break the cycle',
    );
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
  checkNoImportCycle(webDir);
  const fonts = addFontPreloads(webDir);
  const compressed = precompress(webDir);
  console.log(`${webDir}: ${fonts.length} fonts preloaded, ${compressed} files compressed`);
}

if (require.main === module) finishWebExport(path.resolve(process.argv[2] ?? 'dist'));
