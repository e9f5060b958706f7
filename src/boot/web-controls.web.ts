import { appNavigator } from '@/core/navigation/router-navigator';
import { locationPermissions } from '@/platform/background-geolocation';
import { remoteConfig } from '@/platform/remote-config';

/**
 * Controls of the simulations for the end-to-end tests and the local demo,
 * reachable from the browser console as `window.__zemora`.
 */
export function installWebControls(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __zemora: unknown }).__zemora = {
    remoteConfig: {
      /** Publishes values, as the console followed by a real-time update would. */
      set: (values: Record<string, string | number | boolean | null>) => remoteConfig.set(values),
      values: () => remoteConfig.snapshot(),
    },
    permissions: {
      /** The user refuses location access when the app asks for it. */
      refuseLocation: () => {
        locationPermissions.answer = 'denied';
      },
    },
    navigation: {
      go: (location: string, extra?: unknown) => appNavigator.go(location, extra),
      push: (location: string, extra?: unknown) => void appNavigator.push(location, extra),
      back: () => appNavigator.back(),
    },
  };
}
