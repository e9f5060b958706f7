export {
  DevPontaBasicAuthenticationBreakthroughScreen,
  DevVuzudirBasicAuthenticationBreakthroughScreen,
} from './dev-basic-authentication-breakthrough-screens';
export { DevFunctionsScreen, logOutForDev } from './dev-functions-screen';
export { DevChangeLocationScreen, PRESET_PLACES } from './dev-change-location-screen';
export { DevChangeParameterScreen } from './dev-change-parameter-screen';
export { DevPaymentTestScreen } from './dev-payment-test-screen';
