const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web QR decoder ships as a wasm file that must be bundled as an asset, not fetched from a CDN.
config.resolver.assetExts.push('wasm');
// Packages that offer an ES2015 build (rxjs) ship it instead of their ES5 build with its helper library: browsers
// run it as it is, and on the phones the app's Babel preset compiles what Hermes lacks, as it does the app's code.
const conditions = config.resolver.unstable_conditionsByPlatform ?? {};
config.resolver.unstable_conditionsByPlatform = {
  ...conditions,
  ...Object.fromEntries(
    ['web', 'android', 'ios'].map((platform) => [
      platform,
      [...(conditions[platform] ?? []), 'es2015'],
    ]),
  ),
};
// Blocs name themselves in their dispose line through their class name, which minifying would mangle; every
// other class name is the minifier's to shorten.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: /Bloc$/,
};

// A module runs when it is first used rather than when the bundle starts, so the first screen does not wait for
// modules that only later screens and calls need. The production serializer keeps modules with side effects in
// their place.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Stand-ins for a few library files (metro/stand_ins.js says which and why).
const { standIns } = require('./metro/stand_ins');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = standIns.find(
    (entry) =>
      moduleName === entry.request &&
      context.originModulePath.endsWith(`${path.sep}${entry.origin}`),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
