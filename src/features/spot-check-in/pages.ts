export { SpotCheckInScreen } from './screens';
