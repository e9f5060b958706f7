import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

import { KeptRecords, preferences, prefKeys, type Preferences } from '@/core/storage';

/** A store purchase the server has credited whose completion with the store may still be due. */
export interface CreditedGemPurchase {
  readonly purchaseToken: string;
}

const storedSchema = lazySchema(() => z.array(z.object({ purchaseToken: z.string().min(1) })));

/**
 * The gem purchases credited by the server, kept on the device until the
 * store has completed them, so that one whose completion failed is completed
 * at a later run without being credited or announced again.
 */
export class CreditedGemPurchases extends KeptRecords<CreditedGemPurchase> {
  constructor(prefs: Preferences = preferences) {
    super(prefKeys.creditedGemPurchases, storedSchema, (purchase) => purchase.purchaseToken, prefs);
  }
}
