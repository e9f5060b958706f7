// @react-native-firebase/auth is not installed in this project, so the Android
// build uses the simulated service until the library is added.
export { phoneAuth } from './index';
