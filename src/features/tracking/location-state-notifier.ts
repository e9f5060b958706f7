import { sharedPrefs as defaultPrefs, type SharedPrefs } from '@/core/storage';
import {
  backgroundGeolocation as defaultGeolocation,
  locationPermissions as defaultPermissions,
  type BackgroundGeolocationService,
  type LocationPermissions,
  type Subscription,
} from '@/platform/background-geolocation';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

import type { BackgroundLocationService } from './background-location-service';
import { debugLog, type DebugLog } from './debug-log';
import { backgroundLocationService as defaultLocationService } from './services';
import { buildLocationConfig, locationErrorLine } from './location-config';

export interface LocationStateDeps {
  readonly prefs: Pick<SharedPrefs, 'bgLocationDebug'>;
  readonly geolocation: BackgroundGeolocationService;
  readonly permissions: LocationPermissions;
  readonly locationService: BackgroundLocationService;
  readonly crashReporter: CrashReporter;
  readonly log: DebugLog;
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Owns the background geolocation service's set-up: asks for the location
 * permission, hands every fix to the store, and configures and starts the
 * service. Set-up runs each time the main shell's root screen is created; the
 * listeners of an earlier set-up are removed first, so each fix is stored once.
 */
export class LocationStateNotifier {
  private subscriptions: Subscription[] = [];

  constructor(private readonly deps: LocationStateDeps) {}

  /** True when the location permission is granted and the service was set up. */
  async initialize(): Promise<boolean> {
    const { log, permissions } = this.deps;
    log('[bg] location service initialize');
    const granted = await permissions.requestLocation();
    log(granted ? '[bg] handlePermission : isGranted' : '[bg] handlePermission : denied');
    if (!granted) return false;
    await this.backgroundGeolocation();
    return true;
  }

  private async backgroundGeolocation(): Promise<void> {
    const { geolocation, locationService, log, crashReporter } = this.deps;
    try {
      log('[bg] start');
      this.removeListeners();
      this.subscriptions = [
        geolocation.onLocation(
          (location) => {
            log(() => `[bg][location] - ${describe(location)}`);
            void locationService.processLocation(location, true);
          },
          (code) => log(locationErrorLine(code)),
        ),
        geolocation.onMotionChange((event) => log(`[bg][motionchange] - ${describe(event)}`)),
        geolocation.onActivityChange((event) => log(`[bg][activitychange] - ${describe(event)}`)),
      ];
      const config = buildLocationConfig(this.deps.prefs.bgLocationDebug);
      // Not awaited: the set-up goes on while the service gets ready.
      geolocation
        .ready(config)
        .then(async (state) => {
          log(`[bg] state : ${describe({ enabled: state.enabled })}`);
          log(`[ready] ${describe(state.config)}`);
          log('初期設定完了');
          if (state.enabled !== true) {
            log('[bg] plugin start 位置情報取得開始');
            await geolocation.start();
          }
        })
        .catch((error: unknown) => {
          log(`backgroundGeolocation initialize エラー: ${String(error)}`);
          crashReporter.recordError(error);
        });
    } catch (error) {
      log(`backgroundGeolocation initialize エラー: ${String(error)}`);
      crashReporter.recordError(error);
    }
  }

  /** Removes the listeners of the last set-up. */
  removeListeners(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}

/** The one notifier of the run (read only by the start of movement tracking). */
export const locationStateNotifier = new LocationStateNotifier({
  prefs: defaultPrefs,
  geolocation: defaultGeolocation,
  permissions: defaultPermissions,
  locationService: defaultLocationService,
  crashReporter: defaultCrashReporter,
  log: debugLog,
});
