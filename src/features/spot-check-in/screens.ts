export { SpotCheckInScreen } from './spot-check-in-screen';
