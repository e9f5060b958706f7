// The build's settings as the bundler sees them: which kind of build this is,
// whether a release build has what it must have, and a key of every
// EXPO_PUBLIC_* value for the bundler's cache. CommonJS, as metro.config.js
// loads it; the app itself reads the same rule in src/core/config/settings.ts.
const { createHash } = require('node:crypto');

/**
 * 'development' for a debug bundle (NODE_ENV other than "production", as
 * `expo start` makes) or one made with EXPO_PUBLIC_ENV=development; 'release'
 * for everything else.
 */
function buildKindOf(env) {
  const debugBundle = (env.NODE_ENV ?? 'development') !== 'production';
  return debugBundle || (env.EXPO_PUBLIC_ENV ?? '').trim() === 'development'
    ? 'development'
    : 'release';
}

/**
 * Why this build must not be made, or null. A release build talks only to the
 * https server it is given: it has no default address.
 */
function releaseSettingsProblem(env) {
  if (buildKindOf(env) !== 'release') return null;
  const url = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  if (url === '') {
    return (
      'EXPO_PUBLIC_API_BASE_URL is not set. A release build needs the https address of the ' +
      'API server followed by "/app" (set EXPO_PUBLIC_ENV=development for a development build).'
    );
  }
  if (!/^https:\/\/[^/?#\s]+/i.test(url)) {
    return `EXPO_PUBLIC_API_BASE_URL must be an https address in a release build, not "${url}".`;
  }
  return null;
}

/**
 * A short key of the build's kind and every EXPO_PUBLIC_* value. The bundler
 * writes those values into the code it transforms, so its cache must not
 * hand code made with other values to this build.
 */
function settingsCacheKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const text = JSON.stringify({ kind: buildKindOf(env), entries });
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

module.exports = { buildKindOf, releaseSettingsProblem, settingsCacheKey };
