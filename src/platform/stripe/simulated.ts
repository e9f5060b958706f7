import type {
  PaymentSdk,
  PaymentSheetInitResult,
  PaymentSheetResult,
  PaymentSheetSetup,
} from './types';

/** What the next sheet does when nobody is there to tap it. */
export type SimulatedSheetOutcome = 'completed' | 'canceled' | 'failed';

const SIMULATED_FAILURE = 'The simulated payment sheet failed.';

/**
 * A payment sheet for the web build and the tests. With an outcome queued
 * (`setNextOutcome`) the sheet ends that way at once; without one it waits on
 * screen (`sheetOnScreen`) until `pay` or `cancel` is called, which the
 * simulated sheet's buttons do.
 */
export class SimulatedPaymentSdk implements PaymentSdk {
  publishableKey = '';
  appliedKey: string | null = null;
  /** Every set-up, oldest first. */
  readonly setups: PaymentSheetSetup[] = [];
  /** How many times a sheet was shown. */
  presentCount = 0;
  /** The set-up of the sheet waiting for the user, or null. */
  sheetOnScreen: PaymentSheetSetup | null = null;
  private readonly outcomes: SimulatedSheetOutcome[] = [];
  private initFailure: string | null = null;
  private resolveSheet: ((result: PaymentSheetResult) => void) | null = null;
  private readonly listeners = new Set<() => void>();

  setPublishableKey(key: string): void {
    this.publishableKey = key;
  }

  async applySettings(): Promise<void> {
    this.appliedKey = this.publishableKey;
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<PaymentSheetInitResult> {
    this.setups.push(setup);
    if (this.initFailure !== null) {
      const message = this.initFailure;
      this.initFailure = null;
      return { status: 'failed', message };
    }
    return { status: 'ready' };
  }

  presentPaymentSheet(): Promise<PaymentSheetResult> {
    this.presentCount += 1;
    const outcome = this.outcomes.shift();
    if (outcome !== undefined) return Promise.resolve(resultOf(outcome));
    const setup = this.setups[this.setups.length - 1] ?? null;
    return new Promise((resolve) => {
      this.resolveSheet = resolve;
      this.sheetOnScreen = setup;
      this.emit();
    });
  }

  /** The next sheets end this way without waiting, in order. */
  setNextOutcome(...outcomes: SimulatedSheetOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  /** The next set-up fails with `message`. */
  failNextInit(message = SIMULATED_FAILURE): void {
    this.initFailure = message;
  }

  /** The user pays on the sheet on screen. */
  pay(): void {
    this.finish({ status: 'completed' });
  }

  /** The user closes the sheet on screen without paying. */
  cancel(): void {
    this.finish({ status: 'canceled' });
  }

  /** The sheet on screen fails. */
  fail(): void {
    this.finish(resultOf('failed'));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.publishableKey = '';
    this.appliedKey = null;
    this.setups.length = 0;
    this.presentCount = 0;
    this.outcomes.length = 0;
    this.initFailure = null;
    this.resolveSheet = null;
    this.sheetOnScreen = null;
    this.emit();
  }

  private finish(result: PaymentSheetResult): void {
    const resolve = this.resolveSheet;
    this.resolveSheet = null;
    this.sheetOnScreen = null;
    this.emit();
    resolve?.(result);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function resultOf(outcome: SimulatedSheetOutcome): PaymentSheetResult {
  return outcome === 'failed'
    ? { status: 'failed', message: SIMULATED_FAILURE }
    : { status: outcome };
}
