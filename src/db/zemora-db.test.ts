/**
 * @jest-environment node
 */
import { Worker } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { createTempStore, type TempStore } from '@test/tracking/temp-store';

import { InsertValidationError, rowToString } from './rows';
import { createTableStatements, SCHEMA_VERSION } from './schema';
import type { StoreQueries as Store } from './zemora-db';

let temp: TempStore;
beforeEach(() => {
  temp = createTempStore();
});
afterEach(() => temp.dispose());

/**
 * The overrides are spread last, so accuracy: undefined removes the default and counts as missing.
 * Two fixes made without a uuid override collide on 'fix-1'.
 */
const fix = (overrides: Record<string, unknown> = {}) => ({
  timestamp: new Date('2024-05-01T03:00:00.900Z'),
  latitude: 35.66,
  longitude: 139.7,
  accuracy: 8,
  speed: 1.2,
  uuid: 'fix-1',
  ...overrides,
});

/**
 * Reads the file through a connection of its own, so the checks don't depend on the store's
 * queries. The name pattern leaves out sqlite_sequence, the table SQLite adds for AUTOINCREMENT.
 */
function inspect(path: string) {
  const file = new Database(path, { readonly: true });
  try {
    const tables = file
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'db_%' ORDER BY rowid",
      )
      .all()
      .map((row) => (row as { name: string }).name);
    const version = Number(file.pragma('user_version', { simple: true }));
    const locationColumns = file
      .prepare('PRAGMA table_info("db_locations")')
      .all()
      .map((row) => (row as { name: string }).name);
    return { tables, version, locationColumns };
  } finally {
    file.close();
  }
}

/** Writes a file as an older app version left it. */
function seedOldFile(path: string, version: 17 | 18): void {
  const file = new Database(path);
  // A layout with four columns, lacking accuracy among others; migrate drops it together with this
  // row.
  if (version === 17) {
    file.exec(
      'CREATE TABLE "db_locations" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
        '"timestamp" INTEGER NOT NULL, "latitude" REAL NOT NULL, "longitude" REAL NOT NULL)',
    );
    file.exec(
      'INSERT INTO db_locations (timestamp, latitude, longitude) VALUES (1714532400, 35.6, 139.7)',
    );
  } else {
    // Version 18 already had today's db_locations, so its row must survive. Neither version gets
    // db_total_steps, which the migration has to add.
    file.exec(createTableStatements.db_locations);
    file.exec(
      "INSERT INTO db_locations (timestamp, latitude, longitude, accuracy, uuid) VALUES (1714532400, 35.6, 139.7, 5, 'kept')",
    );
  }
  file.exec(createTableStatements.db_events);
  file.exec(createTableStatements.db_steps);
  file.exec('INSERT INTO db_steps (timestamp, step) VALUES (1714532400, 42)');
  // Without this the file would read as version 0 and be taken for a new one, and CREATE TABLE IF
  // NOT EXISTS would keep the four-column table.
  file.exec(`PRAGMA user_version = ${version}`);
  file.close();
}

