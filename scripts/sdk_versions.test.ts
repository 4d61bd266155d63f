/**
 * @jest-environment node
 */
import fs from 'fs';
import path from 'path';

// `expo install --check` skips the packages that package.json excludes: the registry this project installs from
// has no release yet in the range that the SDK asks for. An exclusion lasts only while that is so, and the package
// stays on the SDK's own major.minor line, below the patch asked for.
const root = path.resolve(__dirname, '..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));
const packageJson = readJson(path.join(root, 'package.json'));
const expected: Record<string, string> = readJson(
  path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'),
);
const excluded: string[] = packageJson.expo.install.exclude;

const parts = (version: string) => version.split('.').map(Number);

test.each(excluded)('%s is a patch behind the range the SDK asks for', (name) => {
  const installed: string = readJson(path.join(root, 'node_modules', name, 'package.json')).version;
  const range = expected[name];
  expect(range).toMatch(/^~\d+\.\d+\.\d+$/);
  const [major, minor, patch] = parts(range.slice(1));
  const [installedMajor, installedMinor, installedPatch] = parts(installed);
  expect([installedMajor, installedMinor]).toEqual([major, minor]);
  expect(installedPatch).toBeLessThan(patch);
});
