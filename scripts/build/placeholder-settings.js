// Placeholder values of the release settings, for the builds that only check
// that the app bundles (`npm run build:android`, the release web check, the
// settings check). Each is plainly not a real key: all-zero ids, reserved
// .invalid domains, "placeholder" in the text. None is a test value either,
// so a check build passes the same refusal a real release build meets.
const { RELEASE_SETTINGS, NATIVE_RELEASE_SETTINGS } = require('./build-settings');

const ZERO_ADMOB_UNIT = 'ca-app-pub-0000000000000000/0000000000';
const ZERO_APPLOVIN_UNIT = '0000000000000000';

/** The placeholder of one release setting. */
function placeholderOf(name) {
  if (name === 'EXPO_PUBLIC_API_BASE_URL') return 'https://api.zemora.invalid/app';
  if (name === 'EXPO_PUBLIC_ASSET_BASE_URL') return 'https://assets.zemora.invalid';
  if (name === 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY') return 'pk_placeholder_not_a_key';
  if (name === 'EXPO_PUBLIC_PONTA_APP_TRACKER_URL') return 'https://tracker.zemora.invalid/ponta';
  if (name === 'EXPO_PUBLIC_MAP_ACCESS_TOKEN') return 'pk.placeholder-not-a-token';
  if (name.startsWith('EXPO_PUBLIC_ADMOB_')) return ZERO_ADMOB_UNIT;
  if (name.startsWith('EXPO_PUBLIC_APPLOVIN_REWARDED_UNITS_')) {
    return [ZERO_APPLOVIN_UNIT, ZERO_APPLOVIN_UNIT, ZERO_APPLOVIN_UNIT].join(',');
  }
  if (name.startsWith('EXPO_PUBLIC_APPLOVIN_INTERSTITIAL_UNIT_')) return ZERO_APPLOVIN_UNIT;
  if (name.startsWith('EXPO_PUBLIC_ADJUST_EVENT_')) return '000000';
  return 'placeholder-not-a-key';
}

/**
 * `env` with a placeholder for each release setting it lacks, and the names
 * so filled. The check builds are production bundles, so anything but
 * EXPO_PUBLIC_ENV=development is a release; a development build gets
 * nothing, as it has its own defaults.
 */
function withPlaceholders(env, { nativeBuild = true } = {}) {
  if ((env.EXPO_PUBLIC_ENV ?? '').trim() === 'development') return { env, filled: [] };
  const names = [
    'EXPO_PUBLIC_API_BASE_URL',
    ...RELEASE_SETTINGS,
    ...(nativeBuild ? NATIVE_RELEASE_SETTINGS : []),
  ];
  const filled = names.filter((name) => (env[name] ?? '').trim() === '');
  const placeholders = Object.fromEntries(filled.map((name) => [name, placeholderOf(name)]));
  return { env: { ...env, ...placeholders }, filled };
}

/** The AdMob app id of a check build's native project: all zeros, not Google's test id. */
const PLACEHOLDER_ADMOB_APP_ID = 'ca-app-pub-0000000000000000~0000000000';

module.exports = { PLACEHOLDER_ADMOB_APP_ID, placeholderOf, withPlaceholders };
