import { SimulatedRuntimePermissions } from './simulated';

export type { PermissionKind, PermissionStatus, RuntimePermissions } from './types';
export { SimulatedRuntimePermissions } from './simulated';

/** The runtime permissions of the web build and the tests. */
export const runtimePermissions = new SimulatedRuntimePermissions();
