/*
 * Holds the build scripts and the settings module to one rule: a release is refused while a
 * setting it needs is missing or is a test value, and the module then carries no development
 * value. The script functions are given plain environment objects and answer with a list of
 * problems, where an empty list lets the build go ahead. The module is instead loaded afresh under
 * a replaced process.env, and its values are walked. Both parts take setting names from the same
 * two lists, so a name added to a list is tested without a change here.
 */
import {
  NATIVE_RELEASE_SETTINGS,
  RELEASE_SETTINGS,
  buildKindOf,
  bundlesNative,
  nativeReleaseSettingsProblems,
  releaseRefusal,
  releaseSettingsProblems,
} from '../../../scripts/build/build-settings';
import { placeholderOf, withPlaceholders } from '../../../scripts/build/placeholder-settings';

import { settings } from './settings';

describe('build kind', () => {
  // Either signal alone makes a development build, so a debug bundle stays one even with
  // EXPO_PUBLIC_ENV "production". The value is trimmed but its case counts: " development " is
  // development, while "Development" is a release.
  test.each([
    { isDev: true, env: undefined, kind: 'development' },
    { isDev: true, env: 'production', kind: 'development' },
    { isDev: false, env: 'development', kind: 'development' },
    { isDev: false, env: ' development ', kind: 'development' },
    { isDev: false, env: undefined, kind: 'release' },
    { isDev: false, env: '', kind: 'release' },
    { isDev: false, env: 'production', kind: 'release' },
    { isDev: false, env: 'staging', kind: 'release' },
    { isDev: false, env: 'Development', kind: 'release' },
  ])('__DEV__ $isDev, EXPO_PUBLIC_ENV $env → $kind', ({ isDev, env, kind }) => {
    // A debug bundle is one not made for production.
    expect(
      buildKindOf({ NODE_ENV: isDev ? 'development' : 'production', EXPO_PUBLIC_ENV: env }),
    ).toBe(kind);
  });

  // The settings imported at the top were evaluated once, under Jest's own environment; a test
  // that needs release values has to load the module again, as releaseSettings does below.
  test('Jest runs as a development build', () => {
    expect(process.env.EXPO_PUBLIC_ENV).toBe('development');
    expect(settings.isDevelopment).toBe(true);
  });
});

