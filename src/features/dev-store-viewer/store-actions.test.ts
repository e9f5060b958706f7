/**
 * @jest-environment node
 */
import { toIso8601StringJST } from '@/core/format';
import { crashReporter } from '@/platform/crashlytics';
import { createTempStore, type TempStore } from '@test/tracking/temp-store';

import { actionFor, insertSteps, runStoreAction } from './store-actions';

/**
 * Replaced before each test, so rows written by one test are not seen by the next.
 */
let temp: TempStore;
// The crash reporter is shared by the whole module, so its records are cleared too; otherwise the
// exact comparison of records below could pick up an earlier failure.
beforeEach(() => {
  temp = createTempStore();
  crashReporter.reset();
});
afterEach(() => temp.dispose());

/**
 * A valid location row in which only the uuid varies.
 */
const fix = (uuid: string) => ({
  timestamp: new Date('2024-05-01T03:00:00Z'),
  latitude: 35.66,
  longitude: 139.7,
  accuracy: 8,
  uuid,
});

describe('the step test series', () => {
  test('fills db_steps with one step a second from 02:45:00 to 03:14:59 Japan time', async () => {
    const db = temp.store();
    // A row from before the series, with a step count of 99. It would make 1801 rows if the fill
    // did not empty the table first.
    await db.read((store) => store.insertStep({ timestamp: new Date(), step: 99 }));

    await insertSteps(db);

    const rows = await db.read((store) => store.steps());
    // Thirty minutes of 60 seconds give 1800 rows; the end instant is exclusive, so the last row
    // is at 03:14:59 and not 03:15:00.
    expect(rows).toHaveLength(1800);
    expect(toIso8601StringJST(rows[0]!.timestamp)).toBe('2024-02-13T02:45:00.000+09:00');
    expect(toIso8601StringJST(rows.at(-1)!.timestamp)).toBe('2024-02-13T03:14:59.000+09:00');
    // The series crosses 03:00 Japan time (18:00 UTC), where the step day begins.
    expect(rows.filter((row) => row.timestamp.getUTCHours() === 17)).toHaveLength(900);
    expect(rows.every((row) => row.step === 1 && row.status === false)).toBe(true);
    const seconds = rows.map((row) => row.timestamp.getTime() / 1000);
    // A difference of exactly 1 between neighbours rules out gaps, duplicates and rows out of
    // order. The first row has no neighbour before it and is skipped.
    expect(seconds.every((s, i) => i === 0 || s - seconds[i - 1]! === 1)).toBe(true);
  });

  // The second action is queued before the first has ended. Run one after the other, the second
  // empties the 1800 rows of the first and writes its own 1800; overlapping runs could leave rows
  // of both.
  test('confirmed twice in quick succession it still leaves exactly 1800 rows', async () => {
    const db = temp.store();
    const first = runStoreAction(() => insertSteps(db));
    const second = runStoreAction(() => insertSteps(db));
    await Promise.all([first, second]);
    const rows = await db.read((store) => store.steps());
    expect(rows).toHaveLength(1800);
    // Counting distinct instants shows that the 1800 rows are one whole series and not parts of
    // two.
    expect(new Set(rows.map((row) => row.timestamp.getTime())).size).toBe(1800);
  });
});

describe('confirmed actions', () => {
  // Each case pairs a data type with the read of its own table, so a type mapped to the wrong
  // table would fail.
  test.each([
    ['distance', (db: ReturnType<TempStore['store']>) => db.read((s) => s.locations())],
    ['step', (db: ReturnType<TempStore['store']>) => db.read((s) => s.steps())],
    ['totalStep', (db: ReturnType<TempStore['store']>) => db.read((s) => s.totalSteps())],
    ['event', (db: ReturnType<TempStore['store']>) => db.read((s) => s.events())],
  ] as const)('deleting %s empties only its own table', async (type, rowsOf) => {
    const db = temp.store();
    // One row goes into each of the four tables, so that a delete reaching too far would show in
    // the total.
    await db.transaction(async (store) => {
      await store.insertLocation(fix('a'));
      await store.insertStep({ timestamp: new Date(), step: 3 });
      await store.insertEvent({ event: 'boot' });
      await store.insertTotalStep({
        timestamp: new Date(),
        step: 5,
        source: 'sensor',
        created_at: new Date(),
      });
    });

    // The action gives the number of rows it deleted, here the single row of its table.
    expect(await actionFor(type, 'delete')(db)).toBe(1);

    expect(await rowsOf(db)).toEqual([]);
    const left = await db.read(async (s) => [
      (await s.locations()).length,
      (await s.steps()).length,
      (await s.totalSteps()).length,
      (await s.events()).length,
    ]);
    // Four rows less the deleted one leave 3 across all tables.
    expect(left.reduce((a, b) => a + b, 0)).toBe(3);
  });

  test('a failing action is reported as an uncaught error and the next one still runs', async () => {
    const db = temp.store();
    // Queued ahead of the insert, so the insert can only run if the queue survives a rejected
    // action.
    const failed = runStoreAction(async () => {
      throw new Error('disk full');
    });
    const next = runStoreAction(() => insertSteps(db));
    // Neither promise rejects: the runner turns a failure into a report, so waiting for both does
    // not throw.
    await Promise.all([failed, next]);
    expect(crashReporter.records).toEqual([
      expect.objectContaining({ message: 'disk full', fatal: true }),
    ]);
    expect(await db.read((store) => store.steps())).toHaveLength(1800);
  });
});
