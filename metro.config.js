// Metro configuration: the default Expo setup, plus wasm as an asset so the
// SQLite engine can load in the web build, and WOFF2 for the web build's fonts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];

module.exports = config;
