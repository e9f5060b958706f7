import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashlytics';

/** Sends a gem-currency event straight to analytics: never sampled, never awaited. */
function send(name: string, parameters: Readonly<Record<string, string | number>>): void {
  analytics.logEvent(name, parameters).catch((error: unknown) => crashReporter.recordError(error));
}

const flag = (value: boolean) => (value ? 1 : 0);

/** The analytics events of the gem currency. Truth values are sent as 1 and 0. */
export const TrackerForZemlim = {
  /** What the store said about a purchase; the purchase id only when there is one. */
  logPurchase(success: boolean, productId: string, purchaseId?: string): void {
    send('zemlim_purchase', {
      product_id: productId,
      success: flag(success),
      platform: 'android',
      ...(purchaseId === undefined ? {} : { purchase_id: purchaseId }),
    });
  },

  /** Whether the server credited the gems of a purchase. */
  logGrant(
    productId: string,
    paidQuantity: number,
    freeQuantity: number,
    success: boolean,
    purchaseId: string,
  ): void {
    send('zemlim_granted', {
      product_id: productId,
      paid_quantity: paidQuantity,
      free_quantity: freeQuantity,
      platform: 'android',
      success: flag(success),
      purchase_id: purchaseId,
    });
  },

  /** Whether spending one gem to skip an ad succeeded. */
  logConsume(success: boolean): void {
    send('zemlim_usage', { quantity: 1, platform: 'android', success: flag(success) });
  },
} as const;
