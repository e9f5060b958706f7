import { Utils } from '@/core/format';
import {
  locationPermissions as defaultPermissions,
  type LocationPermissions,
} from '@/platform/background-geolocation';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

import { debugLog, type DebugLog } from './debug-log';
import {
  locationStateNotifier as defaultNotifier,
  type LocationStateNotifier,
} from './location-state-notifier';

/** What the start of movement tracking needs from the main shell and the map. */
export interface InitMotionsCallbacks {
  /** Asks the map to follow the user when a position is known. */
  readonly findUser: () => Promise<void>;
  /** Shows the location-permission overlay under `id`; its first button runs `onOpenSettings`. */
  readonly showPermissionOverlay: (id: number, onOpenSettings: () => void) => void;
  /** Removes the overlay with `id`, if shown. */
  readonly closeOverlay: (id: number) => void;
}

export interface InitMotionsDeps {
  readonly notifier: Pick<LocationStateNotifier, 'initialize'>;
  readonly permissions: LocationPermissions;
  readonly newOverlayId: () => number;
  readonly crashReporter: CrashReporter;
  readonly log: DebugLog;
}

const defaultDeps: InitMotionsDeps = {
  notifier: defaultNotifier,
  permissions: defaultPermissions,
  newOverlayId: () => Utils.uuid(),
  crashReporter: defaultCrashReporter,
  log: debugLog,
};

/**
 * The movement-tracking part of the main shell's start: set up background
 * location, let the map follow the user, and when the location or the
 * activity-recognition permission is missing, show the permission overlay,
 * whose button closes it and opens the app's system settings.
 */
export async function initMotions(
  callbacks: InitMotionsCallbacks,
  deps: InitMotionsDeps = defaultDeps,
): Promise<void> {
  deps.log('[bg] init motions');
  await deps.notifier.initialize();
  void callbacks.findUser().catch((error: unknown) => deps.crashReporter.recordError(error));
  const activityGranted = await deps.permissions.isActivityRecognitionGranted();
  const locationGranted = await deps.permissions.isLocationGranted();
  if (activityGranted && locationGranted) return;
  const id = deps.newOverlayId();
  callbacks.showPermissionOverlay(id, () => {
    callbacks.closeOverlay(id);
    void deps.permissions.openAppSettings();
  });
}
