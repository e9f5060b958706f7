import type { ExpoConfig } from 'expo/config';

// The app's build configuration. Keys, tokens and ids come from EXPO_PUBLIC_*
// or build-time settings; none is written here.
const config: ExpoConfig = {
  name: 'ゼモラ',
  slug: 'zemora',
  scheme: 'zemora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  locales: {},
  android: {
    package: 'com.quorvi.zemora',
    versionCode: 1,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: ['expo-router'],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    locale: 'ja-JP',
  },
};

export default config;
