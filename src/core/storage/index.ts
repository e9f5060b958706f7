export { AccessToken, accessToken, type AccessTokenState } from './access-token';
export {
  deviceInfo,
  packageInfo,
  LoadedOnce,
  type DeviceInfo,
  type PackageInfo,
} from './device-info';
export { forgetLoginBonusStreak, loginBonusStreakKeys } from './login-bonus-streak';
export { KeptRecords } from './kept-records';
export {
  isPrefKey,
  offerWallBadgeViewedKey,
  prefKeys,
  prefKeyTypes,
  secureKeys,
  type BoolPrefKey,
  type IntPrefKey,
  type OfferWallBadgeViewedKey,
  type PrefKey,
  type PrefValueType,
  type StringPrefKey,
} from './pref-keys';
export {
  preferences,
  Preferences,
  PreferencesNotLoadedError,
  type PreferencesBackend,
} from './preferences';
export { SharedPreferencesService, sharedPreferencesService } from './shared-preferences-service';
export { SharedPrefs, sharedPrefs } from './shared-prefs';
export { Uuid, uuid, type AdUserIdSink } from './uuid';
