import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

import { nativeReleaseSettingsProblems } from './scripts/build/build-settings';

// The app's build configuration. Keys, tokens and ids come from EXPO_PUBLIC_*
// or build-time settings (process.env); none is written here.

/** A build-time setting, or undefined when it is unset or blank. */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * Google's published sample AdMob app id: it serves test ads only, so a
 * development build without `ADMOB_ANDROID_APP_ID` starts (the SDK stops the
 * app without an id) and never shows live ads. A release is not made with it
 * (withReleaseNativeSettings below).
 */
const ADMOB_TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * The app ships for Android only and no iOS project is ever generated, so the
 * iOS entry is never written anywhere. The ads plugin warns on every read of
 * this file without one, which buries real build warnings: it gets Google's
 * published iOS sample id.
 */
const ADMOB_IOS_SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

type PluginEntry = string | [string, Record<string, unknown>];

// Config plugins of the Expo modules and of the outside SDKs that have an
// adapter in src/platform/. Adding an SDK's adapter adds its line here.
const plugins: PluginEntry[] = [
  'expo-router',
  'expo-secure-store',
  'expo-sqlite',
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/auth',
  // Only the gallery is used for profile photos: no sound is ever recorded.
  ['expo-image-picker', { microphonePermission: false }],
  // The QR scanner of locked spots: the camera only, never sound.
  ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
  [
    'react-native-google-mobile-ads',
    {
      androidAppId: setting('ADMOB_ANDROID_APP_ID') ?? ADMOB_TEST_APP_ID,
      iosAppId: ADMOB_IOS_SAMPLE_APP_ID,
    },
  ],
  ['@stripe/stripe-react-native', { enableGooglePay: false }],
  // Google Play Billing for the gem packs; it declares the billing permission.
  'expo-iap',
  ['react-native-background-geolocation', { license: setting('EXPO_PUBLIC_BG_GEO_LICENSE_KEY') }],
  // The secret download token stays a build setting: it never reaches the app's bundle.
  ['@rnmapbox/maps', { RNMapboxMapsDownloadToken: setting('MAP_DOWNLOAD_TOKEN') }],
];

// Runtime permissions the app asks for, and what its background work needs:
// location fixes in the foreground and in the background (also after a
// reboot, for the headless tracking), the step counter's activity
// recognition, push notifications, the QR scanner's camera, and the
// advertising id that the offer walls' address requests carry.
const permissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
];

// Permissions the template or a library would add and the app never uses:
// drawing over other apps, and the shared storage (photos come through the
// system picker). The manifest check fails if one comes back.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const config: ExpoConfig = {
  name: 'ゼモラ',
  slug: 'zemora',
  scheme: 'zemora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  locales: {
    ja: { android: { app_name: 'ゼモラ' } },
  },
  android: {
    package: 'com.quorvi.zemora',
    versionCode: 1,
    permissions,
    blockedPermissions,
    // Firebase's project file, kept outside the repository.
    googleServicesFile: setting('GOOGLE_SERVICES_JSON'),
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins,
  experiments: {
    typedRoutes: false,
  },
  extra: {
    locale: 'ja-JP',
  },
};

/**
 * The native project is the same for a debug and a release build, so one
 * generated without EXPO_PUBLIC_ENV=development is taken for a release: its
 * generation stops, naming what is missing, unless it has the app's own
 * AdMob app id. Checked when the manifest is written, so reading this file
 * (`expo start`, the bundler) never stops on it.
 */
function withReleaseNativeSettings(appConfig: ExpoConfig): ExpoConfig {
  return withAndroidManifest(appConfig, (manifestConfig) => {
    const problems: string[] = nativeReleaseSettingsProblems(process.env);
    if (problems.length > 0) {
      throw new Error(
        `Release build refused: ${problems.join('; ')}. ` +
          'Set them, or set EXPO_PUBLIC_ENV=development for a development build.',
      );
    }
    return manifestConfig;
  });
}

export default withReleaseNativeSettings(config);