describe('opening the store file', () => {
  // From version 17 the fix is lost (0) but the step stays (1), as only db_locations is dropped;
  // from version 18 both stay.
  test.each([
    { start: 'a new file', seed: undefined, locations: 0, steps: 0 },
    { start: 'version 17', seed: 17 as const, locations: 0, steps: 1 },
    { start: 'version 18', seed: 18 as const, locations: 1, steps: 1 },
  ])('$start ends at version 19 with four tables', async ({ seed, locations, steps }) => {
    if (seed) seedOldFile(temp.path, seed);
    const db = temp.store();

    const rows = await db.read(async (store) => ({
      locations: await store.locations(),
      steps: await store.steps(),
    }));

    expect(rows.locations).toHaveLength(locations);
    expect(rows.steps).toHaveLength(steps);
    await db.close();
    const file = inspect(temp.path);
    expect(file.version).toBe(SCHEMA_VERSION);
    // Sorted because creation order differs from the alphabet: a new file gets db_locations before
    // db_events.
    expect([...file.tables].sort()).toEqual([
      'db_events',
      'db_locations',
      'db_steps',
      'db_total_steps',
    ]);
    // For version 17 this shows that the table was rebuilt, from 4 columns to 20.
    expect(file.locationColumns).toHaveLength(20);
    expect(file.locationColumns.at(-1)).toBe('uuid');
  });

  test('the file is opened only when the first query runs', async () => {
    const open = jest.fn();
    // The callback wraps a connection as it is opened, so a call to it means the file was opened.
    temp.store((connection) => {
      open();
      return connection;
    });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('writing fixes', () => {
  test('a fix reads back in whole seconds, with the defaults filled in', async () => {
    const db = temp.store();
    const row = await db.transaction(async (store) => {
      await store.insertLocation(fix());
      return (await store.locations())[0];
    });
    expect(row?.timestamp.toISOString()).toBe('2024-05-01T03:00:00.000Z');
    // is_front was not given and must read null, not false: the insert writes it past the boolean
    // mapping, which would turn null into false.
    expect(row).toMatchObject({ id: 1, status: false, is_mock: false, is_front: null });
    expect(rowToString('DbLocation', ['id', 'status', 'uuid'], row ?? {})).toBe(
      'DbLocation(id: 1, status: false, uuid: fix-1)',
    );
    // One column is null and the other absent from the row; both print as null.
    expect(rowToString('DbLocation', ['id', 'is_front', 'speed'], { id: 1, is_front: null })).toBe(
      'DbLocation(id: 1, is_front: null, speed: null)',
    );
  });

  test('a second fix with the same uuid fails and stores nothing', async () => {
    const db = temp.store();
    await db.transaction((store) => store.insertLocation(fix()));
    // The engine's message is visible here because the store unwraps the query builder's error
    // before it reaches the caller.
    await expect(
      db.transaction(async (store) => {
        // This insert succeeds, and the next one repeats 'fix-1'; the rollback must take 'fix-2'
        // away as well.
        await store.insertLocation(fix({ uuid: 'fix-2' }));
        await store.insertLocation(fix({ latitude: 1 }));
      }),
    ).rejects.toThrow(/UNIQUE/);
    const uuids = (await db.read((store) => store.locations())).map((row) => row.uuid);
    expect(uuids).toEqual(['fix-1']);
  });

  test.each([
    ['db_locations without accuracy', (s: Store) => s.insertLocation(fix({ accuracy: undefined }))],
    [
      'db_locations with a text latitude',
      (s: Store) => s.insertLocation(fix({ latitude: "1'; DROP TABLE db_locations; --" })),
    ],
    ['db_steps without step', (s: Store) => s.insertStep({ timestamp: new Date() } as never)],
  ])('%s is refused before any SQL', async (_name, insert) => {
    const db = temp.store();
    // The error class tells the two refusals apart: a constraint failing inside SQLite would
    // arrive as the engine's error instead.
    await expect(db.transaction(insert)).rejects.toBeInstanceOf(InsertValidationError);
    expect(await db.read((store) => store.locations())).toEqual([]);
  });

  test('text values are stored as data, never run as SQL', async () => {
    const db = temp.store();
    // Spliced into the SQL text, this would close the value and delete the row stored just before
    // it.
    const uuid = "x'); DELETE FROM db_locations; --";
    await db.transaction(async (store) => {
      await store.insertLocation(fix({ uuid: 'first' }));
      await store.insertLocation(fix({ uuid, activity: '" OR 1=1 --' }));
    });
    const rows = await db.read((store) => store.locations());
    expect(rows.map((row) => row.uuid)).toEqual(['first', uuid]);
  });
});

describe('two writers on one file', () => {
  /**
   * Another worker's connection, in its own thread as on the phone: it takes
   * the write lock, stores a fix, and holds the lock for `holdMs` before it
   * commits.
   */
  function holdWriteLock(path: string, holdMs: number): Promise<{ released: Promise<void> }> {
    // A separate thread is needed because better-sqlite3 is synchronous: a writer waiting for the
    // lock blocks its thread, and a timer on that same thread could never fire to commit.
    const worker = new Worker(
      `const { workerData, parentPort } = require('node:worker_threads');
       const Database = require(workerData.library);
       const file = new Database(workerData.path);
       file.exec('BEGIN IMMEDIATE');
       file.prepare('INSERT INTO db_locations (timestamp, latitude, longitude, accuracy, uuid) VALUES (1714532400, 35.6, 139.7, 5, ?)').run('headless-fix');
       parentPort.postMessage('locked');
       setTimeout(() => { file.exec('COMMIT'); file.close(); parentPort.postMessage('released'); }, workerData.holdMs);`,
      { eval: true, workerData: { path, holdMs, library: require.resolve('better-sqlite3') } },
    );
    // Each call adds its own listeners, and an error in the worker rejects the promise, so the
    // test fails rather than hangs.
    const message = (expected: string) =>
      new Promise<void>((resolve, reject) => {
        worker.on('message', (value) => value === expected && resolve());
        worker.on('error', reject);
      });
    // Listens for 'released' before 'locked' is awaited, so the message can't be missed however
    // short the hold is.
    const released = message('released').then(() => worker.terminate().then(() => undefined));
    // The promise is wrapped in an object because a promise returned from then is awaited too; the
    // caller would otherwise get control only after the lock was gone.
    return message('locked').then(() => ({ released }));
  }

  test('a fix written while the other connection holds the lock waits for it, and both are kept', async () => {
    const db = temp.store();
    // The first query creates the tables, which the worker's insert needs.
    await db.read((store) => store.locations());
    // The 300 ms must stay below the busy time-out, or the write would fail instead of waiting.
    const { released } = await holdWriteLock(temp.path, 300);

    await db.transaction((store) => store.insertLocation(fix({ uuid: 'app-fix' })));
    await released;
    const uuids = (await db.read((store) => store.locations())).map((row) => row.uuid);
    // The worker's fix is stored first; sorting keeps the check to which rows exist.
    expect(uuids.sort()).toEqual(['app-fix', 'headless-fix']);
  });

  test('after a ROLLBACK that failed, the connection is replaced and the next fix is stored', async () => {
    let failNextRollback = true;
    let opened = 0;
    const db = temp.store((driver) => {
      opened += 1;
      return {
        ...driver,
        async exec(statement) {
          // Only the first ROLLBACK fails, and it never reaches the engine, so the real
          // transaction stays open with 'lost' in it. Closing that connection is what discards the
          // row.
          if (statement === 'ROLLBACK' && failNextRollback) {
            failNextRollback = false;
            throw new Error('disk I/O error');
          }
          await driver.exec(statement);
        },
      };
    });
    // The block's own error must come through, not the 'disk I/O error' of the failed ROLLBACK.
    await expect(
      db.transaction(async (store) => {
        await store.insertLocation(fix({ uuid: 'lost' }));
        throw new Error('the upload failed');
      }),
    ).rejects.toThrow('the upload failed');

    await db.transaction((store) => store.insertLocation(fix({ uuid: 'next' })));
    const uuids = (await db.read((store) => store.locations())).map((row) => row.uuid);
    expect(uuids).toEqual(['next']);
    // One open for the failed transaction and one for the next; the read after it reuses the
    // second.
    expect(opened).toBe(2);
  });
});
