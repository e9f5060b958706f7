// Metro configuration: the default Expo setup, plus wasm as an asset so the
// SQLite engine can load in the web build, and WOFF2 for the web build's fonts.
// A release build without every release setting (or with a test value among
// them) stops here, and the transform cache is keyed by the build's
// EXPO_PUBLIC_* settings, which the transformed code carries.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const {
  bundlesNative,
  releaseRefusal,
  settingsCacheKey,
} = require('./scripts/build/build-settings');

// The app compares EXPO_PUBLIC_ENV with "development" as written, so that the
// bundler folds the comparison; a value with stray spaces is read as meant.
if (process.env.EXPO_PUBLIC_ENV !== undefined) {
  process.env.EXPO_PUBLIC_ENV = process.env.EXPO_PUBLIC_ENV.trim();
}

const refusal = releaseRefusal(process.env, { nativeBuild: bundlesNative(process.argv) });
if (refusal) throw new Error(refusal);

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];
// zod's table of message locales shrinks to the one locale in use (see the stub).
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](classic|core|mini)[\\/]/;
const zodLocalesStub = path.join(__dirname, 'scripts', 'build', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    ZOD_LOCALES.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: zodLocalesStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};
// A module's imports load where they are first used, not when the module
// loads, so start-up evaluates only what the first pages run (on the phone,
// Hermes has no JIT to make that evaluation cheap). Modules that must act at
// load are imported for that alone (a bare import), which stays in place.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await expoTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsCacheKey(process.env)}`;

module.exports = config;
