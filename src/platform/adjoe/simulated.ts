import type { PlaytimeOptions, PlaytimeParams, PlaytimeSdk } from './types';

/**
 * The offer-wall SDK of the web build, the tests and (with no adjoe package
 * to build against) the Android app: records each start and each catalogue
 * opening, can be made to fail, and keeps whether its stand-in catalogue
 * screen is open.
 */
export class SimulatedPlaytimeSdk implements PlaytimeSdk {
  /** Every start, in order. */
  starts: { sdkKey: string; options: PlaytimeOptions }[] = [];
  /** The placement of every catalogue opening, in order. */
  placements: string[] = [];
  private initialized = false;
  private failure: unknown = null;
  private open = false;
  private readonly listeners = new Set<() => void>();

  async initialize(sdkKey: string, options: PlaytimeOptions): Promise<void> {
    this.starts.push({ sdkKey, options });
    if (this.failure !== null) throw this.failure;
    this.initialized = true;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  async showCatalog(params: PlaytimeParams): Promise<void> {
    this.placements.push(params.placement);
    this.setOpen(true);
  }

  /** The placement of every teaser-shown report, in order. */
  teasers: string[] = [];

  sendTeaserShownEvent(placement: string): void {
    this.teasers.push(placement);
  }

  /** Whether the stand-in catalogue is on screen. */
  isCatalogOpen = (): boolean => this.open;

  /** The user closes the catalogue. */
  closeCatalog(): void {
    this.setOpen(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Makes every later start fail with `error` (null: starts succeed again). */
  failWith(error: unknown = new Error('adjoe start failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.starts = [];
    this.placements = [];
    this.teasers = [];
    this.initialized = false;
    this.failure = null;
    this.setOpen(false);
  }

  private setOpen(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}
