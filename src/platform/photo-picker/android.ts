// expo-image-picker and expo-image-manipulator are not installed in this
// project, so the Android build uses the simulated gallery until they are added.
export { photoPicker } from './index';
