import { SimulatedClipboard } from './simulated';

export const clipboard = new SimulatedClipboard();
export { SimulatedClipboard } from './simulated';
export type { AppClipboard } from './types';
