// In the web build some library files get stand-ins from this folder: react-native-web's Animated makes its list
// components only when they are first used (see animated.js); the React Navigation files that read or write a
// colour's alpha do it with react-native-web's colour parser instead of the `color` package (see color.js); and
// rxjs takes the few tslib helpers it uses from a copy of them, since tslib's module keeps every helper in the build
// (see tslib_async.js).
//
// Each entry names the importing file (`origin`, below node_modules), the import it makes (`request`) and the
// stand-in (`file`); then either the library file that import reaches (`replaces`) with the texts of it that the
// stand-in reproduces (`reproduces`), the members of the imported package that the origin reads (`reads`), or
// every call that the origin makes of the imported function (`calls`: the function's name and each call's text).
// web_stand_ins.test.js fails when an upgrade changes any of these, so a stand-in is never dropped or outgrown
// silently; the packages named here are pinned to exact versions in package.json.
const fs = require('fs');
const path = require('path');

const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const elementsHeader = path.join('@react-navigation', 'elements', 'lib', 'module', 'Header');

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

/** The stand-in of the `color` package for a file that calls it as `calls` lists. */
const colorStandIn = (origin, calls) => ({
  origin,
  request: 'color',
  calls: { through: 'Color', texts: calls },
  file: path.join(__dirname, 'color.js'),
});

const webStandIns = [
  {
    origin: path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    request: '../../vendor/react-native/Animated/Animated',
    replaces: path.join(rnwAnimated, 'Animated.js'),
    reproduces: [
      "import FlatList from './components/AnimatedFlatList';",
      "import Image from './components/AnimatedImage';",
      "import ScrollView from './components/AnimatedScrollView';",
      "import SectionList from './components/AnimatedSectionList';",
      "import Text from './components/AnimatedText';",
      "import View from './components/AnimatedView';",
      'var Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;',
    ],
    file: path.join(__dirname, 'animated.js'),
  },
  colorStandIn(path.join(elementsHeader, 'Header.js'), [
    'Color(backgroundStyle.backgroundColor).alpha() === 0',
  ]),
  colorStandIn(path.join(elementsHeader, 'HeaderSearchBar.js'), [
    'Color(textColor).alpha(0.5).string()',
    'Color(colors.primary).alpha(0.3).string()',
    'Color(textColor).alpha(0.2).string()',
  ]),
  tslibStandIn(['observable', 'innerFrom.js']),
  tslibStandIn(['util', 'isReadableStreamLike.js']),
];

module.exports = { webStandIns };
