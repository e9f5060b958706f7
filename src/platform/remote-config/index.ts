/*
 * Shares one in-memory simulation, so values set on it reach its other importers.
 */
import { SimulatedRemoteConfig } from './simulated';

export type { RemoteConfigService, RemoteConfigValues } from './types';
export { SimulatedRemoteConfig } from './simulated';

export const remoteConfig = new SimulatedRemoteConfig();
