/** The answer of a card purchase: (true, none) paid, (false, none) cancelled, else the message. */
export interface StripePurchaseResult {
  readonly success: boolean;
  readonly message?: string;
}

/** Buys `quantity` capsule tickets of `code` by card, spending `useScore`; never fails outward. */
export type PurchaseByStripe = (
  code: string,
  quantity: number,
  useScore: number,
) => Promise<StripePurchaseResult>;

/**
 * Stands in for the capsule lottery's card purchase until that is built: it
 * buys nothing and says so.
 */
export const purchaseByStripe: PurchaseByStripe = async () => ({
  success: false,
  message: 'カード決済はまだ使えません。',
});
