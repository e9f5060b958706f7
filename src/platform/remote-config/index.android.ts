/*
 * Creates one Firebase-backed service for its importers to share.
 */
import { AndroidRemoteConfig } from './android';

export type { RemoteConfigService, RemoteConfigValues } from './types';

export const remoteConfig = new AndroidRemoteConfig();
