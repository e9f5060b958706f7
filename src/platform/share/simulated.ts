import type { ShareSheet } from './types';

/** Keeps what was shared, oldest first, for tests and the web build's console. */
export class SimulatedShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  shareText(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }

  reset(): void {
    this.shared.length = 0;
  }
}
