export { DevLocationBgSettingScreen } from './dev-location-bg-setting-screen';
