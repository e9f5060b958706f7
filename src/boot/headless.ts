import { backgroundGeolocationHeadlessTask } from '@/features/tracking';
import { registerHeadlessTask } from '@/platform/background-geolocation';

/**
 * Registers the handler of background-location events that arrive while no
 * UI runs (after the app was closed), so they are stored like any other fix.
 */
export async function registerHeadlessGeolocation(): Promise<void> {
  registerHeadlessTask(backgroundGeolocationHeadlessTask);
}
