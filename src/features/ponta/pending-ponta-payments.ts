import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

import { KeptRecords, preferences, prefKeys, type Preferences } from '@/core/storage';

/** A caught Ponta payment return whose report the server has not answered yet. */
export interface PendingPontaPayment {
  /** The return address exactly as the payment page went to it: the proof of the payment. */
  readonly url: string;
  /** The user who paid: it is reported only while that user is signed in. */
  readonly uuid: string;
}

const storedSchema = lazySchema(() =>
  z.array(z.object({ url: z.string().min(1), uuid: z.string() })),
);

/**
 * The Ponta payment returns kept on the device from the moment they are
 * caught until the server has answered their report, so that points spent
 * are never lost when the app stops or the network fails in between.
 */
export class PendingPontaPayments extends KeptRecords<PendingPontaPayment> {
  constructor(prefs: Preferences = preferences) {
    super(prefKeys.pendingPontaPayments, storedSchema, (payment) => payment.url, prefs);
  }
}