describe('settings a release build must have', () => {
  const release = { NODE_ENV: 'production' };
  /** A release build given every release setting, each with its check-build placeholder. */
  const complete = withPlaceholders(release).env;
  // The key stays in the object with the value undefined, which must count as missing. The shared
  // complete object is not changed.
  const without = (name: string) => ({ ...complete, [name]: undefined });

  test.each([
    { name: 'no API address', url: undefined },
    { name: 'a blank API address', url: '  ' },
    { name: 'a plain-http address', url: 'http://10.0.2.2:8321/app' },
    { name: 'an address without a scheme', url: 'api.zemora.jp/app' },
  ])('a release build with $name is refused, naming the setting', ({ url }) => {
    // The pattern fixes only that the text begins with the setting's name, unlike the "not set:"
    // form of the other settings. Comparing the whole list also shows that nothing else in
    // complete is objected to.
    expect(releaseSettingsProblems({ ...complete, EXPO_PUBLIC_API_BASE_URL: url })).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_API_BASE_URL /),
    ]);
  });

  test.each([...RELEASE_SETTINGS, ...NATIVE_RELEASE_SETTINGS])(
    'a release build without %s is refused, naming it',
    (name) => {
      expect(releaseSettingsProblems(without(name))).toEqual([`not set: ${name}`]);
      // Blanks must count as not set because text() in the settings module trims them away and
      // falls back, which in a release would leave the setting empty.
      expect(releaseSettingsProblems({ ...complete, [name]: '   ' })).toEqual([`not set: ${name}`]);
    },
  );

  test('one refusal names every missing setting and every test value at once', () => {
    const refusal = releaseRefusal({
      ...without('EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'),
      EXPO_PUBLIC_MAP_ACCESS_TOKEN: undefined,
      EXPO_PUBLIC_ADMOB_HOME_ANCHOR_PONTA: 'ca-app-pub-3940256099942544/9214589741',
    });
    expect(refusal).toMatch(/^Release build refused: /);
    // Missing names share one "not set:" entry in a fixed order, so collecting them in another
    // order breaks this text.
    expect(refusal).toContain(
      'not set: EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, EXPO_PUBLIC_MAP_ACCESS_TOKEN',
    );
    expect(refusal).toContain("EXPO_PUBLIC_ADMOB_HOME_ANCHOR_PONTA is one of Google's test ad ids");
  });

  test.each([
    {
      name: 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
      value: 'pk_test_51Hxxxxxxxx',
      what: 'a Stripe test key',
    },
    { name: 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY', value: ' pk_test_x ', what: 'a Stripe test key' },
    {
      name: 'EXPO_PUBLIC_ADMOB_APP_OPEN_AD_UNIT_ID',
      value: 'ca-app-pub-3940256099942544/9257395921',
      what: "one of Google's test ad ids",
    },
    {
      name: 'EXPO_PUBLIC_ADMOB_SCORE_STEP_END_OTHER',
      value: 'ca-app-pub-3940256099942544/6300978111',
      what: "one of Google's test ad ids",
    },
    // A setting the release does not require is still no place for a test value.
    { name: 'EXPO_PUBLIC_SOMETHING_NEW', value: 'pk_test_x', what: 'a Stripe test key' },
  ])('a release build with $value in $name is refused', ({ name, value, what }) => {
    // The value is quoted trimmed: " pk_test_x " is recognised despite its blanks and reported as
    // "pk_test_x".
    expect(releaseSettingsProblems({ ...complete, [name]: value })).toEqual([
      `${name} is ${what} ("${value.trim()}")`,
    ]);
  });

  // The web build can do without an asset address because the settings module then derives one
  // from the origin that served the page. Plain http and test keys are accepted as soon as the
  // build counts as development.
  test.each([
    {
      name: 'a release build with an https address and every release setting',
      env: { ...complete, EXPO_PUBLIC_API_BASE_URL: 'https://api.zemora.jp/app' },
      options: undefined,
    },
    {
      name: 'a release bundle for the web build alone without an asset address',
      env: without('EXPO_PUBLIC_ASSET_BASE_URL'),
      options: { nativeBuild: false },
    },
    {
      name: 'a release build with a live key and an AdMob unit of another publisher',
      env: {
        ...complete,
        EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_live_51Hxxxxxxxx',
        EXPO_PUBLIC_ADMOB_HOME_ANCHOR_PONTA: 'ca-app-pub-1234567890123456/1234567890',
      },
      options: undefined,
    },
    {
      name: 'a development export without any setting',
      env: { ...release, EXPO_PUBLIC_ENV: 'development' },
      options: undefined,
    },
    {
      name: 'a debug bundle with an http address and the development keys',
      env: {
        NODE_ENV: 'development',
        EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8321/app',
        EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_zemora_development',
      },
      options: undefined,
    },
  ])('$name is made', ({ env, options }) => {
    expect(releaseSettingsProblems(env, options)).toEqual([]);
    // No problems must give null, not an empty refusal text.
    expect(releaseRefusal(env, options)).toBeNull();
  });

  test('the check builds fill every release setting with a placeholder that passes the refusal', () => {
    const { env, filled } = withPlaceholders({ ...release });
    // The order is compared too: the API address first, then the two lists as they stand.
    expect(filled).toEqual([
      'EXPO_PUBLIC_API_BASE_URL',
      ...RELEASE_SETTINGS,
      ...NATIVE_RELEASE_SETTINGS,
    ]);
    // A placeholder must not look like a test value, or the check builds would themselves be
    // refused.
    expect(releaseSettingsProblems(env)).toEqual([]);
    // A value given is kept; a development build gets no placeholder.
    expect(
      withPlaceholders({ ...release, EXPO_PUBLIC_ADJOE_SDK_KEY: 'k' }).env
        .EXPO_PUBLIC_ADJOE_SDK_KEY,
    ).toBe('k');
    expect(withPlaceholders({ EXPO_PUBLIC_ENV: 'development' }).filled).toEqual([]);
    // Mapbox secret tokens begin with "sk."; this setting holds a public one.
    expect(placeholderOf('EXPO_PUBLIC_MAP_ACCESS_TOKEN')).not.toMatch(/^sk\./);
  });

  // One native platform is enough: "web" followed by "android" counts as native. The platform is
  // found as "--platform web", "-p web" and "--platform=web".
  test.each([
    { argv: ['export', '--platform', 'web'], native: false },
    { argv: ['export', '-p', 'web', '--output-dir', 'dist'], native: false },
    { argv: ['export', '--platform=web'], native: false },
    { argv: ['export', '--platform', 'android'], native: true },
    { argv: ['export', '--platform', 'web', '--platform', 'android'], native: true },
    { argv: ['export:embed', '--platform', 'android', '--dev', 'false'], native: true },
    // Without a platform, the export makes every platform of the app, Android among them.
    { argv: ['export'], native: true },
  ])('bundling with $argv is for a native platform: $native', ({ argv, native }) => {
    // Two entries go in front because process.argv starts with the executable and the script.
    expect(bundlesNative(['node', 'expo', ...argv])).toBe(native);
  });

  // An empty environment counts as a release here. An app id has "~" where an ad unit id has "/",
  // so the test-id check has to recognise both forms.
  test.each([
    { env: {}, problems: ['not set: ADMOB_ANDROID_APP_ID'] },
    { env: { ADMOB_ANDROID_APP_ID: ' ' }, problems: ['not set: ADMOB_ANDROID_APP_ID'] },
    {
      env: { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      problems: [
        `ADMOB_ANDROID_APP_ID is one of Google's test ad ids ("ca-app-pub-3940256099942544~3347511713")`,
      ],
    },
    { env: { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890' }, problems: [] },
    // The native project of a development build keeps Google's sample id.
    { env: { EXPO_PUBLIC_ENV: 'development' }, problems: [] },
  ])('a native project with $env: $problems', ({ env, problems }) => {
    expect(nativeReleaseSettingsProblems(env)).toEqual(problems);
  });
});

describe('a release bundle of the app', () => {
  /**
   * The settings module as a release bundle runs it (not a debug build, no
   * EXPO_PUBLIC_ENV) with `env` as its EXPO_PUBLIC_* values.
   */
  function releaseSettings(env: Record<string, string>) {
    // Copied before anything is deleted, so that the finally block can restore it even when
    // loading throws.
    const saved = { ...process.env };
    const savedDev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // Jest's environment has EXPO_PUBLIC_ENV=development; if it stayed, the module would load as a
    // development build.
    for (const name of Object.keys(process.env)) {
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    Object.assign(process.env, env);
    // The module reads process.env and __DEV__ while it is evaluated, so both must be in place
    // before the require below.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      let loaded: typeof settings | undefined;
      // The import at the top has already cached the development settings; an isolated registry
      // forces a new evaluation. The callback runs synchronously, so loaded is set before it is
      // returned.
      jest.isolateModules(() => {
        loaded = (jest.requireActual('./settings') as { settings: typeof settings }).settings;
      });
      return loaded as typeof settings;
    } finally {
      process.env = saved;
      (globalThis as { __DEV__?: boolean }).__DEV__ = savedDev;
    }
  }

  /** Every text of the settings, by its path. */
  function leaves(value: unknown, path = 'settings'): [string, unknown][] {
    // null has type "object" too, and Object.entries would throw on it, so it is kept as a leaf. A
    // nested value gets a path such as "settings.applovinRewardedAdUnits.ponta.step", which names
    // the setting when a test fails.
    if (value !== null && typeof value === 'object') {
      return Object.entries(value).flatMap(([key, inner]) => leaves(inner, `${path}.${key}`));
    }
    return [[path, value]];
  }

  const TEST_OR_LOCAL =
    /pk_test_|ca-app-pub-3940256099942544|development|127\.0\.0\.1|10\.0\.2\.2|dev0/;

  test('given only the release settings, it has a value for every setting and no test or local one', () => {
    // Names with "_UNITS_" get three comma-separated parts because rewardedAdUnits splits them; a
    // single value would leave move and step empty and fail the check for empty texts.
    const given = Object.fromEntries(
      [...RELEASE_SETTINGS, ...NATIVE_RELEASE_SETTINGS, 'EXPO_PUBLIC_API_BASE_URL'].map((name) => [
        name,
        name.includes('_UNITS_') ? `${name}-1,${name}-2,${name}-3` : `given-${name}`,
      ]),
    );
    const loaded = releaseSettings(given);
    expect(loaded.isDevelopment).toBe(false);
    // This leaves out isDevelopment, the one leaf that is not text.
    const texts = leaves(loaded).filter(([, value]) => typeof value === 'string');
    // A setting with neither a release default nor a place in the release list would be empty.
    expect(texts.filter(([, value]) => value === '')).toEqual([]);
    expect(texts.filter(([, value]) => TEST_OR_LOCAL.test(value as string))).toEqual([]);
    expect(loaded.stripePublishableKey).toBe('given-EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY');
    // The third part belongs to step, so this catches a change in the order of the parts.
    expect(loaded.applovinRewardedAdUnits.ponta.step).toBe(
      'EXPO_PUBLIC_APPLOVIN_REWARDED_UNITS_PONTA-3',
    );
  });

  test('without settings it holds none of the development values, and cannot be switched to development', () => {
    const loaded = releaseSettings({});
    const texts = leaves(loaded).filter(([, value]) => typeof value === 'string');
    expect(texts.filter(([, value]) => TEST_OR_LOCAL.test(value as string))).toEqual([]);
    // Without a default, a release gets an empty address instead of falling back to the local
    // server.
    expect(loaded.apiBaseUrl).toBe('');
    try {
      (loaded as { isDevelopment: boolean }).isDevelopment = true;
    } catch {
      // Strict code is refused with an error; either way the value stays.
    }
    // Object.freeze on the settings object keeps this direct property as it was.
    expect(loaded.isDevelopment).toBe(false);
  });
});
