/**
 * Movement tracking's store budgets, as ratios measured in this run:
 * - storing 10,000 fixes through processLocation (one transaction each)
 *   against 10,000 bare single-row insert transactions on the same engine;
 * - uploading 10,000 due fixes (20 sends of 500 to the local API): the time
 *   spent in the store against a bare select-and-update of the same rows,
 *   and the memory held after the run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import Database from 'better-sqlite3';

import { Api } from '../src/core/api/api';
import { createRestClient } from '../src/core/api/rest-client';
import { BUSY_TIMEOUT_MS } from '../src/db/driver';
import { migrate } from '../src/db/migrations';
import { openNodeDriver } from '../src/db/node-driver';
import type { DbLocationsCompanion } from '../src/db/rows';
import { ZemoraDB } from '../src/db/zemora-db';
import { BackgroundLocationService } from '../src/features/tracking/background-location-service';
import { postSaveGpsLocations } from '../src/features/tracking/endpoints';
import { LocationService } from '../src/features/tracking/location-service';
import type { GeoLocation } from '../src/platform/background-geolocation/types';
import { SimulatedCrashReporter } from '../src/platform/crashlytics/simulated';
import { SimulatedConnectivity } from '../src/platform/network/simulated';
import { startServer } from '../scripts/serve';

import { megabytes, ratio, type RecordBudget } from './budgets';

/**
 * Tied to the loops below: 20 rounds of 500 when storing, 20 sends of 500 when uploading. Changing
 * it means changing the upload loops' count of 20 as well.
 */
const FIXES = 10_000;
const BASE = Date.UTC(2024, 4, 1, 0, 0, 0);
const quiet = (): void => undefined;

/**
 * The flag set at run time only reaches contexts created after it, hence the new context from
 * which `gc` is taken.
 */
