import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

import type { schema } from './schema';

/** The query builder over one connection, the same type on every engine. */
export type Orm = BaseSQLiteDatabase<'sync', unknown, typeof schema>;

/**
 * One open connection to the store's file. The app opens it with expo-sqlite;
 * tests and benchmarks open the same schema with better-sqlite3. Everything
 * above this interface (migrations, queries, transactions) is written once.
 */
export interface SqlConnection {
  readonly orm: Orm;
  /** Runs fixed statements from this code (schema changes, BEGIN/COMMIT); never values. */
  exec(statement: string): void;
  /** The schema version stored in the file (SQLite's user_version). */
  userVersion(): number;
  setUserVersion(version: number): void;
  close(): void;
}

export type OpenConnection = () => Promise<SqlConnection>;

/** Pragmas both engines set on open: wait for the other worker's lock instead of failing at once. */
export const BUSY_TIMEOUT_MS = 5000;

/** user_version can't be bound as a parameter: only a whole number from this code is written. */
export function userVersionStatement(version: number): string {
  if (!Number.isInteger(version) || version < 0) {
    throw new RangeError(`invalid schema version: ${version}`);
  }
  return `PRAGMA user_version = ${version}`;
}
