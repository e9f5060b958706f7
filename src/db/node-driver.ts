import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';

import { BUSY_TIMEOUT_MS, userVersionStatement, type SqlConnection } from './driver';
import { schema } from './schema';

/**
 * Opens the store's file with better-sqlite3, for tests and benchmarks in
 * Node. The app itself never imports this file.
 */
export function openNodeConnection(path: string): SqlConnection {
  const client = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  client.pragma('journal_mode = WAL');
  const orm = drizzle(client, { schema });
  return {
    orm,
    exec: (statement) => {
      client.exec(statement);
    },
    userVersion: () => Number(client.pragma('user_version', { simple: true })),
    setUserVersion: (version) => {
      client.exec(userVersionStatement(version));
    },
    close: () => client.close(),
  };
}
