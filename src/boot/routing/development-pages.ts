/** The developer tools' pages, each shown from its route file under src/app/developFunction. */
export {
  DevChangeLocationScreen,
  DevChangeParameterScreen,
  DevFunctionsScreen,
  DevPaymentTestScreen,
  DevPontaBasicAuthenticationBreakthroughScreen,
  DevVuzudirBasicAuthenticationBreakthroughScreen,
} from '@/features/dev';
export { DevLocationBgSettingScreen } from '@/features/dev-location-log';
export { DevDriftScreen } from '@/features/dev-store-viewer';
