import { drizzle } from 'drizzle-orm/expo-sqlite';
import { openDatabaseAsync } from 'expo-sqlite';
import { Platform } from 'react-native';

import { BUSY_TIMEOUT_MS, userVersionStatement, type SqlConnection } from './driver';
import { DATABASE_FILE_NAME, schema } from './schema';

/**
 * Opens "db.sqlite" in the app's database folder with expo-sqlite. The file
 * is opened asynchronously first (the web build loads its engine then); the
 * queries after that are synchronous and short.
 */
export async function openExpoConnection(
  name: string = DATABASE_FILE_NAME,
): Promise<SqlConnection> {
  const client = await openDatabaseAsync(name);
  client.execSync(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // The web engine keeps its file in a storage that has no shared memory for WAL.
  if (Platform.OS !== 'web') client.execSync('PRAGMA journal_mode = WAL');
  const orm = drizzle(client, { schema });
  return {
    orm,
    exec: (statement) => client.execSync(statement),
    userVersion: () =>
      Number(
        client.getFirstSync<{ user_version: number }>('PRAGMA user_version')?.user_version ?? 0,
      ),
    setUserVersion: (version) => client.execSync(userVersionStatement(version)),
    close: () => client.closeSync(),
  };
}
