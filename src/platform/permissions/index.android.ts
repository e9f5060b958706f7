import { AndroidRuntimePermissions } from './android';

export type { PermissionKind, PermissionStatus, RuntimePermissions } from './types';

/** Android's runtime permissions. */
export const runtimePermissions = new AndroidRuntimePermissions();
