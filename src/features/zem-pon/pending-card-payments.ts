import { z } from 'zod';

import { preferences, prefKeys, type Preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

/** A card payment whose sheet was shown and whose report the server has not answered yet. */
export interface PendingCardPayment {
  readonly intentId: string;
  /** The user who paid: a payment is reported only while that user is signed in. */
  readonly uuid: string;
}

const KEY = prefKeys.pendingCardPayments;

const storedSchema = z.array(z.object({ intentId: z.string().min(1), uuid: z.string() }));

/**
 * The card payments kept on the device until the server has answered their
 * report, so that a payment is never lost when the app stops between the
 * sheet and its report. Only the intent id and the user are kept; the
 * client secret and the ephemeral key never are.
 */
export class PendingCardPayments {
  constructor(private readonly prefs: Preferences = preferences) {}

  /** The kept payments; a stored value that does not decode reads as none and is recorded. */
  async list(): Promise<readonly PendingCardPayment[]> {
    await this.prefs.load();
    const raw = this.prefs.getString(KEY);
    if (raw === undefined || raw === '') return [];
    try {
      return storedSchema.parse(JSON.parse(raw));
    } catch (error) {
      crashReporter.recordError(error);
      return [];
    }
  }

  /** Keeps `payment`; settles once it is on disk. */
  async keep(payment: PendingCardPayment): Promise<void> {
    const others = (await this.list()).filter((kept) => kept.intentId !== payment.intentId);
    await this.write([...others, payment]);
  }

  /** Forgets the payment of `intentId`. */
  async remove(intentId: string): Promise<void> {
    const kept = await this.list();
    if (!kept.some((payment) => payment.intentId === intentId)) return;
    await this.write(kept.filter((payment) => payment.intentId !== intentId));
  }

  private async write(payments: readonly PendingCardPayment[]): Promise<void> {
    if (payments.length === 0) await this.prefs.remove(KEY);
    else await this.prefs.setString(KEY, JSON.stringify(payments));
  }
}
