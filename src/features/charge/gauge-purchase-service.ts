import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { getApi, type Api } from '@/core/api';
import { reloadQuery } from '@/core/state';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { meKeys } from '@/features/me';
import { scoreKeys, type ActivityType } from '@/features/score';
import { checkInStocksKeys, topInformationKeys } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';

import {
  getGaugesPurchase,
  postCheckInStockLimit,
  postGaugesPurchase,
} from './gauge-purchase-endpoints';

export interface PurchaseServiceDeps {
  readonly api: () => Api;
  readonly queryClient: QueryClient;
}

const defaultDeps: PurchaseServiceDeps = { api: getApi, queryClient: appQueryClient };

/** The gauge figures of one row as the purchase dialog starts from them. */
export interface PurchaseGaugeInformation {
  readonly scorePerGauge: number;
  readonly currentGaugeCount: number;
  readonly maxGaugeCount: number;
  readonly remainGaugeCount: number;
  readonly remainingScoreThisMonth: number;
}

/**
 * The base of the purchase services: made with a dialog and disposed with
 * it, after which a purchase that still lands changes nothing on screen.
 */
abstract class PurchaseService {
  private alive = true;

  constructor(protected readonly deps: PurchaseServiceDeps = defaultDeps) {}

  get isAlive(): boolean {
    return this.alive;
  }

  /** The dialog is on screen (again). */
  attach(): void {
    this.alive = true;
  }

  /** The dialog went. */
  dispose(): void {
    this.alive = false;
  }

  /** Marks each value stale in turn, checking before each that the dialog is still there. */
  protected invalidateInOrder(keys: readonly QueryKey[]): void {
    for (const queryKey of keys) {
      if (!this.alive) return;
      this.deps.queryClient
        .invalidateQueries({ queryKey })
        .catch((error: unknown) => crashReporter.recordError(error));
    }
  }
}

/** Buys gauges with score and publishes what a purchase changes. */
export class GaugePurchase extends PurchaseService {
  async getPurchaseGaugeInformation(activityType: ActivityType): Promise<PurchaseGaugeInformation> {
    const answer = await getGaugesPurchase(this.deps.api(), activityType);
    return {
      scorePerGauge: answer.scorePerGauge,
      currentGaugeCount: answer.currentGaugeCount,
      maxGaugeCount: answer.maxGaugeCount,
      remainGaugeCount: answer.remainGaugeCount,
      remainingScoreThisMonth: answer.remainingScoreThisMonth,
    };
  }

  /** Buys `qty` gauges; then the score, the home figures and the check-in stocks load again. */
  async purchaseGauge(activityType: ActivityType, qty: number): Promise<void> {
    await postGaugesPurchase(this.deps.api(), activityType, { qty });
    this.invalidateInOrder([scoreKeys.all, topInformationKeys.all, checkInStocksKeys.all]);
  }
}

/** Buys check-in stock room with score and publishes what a purchase changes. */
export class CheckInStockLimit extends PurchaseService {
  /** Adds `addCount` stocks of room; then the score, `Me`, the home figures and the stocks load again. */
  async addCheckInStockLimit(addCount: number): Promise<void> {
    await postCheckInStockLimit(this.deps.api(), { addCount });
    this.invalidateInOrder([
      scoreKeys.all,
      meKeys.all,
      topInformationKeys.all,
      checkInStocksKeys.all,
    ]);
  }
}

/**
 * Reads the balance the server holds again and waits for it: after a failed
 * purchase whose answer may have been lost, the dialog must not offer the
 * same purchase against the balance it showed before.
 */
export async function reloadBalance(
  queryClient: QueryClient,
  keys: readonly QueryKey[],
): Promise<void> {
  await Promise.all(
    keys.map((queryKey) =>
      reloadQuery(queryClient, queryKey).catch((error: unknown) =>
        crashReporter.recordError(error),
      ),
    ),
  );
}

/** New services, one per opening of a dialog. */
export const gaugePurchaseProvider = (): GaugePurchase => new GaugePurchase();
export const checkInStockLimitProvider = (): CheckInStockLimit => new CheckInStockLimit();
