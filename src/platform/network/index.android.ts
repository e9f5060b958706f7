/*
 * Creates one shared connectivity object that asks the device itself.
 */
import { AndroidConnectivity } from './android';

export type { ConnectionKind, Connectivity } from './types';

export const connectivity = new AndroidConnectivity();
