import Database from 'better-sqlite3';

import { BUSY_TIMEOUT_MS, userVersionStatement, type SqlDriver, type SqlValue } from './driver';

/**
 * The file's write lock between connections of this process. better-sqlite3
 * is synchronous, so a second connection meeting SQLite's lock would block
 * the only thread while the first waits for its turn; instead each
 * connection to a file queues for the lock here, as separate workers queue
 * for the file lock on a device.
 */
const writeLocks = new Map<string, Promise<void>>();

function acquire(path: string): Promise<() => void> {
  const previous = writeLocks.get(path) ?? Promise.resolve();
  let release!: () => void;
  const next = new Promise<void>((resolve) => (release = resolve));
  const tail = previous.then(() => next);
  writeLocks.set(path, tail);
  void tail.then(() => {
    if (writeLocks.get(path) === tail) writeLocks.delete(path);
  });
  return previous.then(() => release);
}

/**
 * Opens the store's file with better-sqlite3, for tests and benchmarks in
 * Node. The app itself never imports this file.
 */
export function openNodeDriver(path: string): SqlDriver {
  const client = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  client.pragma('journal_mode = WAL');
  const statements = new Map<string, Database.Statement>();
  let releaseWrite: (() => void) | undefined;

  const prepared = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = client.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  return {
    async exec(statement) {
      if (/^BEGIN\b/i.test(statement)) {
        const release = await acquire(path);
        try {
          client.exec(statement);
        } catch (error) {
          release();
          throw error;
        }
        releaseWrite = release;
        return;
      }
      try {
        client.exec(statement);
      } finally {
        if (/^(COMMIT|ROLLBACK)\b/i.test(statement) && !client.inTransaction) {
          releaseWrite?.();
          releaseWrite = undefined;
        }
      }
    },
    async run(sql, params) {
      prepared(sql).run(...(params as SqlValue[]));
    },
    async values(sql, params) {
      const statement = prepared(sql);
      if (!statement.reader) {
        statement.run(...(params as SqlValue[]));
        return [];
      }
      return statement.raw(true).all(...(params as SqlValue[])) as unknown[][];
    },
    async userVersion() {
      return Number(client.pragma('user_version', { simple: true }));
    },
    async setUserVersion(version) {
      client.exec(userVersionStatement(version));
    },
    async close() {
      statements.clear();
      releaseWrite?.();
      releaseWrite = undefined;
      client.close();
    },
  };
}
