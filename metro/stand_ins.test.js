/**
 * @jest-environment node
 */
const fs = require('fs');
const path = require('path');

const { standIns } = require('./stand_ins');
const packageJson = require('../package.json');

const nodeModules = path.join(__dirname, '..', 'node_modules');
const read = (file) => fs.readFileSync(path.join(nodeModules, file), 'utf8');
const owningPackage = (file) => {
  const parts = file.split(path.sep);
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

describe.each(standIns.map((entry) => [entry.request, entry.origin, entry]))(
  "the stand-in for '%s' in %s",
  (_request, _origin, entry) => {
    test('is still reached: the origin makes the import it replaces', () => {
      // The `\2` demands the same quote right after the name, so an import of `tslib/other` does
      // not count as one of `tslib`.
      expect(read(entry.origin)).toMatch(new RegExp(`(from |require\\()(['"])${entry.request}\\2`));
      expect(fs.existsSync(entry.file)).toBe(true);
    });

    test('still matches the library file it reproduces', () => {
      const replaced = read(entry.replaces);
      for (const text of entry.reproduces) expect(replaced).toContain(text);
    });

    // The Set drops a repeated name, so an entry whose two files share one package is tested once.
    test.each([...new Set([entry.origin, entry.replaces].map(owningPackage))])(
      'pins %s exactly',
      (name) => {
        const version = packageJson.dependencies[name] ?? packageJson.devDependencies[name];
        expect(version).toMatch(/^\d+\.\d+\.\d+$/);
        // The installed version must equal the pin too, since the texts above are compared with
        // the installed files.
        expect(require(path.join(nodeModules, name, 'package.json')).version).toBe(version);
      },
    );
  },
);
