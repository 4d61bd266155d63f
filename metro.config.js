const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web QR decoder ships as a wasm file that must be bundled as an asset, not fetched from a CDN.
config.resolver.assetExts.push('wasm');
// Browsers run ES2015 as it is: packages that offer an ES2015 build (rxjs) then ship native classes and spreads
// instead of their ES5 build with its helper library.
config.resolver.unstable_conditionsByPlatform = {
  ...config.resolver.unstable_conditionsByPlatform,
  web: [...(config.resolver.unstable_conditionsByPlatform?.web ?? []), 'es2015'],
};
// Blocs name themselves in their dispose line through their class name, which minifying would mangle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

// A module runs when it is first used rather than when the bundle starts, so the first screen does not wait for
// modules that only later screens and calls need. The production serializer keeps modules with side effects in
// their place.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In the web build some library files get stand-ins from metro/: two files of @react-navigation/stack import a
// whole package where they use one or two of its exports, so narrow stand-ins let tree shaking drop the rest; and
// react-native-web's Animated makes its list components only when they are first used (see metro/animated.js).
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}`;
const webStandIns = [
  {
    origin: `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}Animated${path.sep}index.js`,
    request: '../../vendor/react-native/Animated/Animated',
    file: path.join(__dirname, 'metro', 'animated.js'),
  },
  {
    origin: `${stackViews}Stack${path.sep}Card.js`,
    request: '../InteractionManager',
    file: path.join(__dirname, 'metro', 'stack_interaction_manager.js'),
  },
  {
    origin: `${stackViews}Screens.js`,
    request: 'react-native-screens',
    file: path.join(__dirname, 'metro', 'stack_screens.js'),
  },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (entry) => moduleName === entry.request && context.originModulePath.endsWith(entry.origin),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
