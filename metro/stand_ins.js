// Some library files get stand-ins from this folder. A stand-in stays only while a measurement shows what it buys:
// rxjs takes the few tslib helpers it uses from a copy of them (tslib_async.js), since tslib's module keeps every
// helper in the build; that saves 3.1 KB gzipped of the web build's start-up bundle (229.1 against 226.0 KB, 1.3 %)
// and, with rxjs's ES2015 build on the phones too, 12.9 KB of the Android bytecode (2,031.8 against 2,018.9 KB).
//
// Each entry names the importing file (`origin`, below node_modules), the import it makes (`request`), the stand-in
// (`file`), the library file that import reaches (`replaces`) and the texts of it that the stand-in reproduces
// (`reproduces`). stand_ins.test.js fails when an upgrade changes any of these, so a stand-in is never dropped
// or outgrown silently; the packages named here are pinned to exact versions in package.json.
const fs = require('fs');
const path = require('path');

const tslibCopy = path.join(__dirname, 'tslib_async.js');
/** The helpers that the copy of tslib holds, each as its text there. */
const copiedHelpers = fs.readFileSync(tslibCopy, 'utf8').match(/^export function [\s\S]*?^}$/gm);

/** The stand-in of tslib for an rxjs file. */
const tslibStandIn = (origin) => ({
  origin: path.join('rxjs', 'dist', 'esm', 'internal', ...origin),
  request: 'tslib',
  replaces: path.join('tslib', 'tslib.es6.mjs'),
  reproduces: copiedHelpers,
  file: tslibCopy,
});

const standIns = [
  tslibStandIn(['observable', 'innerFrom.js']),
  tslibStandIn(['util', 'isReadableStreamLike.js']),
];

module.exports = { standIns };
