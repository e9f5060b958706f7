import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

import { schema } from './schema';

/** The query builder over one connection, the same on every engine. */
export type Orm = SqliteRemoteDatabase<typeof schema>;

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;

/**
 * One open connection to the store's file: the small surface each engine
 * implements. The app's is over expo-sqlite's asynchronous API (queries run
 * on its worker); tests and benchmarks use better-sqlite3. Migrations,
 * queries and transactions above it are written once.
 */
export interface SqlDriver {
  /** Runs fixed statements from this code (schema changes, BEGIN/COMMIT); never values. */
  exec(statement: string): Promise<void>;
  /** Runs a statement that gives no rows. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Runs a statement and gives its rows, each as the list of its column values. */
  values(sql: string, params: readonly SqlValue[]): Promise<unknown[][]>;
  /** The schema version stored in the file (SQLite's user_version). */
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export type OpenDriver = () => Promise<SqlDriver>;

/** How long a connection waits for another worker's write lock before it fails. */
export const BUSY_TIMEOUT_MS = 5000;

/** user_version can't be bound as a parameter: only a whole number from this code is written. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0) {
    throw new RangeError(`invalid schema version: ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}

/** The query builder on a driver: every value goes to the driver as a bound parameter. */
export function ormOn(driver: SqlDriver): Orm {
  return drizzle(
    async (sql, params, method) => {
      const bound = params as SqlValue[];
      if (method === 'run') {
        await driver.run(sql, bound);
        return { rows: [] };
      }
      const rows = await driver.values(sql, bound);
      // A single-row read wants the row itself (undefined when there is none).
      return { rows: method === 'get' ? (rows[0] as unknown[]) : rows };
    },
    { schema },
  );
}
