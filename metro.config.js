const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web QR decoder ships as a wasm file that must be bundled as an asset, not fetched from a CDN.
config.resolver.assetExts.push('wasm');
// Blocs name themselves in their dispose line through their class name, which minifying would mangle.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
};

module.exports = config;
