/*
 * Exports one shared AndroidAttributionSdk, whose calls go to react-native-adjust.
 */
import { AndroidAttributionSdk } from './android';

export type { AttributionSdk } from './types';

export const adjust = new AndroidAttributionSdk();
