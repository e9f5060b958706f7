import type { StoreQueries, ZemoraDB } from '@/db/zemora-db';
import type { GeoLocation } from '@/platform/background-geolocation/types';
import type { CrashReporter } from '@/platform/crashlytics/types';

import type { DebugLog } from './debug-log';
import { checkFix, toLocationCompanion } from './fix';
import { LOCATION_RETENTION_SECONDS } from './parameters';

export interface BackgroundLocationServiceDeps {
  readonly db: () => ZemoraDB;
  /** Seconds; read for every fix. */
  readonly locationInterval: () => number;
  readonly now: () => Date;
  readonly crashReporter: CrashReporter;
  readonly log: DebugLog;
}

function mapLink(latitude: number, longitude: number): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}

/**
 * Stores the fixes the background geolocation service delivers, at most one
 * per location interval, and prunes what is older than three days. The
 * running app and the headless worker each use their worker's instance.
 */
export class BackgroundLocationService {
  constructor(private readonly deps: BackgroundLocationServiceDeps) {}

  /**
   * One transaction: compare with the newest stored fix, insert, prune.
   * Never fails outward: a failure (a store error, a malformed fix, a fix
   * already stored) rolls back and is recorded.
   */
  async processLocation(fix: GeoLocation | unknown, isFront: boolean): Promise<void> {
    const { log } = this.deps;
    try {
      log('location insert process');
      const companion = toLocationCompanion(checkFix(fix), isFront);
      const interval = this.deps.locationInterval();
      await this.deps.db().transaction(async (store) => {
        log('Query : SELECT * FROM db_locations ORDER BY timestamp DESC LIMIT 1');
        log('Variables : []');
        const newest = await store.newestLocation();
        if (newest) {
          const seconds = Math.trunc(
            (companion.timestamp.getTime() - newest.timestamp.getTime()) / 1000,
          );
          const candidate = seconds >= interval;
          log(
            () =>
              `\nInsert Candidate : ${candidate ? '<<< TRUE >>>' : 'false'} ${seconds} sec ` +
              `(${companion.timestamp.toISOString()}) <- CURRENT ` +
              `(${newest.timestamp.toISOString()}) <- last ` +
              mapLink(newest.latitude, newest.longitude),
          );
          if (!candidate) return;
        } else {
          log('location data is empty.');
        }
        log(() => `insert entity : ${JSON.stringify(companion)}`);
        await store.insertLocation(companion);
        const deleted = await this.pruneOld(store);
        log(`${deleted} rows deleted(3days past at loc)`);
      });
    } catch (error) {
      log(`FG位置情報取得エラー: ${String(error)}`);
      this.deps.crashReporter.recordError(error);
    }
  }

  /** Deletes the fixes older than three days, uploaded or not. */
  async deleteOldLocations(): Promise<void> {
    await this.deps.db().transaction((store) => this.pruneOld(store));
  }

  private pruneOld(store: StoreQueries): Promise<number> {
    const cutoff = new Date(this.deps.now().getTime() - LOCATION_RETENTION_SECONDS * 1000);
    return store.deleteLocationsAtOrBefore(cutoff);
  }
}
