import { buildKindOf, releaseSettingsProblem } from '../../../scripts/build/build-settings';

import { buildKind, settings } from './settings';

describe('build kind', () => {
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
    expect(buildKind(isDev, env)).toBe(kind);
    // The bundler applies the same rule, a debug bundle being one not made for production.
    expect(
      buildKindOf({ NODE_ENV: isDev ? 'development' : 'production', EXPO_PUBLIC_ENV: env }),
    ).toBe(kind);
  });

  test('Jest runs as a development build', () => {
    expect(process.env.EXPO_PUBLIC_ENV).toBe('development');
    expect(settings.isDevelopment).toBe(true);
  });
});

describe('settings a release build must have', () => {
  const release = { NODE_ENV: 'production' };

  test.each([
    { name: 'no API address', url: undefined },
    { name: 'a blank API address', url: '  ' },
    { name: 'a plain-http address', url: 'http://10.0.2.2:8321/app' },
    { name: 'an address without a scheme', url: 'api.zemora.jp/app' },
  ])('a release build with $name is refused, naming the setting', ({ url }) => {
    expect(releaseSettingsProblem({ ...release, EXPO_PUBLIC_API_BASE_URL: url })).toMatch(
      /^EXPO_PUBLIC_API_BASE_URL /,
    );
  });

  test.each([
    {
      name: 'a release build with an https address',
      env: { ...release, EXPO_PUBLIC_API_BASE_URL: 'https://api.zemora.jp/app' },
    },
    {
      name: 'a development export without an address',
      env: { ...release, EXPO_PUBLIC_ENV: 'development' },
    },
    {
      name: 'a debug bundle with an http address',
      env: { NODE_ENV: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8321/app' },
    },
  ])('$name is made', ({ env }) => {
    expect(releaseSettingsProblem(env)).toBeNull();
  });
});
