import { openExpoDriver } from './expo-driver';
import { ZemoraDB } from './zemora-db';

export type { OpenDriver, Orm, SqlDriver, SqlValue } from './driver';
export {
  dbEventColumns,
  dbLocationColumns,
  dbStepColumns,
  dbTotalStepColumns,
  InsertValidationError,
  rowToJson,
  rowToString,
  rowsEqual,
  type DbLocationsCompanion,
  type DbStepsCompanion,
} from './rows';
export {
  allTables,
  DATABASE_FILE_NAME,
  dbEvents,
  dbLocations,
  dbSteps,
  dbTotalSteps,
  SCHEMA_VERSION,
  tableNames,
  type DbEvent,
  type DbLocation,
  type DbStep,
  type DbTotalStep,
  type TableName,
} from './schema';
export { StoreQueries, ZemoraDB } from './zemora-db';

let shared: ZemoraDB | undefined;

/** This worker's one store, created on first use; its file opens with the first query. */
export function zemoraDB(): ZemoraDB {
  shared ??= new ZemoraDB(() => openExpoDriver());
  return shared;
}

/** Replaces this worker's store (tests point it at a better-sqlite3 file). */
export function setZemoraDBForTests(db: ZemoraDB): void {
  shared = db;
}
