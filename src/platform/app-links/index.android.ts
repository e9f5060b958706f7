export type { AppLinkSource } from './types';
export { SimulatedAppLinks } from './simulated';
export { appLinks } from './android';
