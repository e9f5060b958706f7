export { clipboard } from './android';
export { SimulatedClipboard } from './simulated';
export type { AppClipboard } from './types';
