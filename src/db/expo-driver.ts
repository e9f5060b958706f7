import { openDatabaseAsync, type SQLiteBindValue, type SQLiteStatement } from 'expo-sqlite';
import { Platform } from 'react-native';

import { BUSY_TIMEOUT_MS, userVersionStatement, type SqlDriver } from './driver';
import { DATABASE_FILE_NAME } from './schema';

/**
 * Opens "db.sqlite" in the app's database folder with expo-sqlite. Every
 * query goes through the asynchronous API, which runs it on expo-sqlite's own
 * worker, off the UI thread (and, on the web, through its wasm worker).
 * Statements are prepared once per SQL text and finalized on close.
 */
export async function openExpoDriver(name: string = DATABASE_FILE_NAME): Promise<SqlDriver> {
  const client = await openDatabaseAsync(name);
  await client.execAsync(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // The web engine keeps its file in a storage without the shared memory WAL needs.
  if (Platform.OS !== 'web') await client.execAsync('PRAGMA journal_mode = WAL');
  const statements = new Map<string, Promise<SQLiteStatement>>();

  const prepared = (sql: string): Promise<SQLiteStatement> => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = client.prepareAsync(sql);
      statements.set(sql, statement);
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };

  return {
    exec: (statement) => client.execAsync(statement),
    async run(sql, params) {
      const statement = await prepared(sql);
      await statement.executeAsync(params as SQLiteBindValue[]);
    },
    async values(sql, params) {
      const statement = await prepared(sql);
      const result = await statement.executeForRawResultAsync<unknown[]>(
        params as SQLiteBindValue[],
      );
      return result.getAllAsync();
    },
    async userVersion() {
      const row = await client.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
      return Number(row?.user_version ?? 0);
    },
    setUserVersion: (version) => client.execAsync(userVersionStatement(version)),
    async close() {
      const open = [...statements.values()];
      statements.clear();
      for (const statement of open) {
        try {
          await (await statement).finalizeAsync();
        } catch {
          // A statement that failed to prepare has nothing to finalize.
        }
      }
      await client.closeAsync();
    },
  };
}
