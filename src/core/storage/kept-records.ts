import type { z } from 'zod';

import { crashReporter } from '@/platform/crashlytics';

import type { StringPrefKey } from './pref-keys';
import { preferences as defaultPreferences, type Preferences } from './preferences';

/**
 * A small list of records kept in one preference as JSON until they are
 * dealt with (payments waiting for the server's answer). Records are told
 * apart by `idOf`; a stored value that does not decode reads as none and is
 * recorded, so a damaged entry never stops the app.
 */
export class KeptRecords<T> {
  constructor(
    private readonly key: StringPrefKey,
    private readonly schema: z.ZodType<readonly T[]>,
    private readonly idOf: (record: T) => string,
    private readonly prefs: Preferences = defaultPreferences,
  ) {}

  async list(): Promise<readonly T[]> {
    await this.prefs.load();
    const raw = this.prefs.getString(this.key);
    if (raw === undefined || raw === '') return [];
    try {
      return this.schema.parse(JSON.parse(raw));
    } catch (error) {
      crashReporter.recordError(error);
      return [];
    }
  }

  /** Keeps `record`, replacing one with the same id; settles once it is on disk. */
  async keep(record: T): Promise<void> {
    const id = this.idOf(record);
    const others = (await this.list()).filter((kept) => this.idOf(kept) !== id);
    await this.write([...others, record]);
  }

  /** Forgets the record of `id`. */
  async remove(id: string): Promise<void> {
    const kept = await this.list();
    if (!kept.some((record) => this.idOf(record) === id)) return;
    await this.write(kept.filter((record) => this.idOf(record) !== id));
  }

  /** Forgets the record of `id`; a failure to write is recorded, never raised. */
  async forgetQuietly(id: string): Promise<void> {
    try {
      await this.remove(id);
    } catch (error) {
      crashReporter.recordError(error);
    }
  }

  /**
   * Hands each kept record that `wanted` accepts to `settle`, one at a time,
   * and tells whether any was settled. A failing read or settlement is
   * recorded and never raised: the record stays for a later try unless
   * `settle` forgot it.
   */
  async settleEach(
    wanted: (record: T) => boolean,
    settle: (record: T) => Promise<void>,
  ): Promise<boolean> {
    let kept: readonly T[];
    try {
      kept = await this.list();
    } catch (error) {
      crashReporter.recordError(error);
      return false;
    }
    let settled = false;
    for (const record of kept) {
      if (!wanted(record)) continue;
      try {
        await settle(record);
        settled = true;
      } catch (error) {
        crashReporter.recordError(error);
      }
    }
    return settled;
  }

  private async write(records: readonly T[]): Promise<void> {
    if (records.length === 0) await this.prefs.remove(this.key);
    else await this.prefs.setString(this.key, JSON.stringify(records));
  }
}
