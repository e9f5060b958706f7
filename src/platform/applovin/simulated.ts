import type { AdAppLovinService } from './types';

/**
 * A working model of the rewarded-ad SDK: it starts once (or fails to start
 * when told to), keeps its user id, and records which course's ads were loaded.
 */
export class SimulatedAdAppLovin implements AdAppLovinService {
  /** How many times the SDK was started (a start that failed counts too). */
  initializeCount = 0;
  initialized = false;
  userId: string | null = null;
  /** The course of each preload, in order: true for the Ponta set. */
  preloads: boolean[] = [];
  private failStart: Error | null = null;
  private starting: Promise<void> | null = null;

  initialize(userId: string): Promise<void> {
    this.userId = userId;
    if (!this.starting) {
      this.initializeCount += 1;
      const failure = this.failStart;
      this.failStart = null;
      this.starting = failure ? Promise.reject(failure) : Promise.resolve();
      this.starting.then(
        () => {
          this.initialized = true;
        },
        () => {
          this.starting = null;
        },
      );
    }
    return this.starting;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  preloadRewardedAd(isPonta: boolean): void {
    this.preloads.push(isPonta);
  }

  /** The next start of the SDK fails with `error`. */
  failNextStart(error: Error = new Error('The rewarded-ad SDK did not start')): void {
    this.failStart = error;
  }

  reset(): void {
    this.initializeCount = 0;
    this.initialized = false;
    this.userId = null;
    this.preloads = [];
    this.failStart = null;
    this.starting = null;
  }
}
