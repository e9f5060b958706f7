export {
  DevPontaBasicAuthenticationBreakthroughScreen,
  DevVuzudirBasicAuthenticationBreakthroughScreen,
} from './dev-basic-authentication-breakthrough-screens';
export { DevFunctionsScreen, logOutForDev } from './dev-functions-screen';
