import { SimulatedLinkOpener } from './simulated';

export type { LinkOpener } from './types';
export type { LinkOpenMode, OpenedLink } from './simulated';
export { SimulatedLinkOpener } from './simulated';

/** The link opener of the web build and the tests. */
export const linkOpener = new SimulatedLinkOpener();
