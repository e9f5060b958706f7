import { BackHandler } from 'react-native';

/** A listener of the system back: true when it handled the back. */
export type SystemBackListener = () => boolean | null | undefined;

/**
 * Adds a listener of the phone's system back. The newest listener is asked
 * first; when none handles it, the app closes, as the system does.
 */
export function addSystemBackListener(listener: SystemBackListener): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', listener);
}

/** Leaves the app, as an unhandled system back does. */
export function exitApp(): void {
  BackHandler.exitApp();
}
