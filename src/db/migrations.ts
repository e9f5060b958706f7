import type { SqlDriver } from './driver';
import { createIndexStatements, createTableStatements, SCHEMA_VERSION, tableNames } from './schema';

/**
 * Brings the file to the current schema, all in one transaction:
 * a new file gets every table; an older one is migrated step by step.
 * Files from versions before 18 kept fixes in an older layout, which is
 * dropped (those fixes are lost); version 18 lacked `db_total_steps`.
 */
export async function migrate(driver: SqlDriver): Promise<void> {
  await driver.exec('BEGIN IMMEDIATE');
  try {
    const from = await driver.userVersion();
    if (from === 0) {
      for (const name of tableNames) await driver.exec(createTableStatements[name]);
    } else if (from < SCHEMA_VERSION) {
      if (from < 18) {
        await driver.exec('DROP TABLE IF EXISTS "db_locations"');
        await driver.exec(createTableStatements.db_locations);
      }
      if (from < 19) await driver.exec(createTableStatements.db_total_steps);
    }
    for (const statement of createIndexStatements) await driver.exec(statement);
    if (from < SCHEMA_VERSION) await driver.setUserVersion(SCHEMA_VERSION);
    await driver.exec('COMMIT');
  } catch (error) {
    await driver.exec('ROLLBACK');
    throw error;
  }
}
