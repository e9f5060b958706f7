/** The runtime permissions the app reads and asks for. */
export type PermissionKind =
  /** Location while the app is in use (fine location). */
  | 'location'
  /** Location at all times, also in the background. */
  | 'locationAlways'
  /** Physical activity (activity recognition), for the step counter. */
  | 'activityRecognition'
  /** Posting notifications. */
  | 'notification';

/**
 * Where a permission stands: granted, refused (the system may still ask
 * again), refused for good (only the system settings can grant it), or not
 * asked yet.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface RuntimePermissions {
  /** The permission's state now; never shows a prompt. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the permission is granted now. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /**
   * Asks for the permission (the system shows its prompt only when it still
   * may) and resolves with the state after the answer.
   */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}