function collectGarbage(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

/**
 * A steady walk: each fix is 30 seconds, 40 on the odometer and a millionth of a degree of
 * latitude after the one before. Fix 2, for example, is 60 seconds after `BASE` with an odometer
 * of 80. The uuid differs for every n.
 */
function fixAt(n: number): GeoLocation {
  return {
    timestamp: new Date(BASE + n * 30_000).toISOString(),
    age: 120,
    mock: false,
    odometer: n * 40,
    is_moving: true,
    uuid: `bench-${n}`,
    coords: {
      latitude: 35.658 + n * 1e-6,
      longitude: 139.7016,
      accuracy: 6,
      speed: 1.4,
      speed_accuracy: 0.5,
    },
    battery: { is_charging: false, level: 0.8 },
    activity: { type: 'walking', confidence: 90 },
  };
}

/**
 * The same values as `fixAt(n)`, in the flat shape the store inserts, with the timestamp as a Date
 * and not an ISO string. Keep the two and `bareInsert` in step, or the sides compared no longer
 * write the same data.
 */
function rowAt(n: number): DbLocationsCompanion {
  return {
    timestamp: new Date(BASE + n * 30_000),
    latitude: 35.658 + n * 1e-6,
    longitude: 139.7016,
    accuracy: 6,
    speed: 1.4,
    speed_accuracy: 0.5,
    odometer: n * 40,
    uuid: `bench-${n}`,
  };
}

/** A file with the store's schema, opened bare with better-sqlite3 and the same pragmas. */
async function bareFile(path: string): Promise<Database.Database> {
  // The project's own migrations create the schema, so the bare table has the same columns and
  // indexes as the store's. That driver is closed before the file is opened again.
  const driver = openNodeDriver(path);
  await migrate(driver);
  await driver.close();
  const file = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  // The journal mode decides what a commit writes to disk, so a different one would distort the
  // ratios.
  file.pragma('journal_mode = WAL');
  return file;
}

/** Inserts row `n` (the values of `rowAt(n)`) into a bare file with one prepared statement. */
function bareInsert(file: Database.Database): (n: number) => void {
  // Prepared once and kept by the returned function, so parsing the SQL isn't paid again for each
  // row.
  const insert = file.prepare(
    'INSERT INTO db_locations (timestamp, latitude, longitude, accuracy, speed, speed_accuracy, odometer, uuid) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  return (n) => {
    // The values are bound in the order of the column list above. The timestamp goes in as whole
    // Unix seconds: row 1 is stored 30 higher than row 0.
    insert.run(
      Math.floor((BASE + n * 30_000) / 1000),
      35.658 + n * 1e-6,
      139.7016,
      6,
      1.4,
      0.5,
      n * 40,
      `bench-${n}`,
    );
  };
}

/**
 * Both sides run in alternating rounds of 500, so a slow spell of the disk
 * weighs on both alike.
 */
async function storingFixes(dir: string, record: RecordBudget): Promise<void> {
  const db = new ZemoraDB(async () => openNodeDriver(join(dir, 'store.sqlite')));
  // The service reads this variable through its `now` callback, so assigning to it moves the
  // service's clock.
  let now = new Date(BASE);
  const service = new BackgroundLocationService({
    db: () => db,
    locationInterval: () => 10,
    now: () => now,
    crashReporter: new SimulatedCrashReporter(),
    log: quiet,
  });
  // A read before any timing starts, so the cost of the first access to the store isn't charged to
  // the first round.
  await db.read((store) => store.newestLocation());
  // Built ahead of the loop, so creating the objects isn't part of the store's time.
  const fixes = Array.from({ length: FIXES }, (_, n) => fixAt(n));

  const bare = await bareFile(join(dir, 'bare.sqlite'));
  const insert = bareInsert(bare);

  let storeMs = 0;
  let bareMs = 0;
  const ROUND = 500;
  // `from` takes 0, 500 and so on up to 9,500. `FIXES` has to be a multiple of `ROUND`, or the
  // last round would read past the end of `fixes`.
  for (let from = 0; from < FIXES; from += ROUND) {
    let started = performance.now();
    for (let n = from; n < from + ROUND; n++) {
      const fix = fixes[n] as GeoLocation;
      // Sets the clock to the fix's own time, so the service sees each fix as it arrives and not
      // days later: 10,000 fixes at 30 seconds span about three and a half days.
      now = new Date(fix.timestamp);
      await service.processLocation(fix, true);
    }
    storeMs += performance.now() - started;
    started = performance.now();
    for (let n = from; n < from + ROUND; n++) {
      // A transaction for each row, to match the one that `processLocation` makes for each fix.
      // Without it the bare side would be measured on far fewer commits.
      bare.exec('BEGIN IMMEDIATE');
      insert(n);
      bare.exec('COMMIT');
    }
    bareMs += performance.now() - started;
  }
  const stored = (await db.read((store) => store.locations())).length;
  await db.close();
  bare.close();

  const storeRatio = storeMs / bareMs;
  console.log(
    `processLocation × ${FIXES} (${stored} kept after pruning): ${storeMs.toFixed(0)} ms; ` +
      `bare insert transactions: ${bareMs.toFixed(0)} ms`,
  );
  record({ name: 'processLocation / bare inserts', figure: storeRatio, limit: 3, format: ratio });
}

async function seed(db: ZemoraDB): Promise<void> {
  // Goes to the database directly and in a single transaction, so none of it counts in the
  // upload's `storeMs`.
  await db.transaction(async (store) => {
    for (let n = 0; n < FIXES; n++) await store.insertLocation(rowAt(n));
  });
}

async function uploading(dir: string, record: RecordBudget): Promise<void> {
  const gc = collectGarbage();
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  const server = await startServer(0, dir);
  const { port } = server.address() as AddressInfo;
  const api = new Api(
    createRestClient({
      buildNumber: '1',
      sdkInt: 34,
      accessToken: async () => 'bench-token',
      readUuid: () => 'bench-user',
      deleteAccessToken: async () => undefined,
      resetLocalStreakState: async () => undefined,
      goFromRoot: () => true,
      crashReporter: new SimulatedCrashReporter(),
    }),
    `http://127.0.0.1:${port}/app`,
  );
  const db = new ZemoraDB(async () => openNodeDriver(join(dir, 'upload.sqlite')));
  await seed(db);

  let storeMs = 0;
  // Stands in for the database and adds up the time of each transaction, whether it succeeds or
  // throws. It has `transaction` and nothing else, so a service that came to call another method,
  // such as `read`, would fail until that is wrapped here too.
  const timed = {
    transaction: async <T>(block: Parameters<ZemoraDB['transaction']>[0]): Promise<T> => {
      const started = performance.now();
      try {
        return (await db.transaction(block)) as T;
      } finally {
        storeMs += performance.now() - started;
      }
    },
  } as unknown as ZemoraDB;
  const service = new LocationService({
    db: () => timed,
    connectivity: new SimulatedConnectivity(),
    postSaveGpsLocations: (body) => postSaveGpsLocations(api, body),
    afterUpload: quiet,
    crashReporter: new SimulatedCrashReporter(),
    log: quiet,
  });

  // The rows are already seeded and the server is running, so the baseline includes them and the
  // difference shows what the sends add.
  gc();
  const before = process.memoryUsage();
  const started = performance.now();
  let accepted = 0;
  // The sends run one after another, as each must find the rows that the previous one left due.
  // `accepted` reaches 20 only if every send returns a truthy result.
  for (let i = 0; i < 20; i++) if (await service.send()) accepted += 1;
  const totalMs = performance.now() - started;
  // Read through `db` and not the timed wrapper, so this check doesn't add to `storeMs`.
  const left = (await db.read((store) => store.locations())).length;
  // The store and server are closed before the second memory reading, so that what closing
  // releases isn't counted as held.
  await db.close();
  server.close();
  gc();
  const after = process.memoryUsage();

  const bare = await bareFile(join(dir, 'bare-upload.sqlite'));
  const insert = bareInsert(bare);
  // `transaction` only wraps the function; the call at the end runs it. This seeding finishes
  // before `bareStarted` is taken.
  bare.transaction(() => {
    for (let n = 0; n < FIXES; n++) insert(n);
  })();
  // Takes the 500 oldest rows still at status 0. With a speed of 1.4 the bench rows pass on the
  // first speed condition. The bare insert leaves `status` and `is_mock` unset, so the query
  // depends on the schema's defaults for them.
  const select = bare.prepare(
    'SELECT * FROM db_locations WHERE status = 0 AND (speed >= 0 OR (speed < 0 AND speed_accuracy < 0 AND accuracy <= 100)) AND is_mock = 0 ORDER BY timestamp ASC LIMIT 500',
  );
  const bareStarted = performance.now();
  for (let i = 0; i < 20; i++) {
    const rows = select.all() as { id: number }[];
    const ids = rows.map((row) => row.id);
    // Marking the rows with status 1 is what moves the next select on to the following 500. The
    // statement is built with one placeholder for each id, and preparing it is part of the
    // measured time.
    bare
      .prepare(`UPDATE db_locations SET status = 1 WHERE id IN (${ids.map(() => '?').join(', ')})`)
      .run(...ids);
  }
  const bareMs = performance.now() - bareStarted;
  bare.close();

  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `upload of ${FIXES} fixes in 20 sends: ${accepted} accepted, ${left} rows left, ${totalMs.toFixed(0)} ms in all; ` +
      `store ${storeMs.toFixed(0)} ms; bare select-and-update ${bareMs.toFixed(0)} ms`,
  );
  console.log(
    `memory after the upload run: heap ${mb(after.heapUsed - before.heapUsed)} MB, rss ${mb(after.rss - before.rss)} MB`,
  );
  // Only the time inside transactions enters this ratio. The HTTP round trips are in `totalMs`,
  // which is printed but has no limit.
  record({
    name: 'upload: store share / bare select-and-update',
    figure: storeMs / bareMs,
    limit: 2,
    format: ratio,
  });
  // The heap the run still holds once collected: what a leak would grow.
  record({
    name: 'memory held after the upload run (heap)',
    figure: Math.abs(after.heapUsed - before.heapUsed),
    limit: 10_000_000,
    format: megabytes,
  });
}

export default async function trackingBench(record: RecordBudget): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zemora-bench-'));
  try {
    // The two benches run in turn, so neither disturbs the other's timings. They share the folder
    // but use different file names.
    await storingFixes(dir, record);
    await uploading(dir, record);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
