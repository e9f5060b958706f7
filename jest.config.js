// Unit and component tests on the Android preset. Platform folders resolve to
// their simulations, and msw's ESM-only dependencies are transformed.
const { getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

// The suites run as a development build (see src/core/config/settings.ts).
process.env.EXPO_PUBLIC_ENV = 'development';

const preset = getAndroidPreset();
const babelKey = Object.keys(preset.transform).find((key) => {
  const value = preset.transform[key];
  return Array.isArray(value) ? value[0] === 'babel-jest' : value === 'babel-jest';
});

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'strict-event-emitter',
  'is-node-process',
  '@bundled-es-modules',
  'zustand',
  'standard-navigation',
  'marked',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    ...preset.transform,
    '\\.mjs$': preset.transform[babelKey],
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  // Worklets and Reanimated run their JavaScript implementation under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A cold transform cache on a busy machine makes a suite's first render slow.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/'],
};
