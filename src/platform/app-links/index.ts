/*
 * Shares one simulated source, so links opened on it reach subscribers.
 */
import { SimulatedAppLinks } from './simulated';

export type { AppLinkSource } from './types';
export { SimulatedAppLinks } from './simulated';

export const appLinks = new SimulatedAppLinks();
