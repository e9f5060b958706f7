/*
 * Shares one recording screen, whose state lasts until reset is called.
 */
import { SimulatedScreen } from './simulated';

export type { ScreenService } from './types';
export { SimulatedScreen } from './simulated';

export const screen = new SimulatedScreen();
