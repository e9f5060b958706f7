import type { AppClipboard } from './types';

/** Keeps what was copied, newest last. */
export class SimulatedClipboard implements AppClipboard {
  readonly copied: string[] = [];

  setString(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }

  reset(): void {
    this.copied.length = 0;
  }
}
