/*
 * Sets the lint rules for the whole project and guards its import boundaries. A general block
 * applies the recommended rules, the project's own layer rule and the ban on outside SDKs;
 * narrower blocks then adjust this by file path. Where several blocks match a file, the later one
 * wins, so their order matters.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import layers from './eslint/layers.mjs';

// Outside SDKs are imported only by their adapters in src/platform/<sdk>/android.ts.
const SDK_PACKAGES = [
  '@react-native-firebase/*',
  'react-native-adjust',
  'react-native-google-mobile-ads',
  'react-native-applovin-max',
  '@stripe/stripe-react-native',
  'react-native-background-geolocation',
  '@rnmapbox/maps',
  'expo-iap',
  'react-native-webview',
  'expo-clipboard',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-location',
  'expo-camera',
  '@react-native-community/datetimepicker',
];

/**
 * Shared by two blocks because a later setting of no-restricted-imports replaces the earlier
 * options instead of adding to them. If the feature block left this out, features could import
 * SDKs freely.
 */
const SDK_PATTERN = {
  group: SDK_PACKAGES,
  message: 'Outside SDKs are imported only by src/platform/<sdk>/android.ts.',
};

/**
 * Bars only the name Modal; other imports from react-native stay allowed.
 */
const RAW_MODAL = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Open windows through the kit's ZemoraModal or ZemoraWindow (from '@/ui').",
};

/**
 * For example, an android.ts directly under a platform folder first gets the SDK ban and then has
 * it switched off, while a test under src/features skips the Modal block but keeps the SDK ban.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-android/',
      '.expo/',
      'test-results/',
      'playwright-report/',
      'coverage/',
      'android/',
      'ios/',
      '*.config.js',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, zemora: layers },
    rules: {
      'zemora/layers': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'off',
      'no-restricted-imports': ['error', { patterns: [SDK_PATTERN] }],
    },
  },
  {
    // A raw Modal ignores the hidden-windows rule and stays above the gate
    // pages; pages open their windows through the kit. Tests may still find
    // the windows by their type.
    files: ['src/features/**', 'src/app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SDK_PATTERN], paths: [RAW_MODAL] }],
    },
  },
  {
    files: ['src/platform/*/android.ts', 'src/platform/*/android.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
