export { LoginBonusView } from './screens';
