import type { Installations } from './types';

/** A fixed installation id for the web build and the tests. */
export class SimulatedInstallations implements Installations {
  id = 'simulated-installation-id';

  async getId(): Promise<string> {
    return this.id;
  }
}
