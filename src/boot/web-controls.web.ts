import { settings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/router-navigator';
import { appLinks } from '@/platform/app-links';
import { locationPermissions } from '@/platform/background-geolocation';
import { inAppReview } from '@/platform/in-app-review';
import { remoteConfig } from '@/platform/remote-config';

/**
 * Controls of the simulations for the end-to-end tests and the local demo,
 * reachable from the browser console as `window.__zemora`: a developer tool,
 * so a release build has none.
 */
export function installWebControls(): void {
  if (typeof window === 'undefined' || !settings.isDevelopment) return;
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
    appLinks: {
      /** A link opens the app while it runs. */
      open: (url: string) => appLinks.open(url),
      /** The link the app is started with from the next start of the shell. */
      setInitialLink: (url: string | null) => appLinks.setInitialLink(url),
    },
    review: {
      /** Whether the store-review prompt can show (a browser has none, so it starts false). */
      setAvailable: (available: boolean) => {
        inAppReview.available = available;
      },
    },
    navigation: {
      go: (location: string, extra?: unknown) => appNavigator.go(location, extra),
      push: (location: string, extra?: unknown) => void appNavigator.push(location, extra),
      back: () => appNavigator.back(),
    },
  };
}
