/*
 * Runs processLocation against a temporary store, with a crash reporter that keeps its records and
 * a clock the tests control. The cases follow a fix through the service's steps: the check of its
 * shape, the comparison with the newest row, the insert and the pruning. Since processLocation
 * resolves even on failure, the tests judge it by the rows left in the store and by the crash
 * records.
 */
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { makeFix, quietLog } from '@test/tracking/harness';
import { createTempStore, type TempStore } from '@test/tracking/temp-store';

import { BackgroundLocationService } from './background-location-service';

let temp: TempStore;
let crash: SimulatedCrashReporter;
let now: Date;
let service: BackgroundLocationService;

beforeEach(() => {
  temp = createTempStore();
  crash = new SimulatedCrashReporter();
  // Pruning counts back from this time, so the three-day limit falls on 2024-05-01T12:00:00Z.
  now = new Date('2024-05-04T12:00:00Z');
  const db = temp.store();
  service = new BackgroundLocationService({
    db: () => db,
    locationInterval: () => 30,
    // Read through a closure at each call, so a test may reassign the variable after the service
    // is built.
    now: () => now,
    crashReporter: crash,
    log: quietLog,
  });
});
afterEach(() => temp.dispose());

const stored = () => temp.store().read((store) => store.locations());

describe('processLocation', () => {
  test('the first fix of an empty table is stored, with the front flag', async () => {
    await service.processLocation(makeFix('2024-05-04T11:00:00.000Z'), true);
    // 300 seconds after the first fix, well past the interval of 30, so the second row is stored
    // too.
    await service.processLocation(makeFix('2024-05-04T11:05:00.000Z'), false);
    expect((await stored()).map((row) => row.is_front)).toEqual([true, false]);
  });

  test.each([
    { after: 'a fix 29.9 s after the newest row', at: '2024-05-04T11:00:29.900Z', kept: false },
    { after: 'a fix 30.0 s after the newest row', at: '2024-05-04T11:00:30.000Z', kept: true },
    { after: 'a fix older than the newest row', at: '2024-05-04T10:59:00.000Z', kept: false },
  ])('with an interval of 30 s, $after is kept: $kept', async ({ at, kept }) => {
    // Stored as 11:00:00.900, read back as 11:00:00.
    await service.processLocation(makeFix('2024-05-04T11:00:00.900Z'), true);
    // Differences are cut to whole seconds against 11:00:00: 29.9 becomes 29 and is dropped, 30.0
    // is kept, and the older fix gives -60 and is dropped.
    await service.processLocation(makeFix(at), true);
    expect(await stored()).toHaveLength(kept ? 2 : 1);
  });

  test('the same fix twice stores one row; the second fails quietly and is recorded', async () => {
    const fix = makeFix('2024-05-04T11:00:00.000Z');
    await service.processLocation(fix, true);
    // Ten minutes later, so the fix passes the interval check with 600 seconds and reaches the
    // insert, where the table's uniqueness rule refuses it.
    await service.processLocation({ ...fix, timestamp: '2024-05-04T11:10:00.000Z' }, false);
    expect(await stored()).toHaveLength(1);
    // The record names the fault, not the fix's position.
    expect(crash.records[0]?.message).not.toMatch(/139\.7|fix-/);
    expect(crash.records).toEqual([
      expect.objectContaining({ fatal: false, message: expect.stringMatching(/UNIQUE/) }),
    ]);
  });

  test('fixes older than three days are pruned after the next stored fix, uploaded or not', async () => {
    const db = temp.store();
    // Inserted straight into the store, which skips the interval check; rows one second apart
    // could not get in through the service.
    await db.transaction(async (store) => {
      await store.insertLocation({
        ...rowAt('2024-05-01T11:59:59Z'),
        status: true,
        uuid: 'old-sent',
      });
      await store.insertLocation({ ...rowAt('2024-05-01T12:00:00Z'), uuid: 'exactly-3-days' });
      await store.insertLocation({ ...rowAt('2024-05-01T12:00:01Z'), uuid: 'young' });
    });
    // A dropped fix prunes nothing.
    await service.processLocation(makeFix('2024-05-01T12:00:10Z'), true);
    // The newest row is from 12:00:01, so this fix is 9 seconds later and the service returns
    // before both insert and prune.
    expect(await stored()).toHaveLength(3);

    await service.processLocation(makeFix('2024-05-04T11:59:00Z'), true);
    // The cutoff is inclusive: the row at exactly 12:00:00 goes, the one a second younger stays.
    expect((await stored()).map((row) => row.uuid)).toEqual([
      'young',
      expect.stringMatching(/^fix-/),
    ]);
  });

  test.each([
    ['without coordinates', { timestamp: '2024-05-04T11:00:00Z', uuid: 'x' }],
    ['with an unreadable time', { ...makeFix('2024-05-04T11:00:00Z'), timestamp: 'yesterday' }],
    ['that is not an object', 'location'],
  ])('a fix %s is recorded and stores nothing', async (_name, fix) => {
    // The check throws before a transaction is opened, and the outer catch turns that into one
    // record.
    await service.processLocation(fix, false);
    expect(await stored()).toEqual([]);
    expect(crash.records).toHaveLength(1);
  });
});

/**
 * Carries no uuid, so each caller adds its own to tell the rows apart.
 */
function rowAt(at: string) {
  return { timestamp: new Date(at), latitude: 35.6, longitude: 139.7, accuracy: 5 };
}
