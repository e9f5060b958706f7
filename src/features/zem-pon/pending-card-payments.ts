import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

import { KeptRecords, preferences, prefKeys, type Preferences } from '@/core/storage';

/** A card payment whose sheet was shown and whose report the server has not answered yet. */
export interface PendingCardPayment {
  readonly intentId: string;
  /** The user who paid: a payment is reported only while that user is signed in. */
  readonly uuid: string;
}

const storedSchema = lazySchema(() =>
  z.array(z.object({ intentId: z.string().min(1), uuid: z.string() })),
);

/**
 * The card payments kept on the device until the server has answered their
 * report, so that a payment is never lost when the app stops between the
 * sheet and its report. Only the intent id and the user are kept; the
 * client secret and the ephemeral key never are.
 */
export class PendingCardPayments extends KeptRecords<PendingCardPayment> {
  constructor(prefs: Preferences = preferences) {
    super(prefKeys.pendingCardPayments, storedSchema, (payment) => payment.intentId, prefs);
  }
}
