/**
 * Fixes keep arriving through the app's and the headless worker's
 * connections while uploads fail at random (server errors, dropped
 * connections, a store commit failing after the server took the batch), then
 * the faults stop. Every stored fix must reach the server, and none twice
 * unless its batch was accepted by a server whose answer could not be
 * recorded.
 */
import Database from 'better-sqlite3';
import { http, HttpResponse } from 'msw';

import type { SqlDriver } from '@/db';
import { BackgroundLocationService } from '@/features/tracking/background-location-service';
import { postSaveGpsLocations } from '@/features/tracking/endpoints';
import { LocationService } from '@/features/tracking/location-service';
import type { PostSaveGpsLocationsRequest } from '@/features/tracking/models';
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { SimulatedConnectivity } from '@/platform/network';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { makeFix, quietLog, testApi } from './harness';
import { createTempStore, type TempStore } from './temp-store';

/** A small seeded generator, so a failing run can be repeated. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let temp: TempStore;
afterEach(() => temp.dispose());

test.each([1, 7, 42])('uploads under random faults lose no stored fix (seed %i)', async (seed) => {
  const random = mulberry32(seed);
  temp = createTempStore();
  const crash = new SimulatedCrashReporter();

  // The app's and the headless worker's connections, and an upload connection
  // whose COMMIT fails at random while faults are on.
  let faults = true;
  let acceptedBatch: string[] | undefined;
  const mayRepeat = new Set<string>();
  const app = temp.store();
  const headless = temp.store();
  const uploads = temp.store((driver): SqlDriver => ({
    ...driver,
    async exec(statement) {
      if (statement === 'COMMIT' && faults && random() < 0.2) {
        await driver.exec('ROLLBACK');
        if (acceptedBatch) for (const key of acceptedBatch) mayRepeat.add(key);
        throw new Error('disk I/O error');
      }
      await driver.exec(statement);
    },
  }));

  // Every insert that committed, whatever happened to the row later.
  await app.read((store) => store.locations());
  const audit = new Database(temp.path);
  audit.exec('CREATE TABLE IF NOT EXISTS audit_inserts (ts INTEGER NOT NULL)');
  audit.exec(
    'CREATE TRIGGER IF NOT EXISTS audit_insert AFTER INSERT ON db_locations BEGIN ' +
      'INSERT INTO audit_inserts (ts) VALUES (NEW.timestamp); END',
  );

  const received = new Map<string, number>();
  server.use(
    http.post(apiPath('/save_gps_locations'), async ({ request }) => {
      const body = (await request.json()) as PostSaveGpsLocationsRequest;
      await sleep(Math.floor(random() * 4));
      const roll = random();
      if (faults && roll < 0.25)
        return HttpResponse.json({ message: '混雑しています' }, { status: 503 });
      if (faults && roll < 0.35) return HttpResponse.error();
      for (const fix of body.gpsLocations) {
        received.set(fix.timestamp, (received.get(fix.timestamp) ?? 0) + 1);
      }
      acceptedBatch = body.gpsLocations.map((fix) => fix.timestamp);
      return HttpResponse.json({});
    }),
  );

  const api = testApi();
  const locationService = new LocationService({
    db: () => uploads,
    connectivity: new SimulatedConnectivity(),
    postSaveGpsLocations: async (body) => {
      acceptedBatch = undefined;
      await postSaveGpsLocations(api, body);
    },
    afterUpload: () => undefined,
    crashReporter: crash,
    log: quietLog,
  });
  const base = Date.UTC(2024, 4, 1, 0, 0, 0);
  const now = () => new Date(base + 86_400_000);
  const stores = [app, headless].map(
    (db) =>
      new BackgroundLocationService({
        db: () => db,
        locationInterval: () => 1,
        now,
        crashReporter: crash,
        log: quietLog,
      }),
  );

  let producing = true;
  const producer = (async () => {
    for (let n = 0; n < 300; n++) {
      const worker = random() < 0.5 ? 0 : 1;
      const fix = makeFix(new Date(base + n * 2000), { odometer: n * 3 });
      await stores[worker]?.processLocation(fix, worker === 0);
      if (random() < 0.5) await sleep(Math.floor(random() * 3));
    }
    producing = false;
  })();
  const uploader = (async () => {
    while (producing) {
      await locationService.send();
      await sleep(Math.floor(random() * 3));
    }
  })();
  await Promise.all([producer, uploader]);

  // The faults stop: everything still due goes out.
  faults = false;
  for (let i = 0; i < 10; i++) {
    expect(await locationService.send()).toBe(true);
    const due = await app.read((store) => store.dueLocations(1));
    if (due.length === 0) break;
  }

  const stored = (audit.prepare('SELECT ts FROM audit_inserts').all() as { ts: number }[]).map(
    (row) => new Date(row.ts * 1000).toISOString(),
  );
  audit.close();
  expect(stored.length).toBe(300);
  const missing = stored.filter((key) => !received.has(key));
  const repeated = [...received].filter(([key, count]) => count > 1 && !mayRepeat.has(key));
  expect(missing).toEqual([]);
  expect(repeated).toEqual([]);
  expect(crash.records.length).toBeGreaterThan(0);
});
