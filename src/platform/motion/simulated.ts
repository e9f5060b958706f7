import type { MotionChannel } from './types';

/**
 * A step counter that counts what tests (or the developer screens) walk:
 * each `addSteps` records steps at an instant, and a span's count is the sum
 * of what was recorded inside it.
 */
export class SimulatedMotionChannel implements MotionChannel {
  private samples: { atSeconds: number; steps: number }[] = [];
  private failure?: {
    method: 'getStepCount' | 'restartForegroundService';
    error: unknown;
    sticky: boolean;
  };
  private answerOverride?: unknown;
  restarts = 0;
  readonly queries: [number, number][] = [];

  async getStepCount(fromSeconds: number, toSeconds: number): Promise<unknown> {
    this.queries.push([fromSeconds, toSeconds]);
    this.throwIfFailing('getStepCount');
    if (this.answerOverride !== undefined) return this.answerOverride;
    return this.samples
      .filter((sample) => sample.atSeconds >= fromSeconds && sample.atSeconds <= toSeconds)
      .reduce((sum, sample) => sum + sample.steps, 0);
  }

  async restartForegroundService(): Promise<void> {
    this.throwIfFailing('restartForegroundService');
    this.restarts += 1;
  }

  private throwIfFailing(method: 'getStepCount' | 'restartForegroundService'): void {
    const failure = this.failure;
    if (failure?.method !== method) return;
    if (!failure.sticky) this.failure = undefined;
    throw failure.error;
  }

  // Controls.

  /** Records steps at an instant (now by default). */
  addSteps(steps: number, at: Date = new Date()): void {
    this.samples.push({ atSeconds: Math.floor(at.getTime() / 1000), steps });
  }

  /** Makes the method fail: once, or until `reset` with `sticky`. */
  fail(method: 'getStepCount' | 'restartForegroundService', error: unknown, sticky = false): void {
    this.failure = { method, error, sticky };
  }

  /** Makes "getStepCount" answer this value whatever the span (a malformed answer, for instance). */
  answerWith(value: unknown): void {
    this.answerOverride = value;
  }

  reset(): void {
    this.samples = [];
    this.failure = undefined;
    this.answerOverride = undefined;
    this.restarts = 0;
    this.queries.length = 0;
  }
}
