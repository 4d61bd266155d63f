/**
 * The Android bundle against the floor of a blank Expo app of the same SDK, in one run on one machine: exports both
 * for Android as a release build does (Hermes bytecode), then prints the bytecode's bytes of each and the ratio
 * app / floor, and the packages that take the most of the app's JavaScript before it is compiled. A benchmark, not
 * a test: it prints figures and passes.
 *
 * Setting: PERF_FLOOR_DIR (see perf_floor.ts).
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { prepareFloor, root, run } from './perf_floor';
import { filesBelow } from '../scripts/files_below';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** Exports `project` for Android into a fresh folder and gives the bytes of its bytecode bundles. */
function androidBytecode(project: string): { bytes: number; dir: string } {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'vellora-native-bundle-'));
  // A release build compiles with the source map, which moves the debug data out of the bytecode: both sides are
  // exported that way, or the floor would carry debug data that the app does not.
  run(npx, ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], project);
  const bundles = filesBelow(out).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bytecode in the export of ${project}`);
  return { bytes: bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0), dir: out };
}

/** The source map's share of the JavaScript by package (the app's own files under "app"). */
function sharesByPackage(mapFile: string): [string, number][] {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    sourcesContent?: (string | null)[];
  };
  const totals = new Map<string, number>();
  map.sources.forEach((source, index) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
    const name = match ? match[1] : 'app';
    totals.set(name, (totals.get(name) ?? 0) + (map.sourcesContent?.[index]?.length ?? 0));
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function main(): void {
  const floor = androidBytecode(prepareFloor());
  const app = androidBytecode(root);
  process.stdout.write('\nAndroid Hermes bytecode against the floor\n');
  process.stdout.write(`  floor ${kb(floor.bytes)}\n  app   ${kb(app.bytes)}\n`);
  // Three places: the goal is a ratio of two places, which a rounded figure would claim at 1.355 already.
  process.stdout.write(`  app / floor = ${(app.bytes / floor.bytes).toFixed(3)}x\n`);
  const map = filesBelow(app.dir).find(
    (file) => file.endsWith('.hbc.map') || file.endsWith('.js.map'),
  );
  if (map) {
    process.stdout.write("\nThe app's largest packages (source bytes before compiling)\n");
    for (const [name, bytes] of sharesByPackage(map).slice(0, 15)) {
      process.stdout.write(`  ${kb(bytes).padStart(8)}  ${name}\n`);
    }
  }
  for (const dir of [floor.dir, app.dir]) fs.rmSync(dir, { recursive: true, force: true });
}

main();
