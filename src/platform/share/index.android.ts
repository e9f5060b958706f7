export { shareSheet } from './android';
export { SimulatedShareSheet } from './simulated';
export type { ShareSheet } from './types';
