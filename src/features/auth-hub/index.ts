export { AuthenticationScreen, type AuthenticationScreenProps } from './authentication-screen';
export { AuthenticationViewModel, type AuthenticationHubDeps } from './authentication-view-model';
