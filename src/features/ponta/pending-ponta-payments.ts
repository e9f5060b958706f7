import { z } from 'zod';

import { preferences, prefKeys, type Preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

/** A caught Ponta payment return whose report the server has not answered yet. */
export interface PendingPontaPayment {
  /** The return address exactly as the payment page went to it: the proof of the payment. */
  readonly url: string;
  /** The user who paid: it is reported only while that user is signed in. */
  readonly uuid: string;
}

const KEY = prefKeys.pendingPontaPayments;

const storedSchema = z.array(z.object({ url: z.string().min(1), uuid: z.string() }));

/**
 * The Ponta payment returns kept on the device from the moment they are
 * caught until the server has answered their report, so that points spent
 * are never lost when the app stops or the network fails in between.
 */
export class PendingPontaPayments {
  constructor(private readonly prefs: Preferences = preferences) {}

  /** The kept returns; a stored value that does not decode reads as none and is recorded. */
  async list(): Promise<readonly PendingPontaPayment[]> {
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
  async keep(payment: PendingPontaPayment): Promise<void> {
    const others = (await this.list()).filter((kept) => kept.url !== payment.url);
    await this.write([...others, payment]);
  }

  /** Forgets the return `url`. */
  async remove(url: string): Promise<void> {
    const kept = await this.list();
    if (!kept.some((payment) => payment.url === url)) return;
    await this.write(kept.filter((payment) => payment.url !== url));
  }

  private async write(payments: readonly PendingPontaPayment[]): Promise<void> {
    if (payments.length === 0) await this.prefs.remove(KEY);
    else await this.prefs.setString(KEY, JSON.stringify(payments));
  }
}
