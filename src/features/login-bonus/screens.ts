// The feature's pages, loaded together (the web build loads them on demand).
export { LoginBonusView } from './login-bonus-view';
