import { SimulatedInstallations } from './simulated';

export type { Installations } from './types';
export { SimulatedInstallations } from './simulated';

/** The installation id of the web build and the tests. */
export const installations = new SimulatedInstallations();
