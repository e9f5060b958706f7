import type { SqlConnection } from './driver';
import { createIndexStatements, createTableStatements, SCHEMA_VERSION, tableNames } from './schema';

/**
 * Brings the file to the current schema, all in one transaction:
 * a new file gets every table; an older one is migrated step by step.
 * Files from versions before 18 kept fixes in an older layout, which is
 * dropped (those fixes are lost); version 18 lacked `db_total_steps`.
 */
export function migrate(connection: SqlConnection): void {
  const from = connection.userVersion();
  connection.exec('BEGIN IMMEDIATE');
  try {
    if (from === 0) {
      for (const name of tableNames) connection.exec(createTableStatements[name]);
    } else if (from < SCHEMA_VERSION) {
      if (from < 18) {
        connection.exec('DROP TABLE IF EXISTS "db_locations"');
        connection.exec(createTableStatements.db_locations);
      }
      if (from < 19) connection.exec(createTableStatements.db_total_steps);
    }
    for (const statement of createIndexStatements) connection.exec(statement);
    if (from < SCHEMA_VERSION) connection.setUserVersion(SCHEMA_VERSION);
    connection.exec('COMMIT');
  } catch (error) {
    connection.exec('ROLLBACK');
    throw error;
  }
}
