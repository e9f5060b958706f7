import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { whileCovered } from '@/platform/app-state';

import type { PermissionKind, PermissionStatus, RuntimePermissions } from './types';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

/** Android 10: background location became its own permission, and activity recognition a runtime one. */
const SDK_Q = 29;
/** Android 11: background location is asked for on its own, after the foreground permission. */
const SDK_R = 30;
/** Android 13: posting notifications became a runtime permission. */
const SDK_TIRAMISU = 33;

function toStatus(result: string | undefined): PermissionStatus {
  if (result === RESULTS.GRANTED) return 'granted';
  if (result === RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

/**
 * Android's runtime permissions through `PermissionsAndroid`, by SDK level:
 * what an older system grants at install time (activity recognition below 10,
 * notifications below 13) reads as granted, and below 10 the background
 * location is the location permission itself.
 */
export class AndroidRuntimePermissions implements RuntimePermissions {
  constructor(private readonly sdkInt: () => number = () => Number(Platform.Version)) {}

  /** The system permission behind `kind`; null when this SDK grants it at install time. */
  private permissionOf(kind: PermissionKind): Permission | null {
    const sdk = this.sdkInt();
    switch (kind) {
      case 'location':
        return PERMISSIONS.ACCESS_FINE_LOCATION;
      case 'locationAlways':
        return sdk >= SDK_Q
          ? PERMISSIONS.ACCESS_BACKGROUND_LOCATION
          : PERMISSIONS.ACCESS_FINE_LOCATION;
      case 'activityRecognition':
        return sdk >= SDK_Q ? PERMISSIONS.ACTIVITY_RECOGNITION : null;
      case 'notification':
        return sdk >= SDK_TIRAMISU ? PERMISSIONS.POST_NOTIFICATIONS : null;
    }
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    const permission = this.permissionOf(kind);
    if (permission === null) return 'granted';
    // Android tells only whether it is granted; not asked and refused read alike.
    return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  }

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return (await this.status(kind)) === 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const permission = this.permissionOf(kind);
    if (permission === null) return 'granted';
    if (kind === 'location' || (kind === 'locationAlways' && this.sdkInt() < SDK_R)) {
      // The precise and the approximate location are asked together; on
      // Android 10 the background permission joins them in one prompt.
      // The system's permission screen covers the app while it asks.
      const results = await whileCovered(() =>
        PermissionsAndroid.requestMultiple([
          PERMISSIONS.ACCESS_FINE_LOCATION,
          PERMISSIONS.ACCESS_COARSE_LOCATION,
          ...(permission === PERMISSIONS.ACCESS_BACKGROUND_LOCATION ? [permission] : []),
        ]),
      );
      return toStatus(results[permission]);
    }
    return toStatus(await whileCovered(() => PermissionsAndroid.request(permission)));
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}
