import type { AppLinkSource } from './types';

/**
 * Links as the tests and the web build deliver them: an initial link to hand
 * out at start, and `open` for a link arriving while the app runs.
 */
export class SimulatedAppLinks implements AppLinkSource {
  private initialLink: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initialLink);
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The link the app is started with from now on (null for none). */
  setInitialLink(url: string | null): void {
    this.initialLink = url;
  }

  /** A link arrives while the app runs. */
  open(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  /** How many listeners hear links now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.initialLink = null;
    this.listeners.clear();
  }
}
