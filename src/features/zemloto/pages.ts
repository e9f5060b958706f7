export { ZemlotoScreen } from './screens';
