// The build's settings as the bundler sees them: which kind of build this is,
// whether a release build has what it must have, and a key of every
// EXPO_PUBLIC_* value for the bundler's cache. CommonJS, as metro.config.js
// and app.config.ts load it; the app itself folds the same rule into its code
// in src/core/config/settings.ts.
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

/** The ad placements that have an AdMob unit for the Ponta course and one for the others. */
const ADMOB_PLACEMENTS = [
  'EXCHANGE_CONFIRM',
  'EXCHANGE_FINISH',
  'GAGE_PARCHASE_END',
  'HOME_ANCHOR',
  'HOME_SCORE_MIDDLE',
  'HOME_SPOT_INFO',
  'SCORE_HISTORY',
  'SCORE_CHECKIN_END',
  'SCORE_DISTANCE_END',
  'SCORE_STEP_END',
  'CHECK_IN_STOCK_LIST',
];

/**
 * The settings a release bundle must be given: the app has a development
 * value for each of them and none for a release. The asset address has a
 * default on the web build only (the server that served the page).
 */
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
  'EXPO_PUBLIC_ADMOB_APP_OPEN_AD_UNIT_ID',
  ...ADMOB_PLACEMENTS.flatMap((placement) => [
    `EXPO_PUBLIC_ADMOB_${placement}_PONTA`,
    `EXPO_PUBLIC_ADMOB_${placement}_OTHER`,
  ]),
  'EXPO_PUBLIC_APPLOVIN_SDK_KEY',
  'EXPO_PUBLIC_APPLOVIN_REWARDED_UNITS_PONTA',
  'EXPO_PUBLIC_APPLOVIN_REWARDED_UNITS_OTHER',
  'EXPO_PUBLIC_APPLOVIN_INTERSTITIAL_UNIT_PONTA',
  'EXPO_PUBLIC_APPLOVIN_INTERSTITIAL_UNIT_OTHER',
  'EXPO_PUBLIC_ADJUST_APP_TOKEN',
  'EXPO_PUBLIC_ADJUST_EVENT_REGISTRATION',
  'EXPO_PUBLIC_ADJUST_EVENT_COMPLETE_ONBOARDING',
  'EXPO_PUBLIC_ADJUST_EVENT_REGISTRATION_PONTA',
  'EXPO_PUBLIC_ADJUST_EVENT_REGISTRATION_VPOINT',
  'EXPO_PUBLIC_ADJUST_EVENT_ACTIVE_7DAY',
  'EXPO_PUBLIC_ADJUST_EVENT_ACTIVE_14DAY',
  'EXPO_PUBLIC_PONTA_APP_TRACKER_URL',
  'EXPO_PUBLIC_ADJOE_SDK_KEY',
  'EXPO_PUBLIC_MAP_ACCESS_TOKEN',
];
const NATIVE_RELEASE_SETTINGS = ['EXPO_PUBLIC_ASSET_BASE_URL'];

/** Values that only ever serve tests, whatever setting holds them. */
const TEST_VALUES = [
  { pattern: /^pk_test_/, what: 'a Stripe test key' },
  // Google's published sample publisher: its units and app ids serve test ads only.
  { pattern: /^ca-app-pub-3940256099942544[/~]/, what: "one of Google's test ad ids" },
];

const valueOf = (env, name) => (env[name] ?? '').trim();

/** Why `value` of `name` is a test value, or null. */
function testValueProblem(name, value) {
  const test = TEST_VALUES.find(({ pattern }) => pattern.test(value));
  return test ? `${name} is ${test.what} ("${value}")` : null;
}

/**
 * Every reason why this bundle must not be made, one line each; empty when it
 * may. A release build talks only to the https server it is given (it has no
 * default address) and carries none of the development keys, ad units and
 * tokens: each setting of RELEASE_SETTINGS is given and none is a test value.
 * `nativeBuild` is false only when the bundle is for the web build alone.
 */
function releaseSettingsProblems(env, { nativeBuild = true } = {}) {
  if (buildKindOf(env) !== 'release') return [];
  const problems = [];
  const url = valueOf(env, 'EXPO_PUBLIC_API_BASE_URL');
  if (url === '') {
    problems.push(
      'EXPO_PUBLIC_API_BASE_URL is not set: a release build needs the https address of the ' +
        'API server followed by "/app"',
    );
  } else if (!/^https:\/\/[^/?#\s]+/i.test(url)) {
    problems.push(`EXPO_PUBLIC_API_BASE_URL must be an https address, not "${url}"`);
  }
  const required = nativeBuild
    ? [...RELEASE_SETTINGS, ...NATIVE_RELEASE_SETTINGS]
    : RELEASE_SETTINGS;
  const missing = required.filter((name) => valueOf(env, name) === '');
  if (missing.length > 0) problems.push(`not set: ${missing.join(', ')}`);
  for (const name of Object.keys(env).sort()) {
    if (!name.startsWith('EXPO_PUBLIC_')) continue;
    const problem = testValueProblem(name, valueOf(env, name));
    if (problem) problems.push(problem);
  }
  return problems;
}

/**
 * The message a refused release build stops with, or null when it may be
 * made. It names every missing setting and every test value at once.
 */
function releaseRefusal(env, options) {
  const problems = releaseSettingsProblems(env, options);
  if (problems.length === 0) return null;
  return (
    `Release build refused: ${problems.join('; ')}. ` +
    'Set them, or set EXPO_PUBLIC_ENV=development for a development build.'
  );
}

/**
 * Whether the running command bundles for a native platform: true unless
 * every platform it names is "web" (`expo export --platform web`).
 */
function bundlesNative(argv) {
  const platforms = [];
  argv.forEach((arg, index) => {
    if (arg === '--platform' || arg === '-p') platforms.push(argv[index + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
}

/**
 * Why a native project generated with these settings must not be made, one
 * line each. The native project is the same for a debug and a release
 * build, so one generated without EXPO_PUBLIC_ENV=development is taken for
 * a release: it needs the app's own AdMob app id.
 */
function nativeReleaseSettingsProblems(env) {
  if (valueOf(env, 'EXPO_PUBLIC_ENV') === 'development') return [];
  const appId = valueOf(env, 'ADMOB_ANDROID_APP_ID');
  if (appId === '') return ['not set: ADMOB_ANDROID_APP_ID'];
  const problem = testValueProblem('ADMOB_ANDROID_APP_ID', appId);
  return problem ? [problem] : [];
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

module.exports = {
  NATIVE_RELEASE_SETTINGS,
  RELEASE_SETTINGS,
  buildKindOf,
  bundlesNative,
  nativeReleaseSettingsProblems,
  releaseRefusal,
  releaseSettingsProblems,
  settingsCacheKey,
};
