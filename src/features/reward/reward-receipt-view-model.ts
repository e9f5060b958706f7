import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import type { RewardReceiptViewState } from './models';
import { rewardProvider, type Reward } from './reward-service';

export type RewardReceiptValue =
  | { readonly status: 'loading'; readonly afterError: boolean }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: RewardReceiptViewState };

/**
 * Redeems one serial code for one opening of the receipt page. The code is
 * posted when the page opens and once for each pull, never by itself again:
 * a repeated post could turn a code granted the first time into a refusal.
 */
export class RewardReceiptViewModel {
  readonly store: StoreApi<RewardReceiptValue> = createStore((): RewardReceiptValue => ({
    status: 'loading',
    afterError: false,
  }));
  private started = false;
  private disposed = false;
  private running: Promise<void> | null = null;

  constructor(
    readonly serialCode: string,
    private readonly reward: Pick<Reward, 'getReward'> = rewardProvider,
  ) {}

  /** The first post; later calls (a remount of the same page) post nothing. */
  start(): void {
    // A remount of the same page watches again: the answer of the first post is wanted.
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.redeem();
  }

  /** A pull: posts the code once more, or joins the post that is running. */
  refresh(): Promise<void> {
    return this.redeem();
  }

  dispose(): void {
    this.disposed = true;
  }

  private redeem(): Promise<void> {
    if (this.running) return this.running;
    const before = this.store.getState();
    if (before.status === 'error') this.store.setState({ status: 'loading', afterError: true });
    this.running = (async () => {
      try {
        const { gachaTicketTypes, score } = await this.reward.getReward(this.serialCode);
        if (this.disposed) return;
        this.store.setState(
          {
            status: 'data',
            state: Object.freeze({
              ...(gachaTicketTypes !== undefined ? { zemPonTickets: gachaTicketTypes } : {}),
              ...(score !== undefined ? { score } : {}),
            }),
          },
          true,
        );
      } catch (error) {
        crashReporter.recordError(error);
        if (this.disposed) return;
        // A failed retry keeps what was held: the data, or the first error's message.
        this.store.setState(
          before.status === 'loading'
            ? { status: 'error', message: getErrorMessage(error) }
            : before,
          true,
        );
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }
}

/** A new view model for one opening of the page with `serialCode`. */
export function rewardReceiptViewModelProvider(serialCode: string): RewardReceiptViewModel {
  return new RewardReceiptViewModel(serialCode);
}
