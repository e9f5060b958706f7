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

/** An engine error as an error of this module's globals, with the engine's message and code. */
class NodeSqliteError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/**
 * better-sqlite3's native part is loaded once per process and keeps the error
 * class of the first copy of the library that set it up. Where the library is
 * loaded more than once in a process with separate globals (each Jest test
 * file in a worker), its errors are then not an `Error` of the caller's
 * globals, and `instanceof Error` checks fail on them. Such an error is
 * rebuilt here; one of these globals is passed on unchanged.
 */
function engineError(error: unknown): unknown {
  if (error instanceof Error || typeof error !== 'object' || error === null) return error;
  const { message, code, stack } = error as { message?: unknown; code?: unknown; stack?: unknown };
  const rebuilt = new NodeSqliteError(
    typeof message === 'string' ? message : String(error),
    typeof code === 'string' ? code : undefined,
  );
  if (typeof stack === 'string') rebuilt.stack = stack;
  return rebuilt;
}

/** Runs a call into the engine, giving its errors as errors of these globals. */
function engine<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw engineError(error);
  }
}

/**
 * Opens the store's file with better-sqlite3, for tests and benchmarks in
 * Node. The app itself never imports this file.
 */
export function openNodeDriver(path: string): SqlDriver {
  const client = engine(() => new Database(path, { timeout: BUSY_TIMEOUT_MS }));
  engine(() => client.pragma('journal_mode = WAL'));
  const statements = new Map<string, Database.Statement>();
  let releaseWrite: (() => void) | undefined;

  const prepared = (sql: string): Database.Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = engine(() => client.prepare(sql));
      statements.set(sql, statement);
    }
    return statement;
  };

  return {
    async exec(statement) {
      if (/^BEGIN\b/i.test(statement)) {
        const release = await acquire(path);
        try {
          engine(() => client.exec(statement));
        } catch (error) {
          release();
          throw error;
        }
        releaseWrite = release;
        return;
      }
      try {
        engine(() => client.exec(statement));
      } finally {
        if (/^(COMMIT|ROLLBACK)\b/i.test(statement) && !client.inTransaction) {
          releaseWrite?.();
          releaseWrite = undefined;
        }
      }
    },
    async run(sql, params) {
      const statement = prepared(sql);
      engine(() => statement.run(...(params as SqlValue[])));
    },
    async values(sql, params) {
      const statement = prepared(sql);
      if (!statement.reader) {
        engine(() => statement.run(...(params as SqlValue[])));
        return [];
      }
      return engine(() => statement.raw(true).all(...(params as SqlValue[])) as unknown[][]);
    },
    async userVersion() {
      return Number(engine(() => client.pragma('user_version', { simple: true })));
    },
    async setUserVersion(version) {
      engine(() => client.exec(userVersionStatement(version)));
    },
    async close() {
      statements.clear();
      releaseWrite?.();
      releaseWrite = undefined;
      engine(() => client.close());
    },
  };
}
