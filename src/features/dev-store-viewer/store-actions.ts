import { debugLog } from '@/core/config/debug-log';
import { toIso8601StringJST } from '@/core/format';
import { dbEvents, dbLocations, dbSteps, dbTotalSteps, zemoraDB, type ZemoraDB } from '@/db';
import { crashReporter } from '@/platform/crashlytics';

/** The table a confirmed action concerns. */
export type DataType = 'distance' | 'step' | 'totalStep' | 'event';

export type OperationType = 'insert' | 'delete';

/**
 * The test series of steps: one row a second from 02:45:00 up to 03:15:00
 * Japan time on 2024-02-13, across 03:00, where the step day begins. Fixed
 * instants, so the series crosses the day's start on any device's time zone.
 */
export const testSeriesStart = new Date('2024-02-12T17:45:00Z');
export const testSeriesEnd = new Date('2024-02-12T18:15:00Z');

const tables = {
  distance: dbLocations,
  step: dbSteps,
  totalStep: dbTotalSteps,
  event: dbEvents,
} as const;

async function deleteAll(db: ZemoraDB, type: DataType): Promise<number> {
  const count = await db.read((store) => store.clear(tables[type]));
  debugLog(`${count} rows deleted`);
  return count;
}

export const deleteLocations = (db: ZemoraDB = zemoraDB()) => deleteAll(db, 'distance');
export const deleteSteps = (db: ZemoraDB = zemoraDB()) => deleteAll(db, 'step');
export const deleteTotalSteps = (db: ZemoraDB = zemoraDB()) => deleteAll(db, 'totalStep');
export const deleteEvents = (db: ZemoraDB = zemoraDB()) => deleteAll(db, 'event');

/**
 * Inserts one `db_steps` row of one step for every second from `start`
 * (inclusive) to `end` (exclusive), each insert its own statement, awaited
 * before the next, so a list opened meanwhile shows the rows so far.
 */
export async function insertLocationsForPeriod(
  start: Date,
  end: Date,
  db: ZemoraDB = zemoraDB(),
): Promise<void> {
  for (let t = start.getTime(); t < end.getTime(); t += 1000) {
    const timestamp = new Date(t);
    await db.read((store) => store.insertStep({ timestamp, step: 1 }));
  }
}

/** Empties `db_steps`, then fills it with the test series. */
export async function insertSteps(db: ZemoraDB = zemoraDB()): Promise<void> {
  await deleteSteps(db);
  await insertLocationsForPeriod(testSeriesStart, testSeriesEnd, db);
  debugLog(
    `Data inserted from ${toIso8601StringJST(testSeriesStart)} to ${toIso8601StringJST(testSeriesEnd)}`,
  );
}

/** The action a confirmation starts, by table and operation. */
export function actionFor(
  type: DataType,
  operation: OperationType,
): (db?: ZemoraDB) => Promise<unknown> {
  if (type === 'step') return operation === 'insert' ? insertSteps : deleteSteps;
  switch (type) {
    case 'distance':
      return deleteLocations;
    case 'totalStep':
      return deleteTotalSteps;
    case 'event':
      return deleteEvents;
  }
}

let running: Promise<void> = Promise.resolve();

/**
 * Runs confirmed actions one at a time, in the order confirmed: two test
 * series confirmed in quick succession would otherwise interleave their
 * deletes and inserts. The page does not wait; a failure is reported as an
 * uncaught error and the next action still runs. Gives when this one ends.
 */
export function runStoreAction(action: () => Promise<unknown>): Promise<void> {
  const next = running.then(action).then(
    () => undefined,
    (error: unknown) => crashReporter.recordError(error, { fatal: true }),
  );
  running = next;
  return next;
}
