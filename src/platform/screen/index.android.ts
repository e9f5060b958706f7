/*
 * Shares one stateless screen service that drives the Expo modules.
 */
import { AndroidScreen } from './android';

export type { ScreenService } from './types';

export const screen = new AndroidScreen();
