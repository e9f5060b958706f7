import type { DbLocation } from '@/db/schema';
import type { ZemoraDB } from '@/db/zemora-db';
import type { CrashReporter } from '@/platform/crashlytics/types';
import type { Connectivity } from '@/platform/network/types';

import type { DebugLog } from './debug-log';
import { toGpsLocationWire, type PostSaveGpsLocationsRequest } from './models';

/** At most this many fixes per upload, oldest first. */
export const LOCATION_UPLOAD_LIMIT = 500;

export interface LocationServiceDeps {
  readonly db: () => ZemoraDB;
  readonly connectivity: Connectivity;
  /** POST "/save_gps_locations"; resolves when the server accepted the body. */
  readonly postSaveGpsLocations: (body: PostSaveGpsLocationsRequest) => Promise<void>;
  /** After an accepted upload (the unclaimed-mission counter reloads). */
  readonly afterUpload: () => void;
  readonly crashReporter: CrashReporter;
  readonly log: DebugLog;
}

/**
 * The fixes to send: every due row in order, except a row whose odometer
 * repeats the last sent one. A null odometer never matches, so the row after
 * it is always sent.
 */
export function pickFixesToSend(rows: readonly DbLocation[]): {
  sent: DbLocation[];
  lastSentId: number | undefined;
} {
  const sent: DbLocation[] = [];
  let lastOdometer: number | null = null;
  for (const row of rows) {
    if (lastOdometer !== null && row.odometer === lastOdometer) continue;
    sent.push(row);
    lastOdometer = row.odometer;
  }
  return { sent, lastSentId: sent.at(-1)?.id };
}

/**
 * Sends the stored fixes to the server, which derives the distance walked.
 * The due rows are read in one short transaction and marked (and the handled
 * ones deleted) in a second, after the server accepted them, so the store is
 * never locked while the request runs: a fix stored meanwhile, by this worker
 * or the headless one, gets a higher id and stays for the next upload.
 */
export class LocationService {
  private sending = false;

  constructor(private readonly deps: LocationServiceDeps) {}

  /** True when the server accepted the upload (also an empty one); false when busy, offline or failed. */
  async send(): Promise<boolean> {
    const { log } = this.deps;
    if (this.sending) {
      log('Already sending');
      return false;
    }
    this.sending = true;
    try {
      const kinds = await this.deps.connectivity.connectionKinds();
      if (kinds.includes('none')) {
        log('No internet connection');
        return false;
      }
      const db = this.deps.db();
      const due = await db.transaction((store) => store.dueLocations(LOCATION_UPLOAD_LIMIT));
      const { sent, lastSentId } = pickFixesToSend(due);
      await this.deps.postSaveGpsLocations({
        gpsLocations: sent.map((row) =>
          toGpsLocationWire({
            latitude: row.latitude,
            longitude: row.longitude,
            accuracy: row.accuracy,
            timestamp: row.timestamp,
          }),
        ),
      });
      await db.transaction(async (store) => {
        await store.markUploaded(due.map((row) => row.id));
        if (lastSentId !== undefined) {
          const deleted = await store.deleteHandledUpTo(lastSentId);
          log(`${deleted} rows deleted (already sent and before last sent ID)`);
        }
      });
      this.deps.afterUpload();
      return true;
    } catch (error) {
      log(`Error during sendProcess: ${String(error)}`);
      this.deps.crashReporter.recordError(error);
      return false;
    } finally {
      this.sending = false;
    }
  }

  /** Forgets a running send (the provider was disposed). */
  dispose(): void {
    this.sending = false;
  }
}
