// In the web build some library files get stand-ins from this folder: two files of @react-navigation/stack import
// a whole package where they use one or two of its exports, so narrow stand-ins let tree shaking drop the rest;
// and react-native-web's Animated makes its list components only when they are first used (see animated.js).
//
// Each entry names the importing file (`origin`, below node_modules), the import it makes (`request`) and the
// stand-in (`file`); then either the library file that import reaches (`replaces`) with the texts of it that the
// stand-in reproduces (`reproduces`), or the members of the imported package that the origin reads (`reads`).
// web_stand_ins.test.js fails when an upgrade changes any of these, so a stand-in is never dropped or outgrown
// silently; the packages named here are pinned to exact versions in package.json.
const path = require('path');

const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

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
  {
    origin: path.join(stackViews, 'Stack', 'Card.js'),
    request: '../InteractionManager',
    replaces: path.join(stackViews, 'InteractionManager.js'),
    reproduces: ['InteractionManager = ReactNative.InteractionManager;'],
    file: path.join(__dirname, 'stack_interaction_manager.js'),
  },
  {
    origin: path.join(stackViews, 'Screens.js'),
    request: 'react-native-screens',
    reads: { through: 'Screens', members: ['Screen', 'ScreenContainer'] },
    file: path.join(__dirname, 'stack_screens.js'),
  },
];

module.exports = { webStandIns };
