/*
 * Builds the handler that answers background-location events by name, and one instance of it over
 * the app's own services. Each event is logged first; then "boot" logs a state flag, "terminate"
 * and "heartbeat" request a position, and "location" passes its fix to the location service.
 * Position requests catch their own errors, and an outer catch takes the rest, so the returned
 * promise resolves either way.
 */
import {
  backgroundGeolocation as defaultGeolocation,
  type BackgroundGeolocationService,
  type HeadlessEvent,
} from '@/platform/background-geolocation';

import type { BackgroundLocationService } from './background-location-service';
import { debugLog, type DebugLog } from './debug-log';
import { backgroundLocationService as defaultLocationService } from './services';

export interface HeadlessTaskDeps {
  readonly geolocation: BackgroundGeolocationService;
  readonly locationService: BackgroundLocationService;
  readonly log: DebugLog;
}

/**
 * JSON.stringify throws on circular structures and BigInt values; the fallback keeps a log line
 * from ending the event's handling.
 */
function describe(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The handler of background-location events that arrive while no UI runs. It never fails. */
export function createHeadlessTask(
  deps: HeadlessTaskDeps,
): (event: HeadlessEvent) => Promise<void> {
  const { geolocation, locationService, log } = deps;
  return async (event) => {
    try {
      // Inside the try, so that an error while logging is caught as well.
      log(`[BackgroundGeolocation HeadlessTask]: ${describe(event)}`);
      switch (event.name) {
        case 'boot': {
          const state = await geolocation.getState();
          log(`📬 didDeviceReboot: ${state.didDeviceReboot}`);
          break;
        }
        case 'terminate': {
          const state = await geolocation.getState();
          // With stopOnTerminate set, no position is requested.
          if (!state.stopOnTerminate) {
            try {
              const position = await geolocation.getCurrentPosition({
                samples: 1,
                extras: { event: 'terminate', headless: true },
              });
              log(`[getCurrentPosition] Headless (Terminate): ${describe(position)}`);
            } catch (error) {
              log(`[getCurrentPosition] Headless ERROR (Terminate): ${String(error)}`);
            }
          }
          break;
        }
        // Unlike "terminate", this asks for a position without reading the service state, and it
        // sets a timeout.
        case 'heartbeat': {
          try {
            const position = await geolocation.getCurrentPosition({
              samples: 1,
              timeout: 10,
              extras: { event: 'heartbeat', headless: true },
            });
            log(`[getCurrentPosition] Headless (Heartbeat): ${describe(position)}`);
          } catch (error) {
            log(`[getCurrentPosition] Headless ERROR (Heartbeat): ${String(error)}`);
          }
          break;
        }
        case 'location':
          // The params go on unchecked, since processLocation validates them and records a
          // malformed fix itself. Awaiting it keeps the task pending until the store work has
          // ended; false marks the row as not coming from the running app.
          await locationService.processLocation(event.params, false);
          break;
        // Other events, such as "activitychange", leave just the log line written above.
        default:
          break;
      }
    } catch (error) {
      // Reading the service state failed: nothing more to do until the next event.
      log(`[BackgroundGeolocation HeadlessTask] ERROR: ${String(error)}`);
    }
  };
}

/** Registered by the app root at start-up, as its last step. */
export const backgroundGeolocationHeadlessTask = createHeadlessTask({
  geolocation: defaultGeolocation,
  locationService: defaultLocationService,
  log: debugLog,
});
