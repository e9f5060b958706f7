import { and, asc, desc, eq, gte, inArray, lt, lte, not, or, type SQL } from 'drizzle-orm';

import type { OpenConnection, Orm, SqlConnection } from './driver';
import { migrate } from './migrations';
import {
  dbEventsCompanionSchema,
  dbLocationsCompanionSchema,
  dbStepsCompanionSchema,
  dbTotalStepsCompanionSchema,
  validateInsert,
  type DbLocationsCompanion,
  type DbStepsCompanion,
} from './rows';
import {
  dbEvents,
  dbLocations,
  dbSteps,
  dbTotalSteps,
  type DbEvent,
  type DbLocation,
  type DbStep,
  type DbTotalStep,
} from './schema';

/**
 * The fixes the upload may send: not yet uploaded, not mocked, and with a
 * usable speed (a measured one, or an unknown one with an unknown speed
 * accuracy on a fix at most 100 m off). A null speed matches neither branch.
 */
const dueForUpload: SQL = and(
  eq(dbLocations.status, false),
  or(
    gte(dbLocations.speed, 0),
    and(
      lt(dbLocations.speed, 0),
      lt(dbLocations.speed_accuracy, 0),
      lte(dbLocations.accuracy, 100),
    ),
  ),
  eq(dbLocations.is_mock, false),
) as SQL;

/**
 * The store's queries over one connection. Every value goes in as a bound
 * parameter; the SQL texts are fixed by the query builder.
 */
export class StoreQueries {
  constructor(private readonly orm: Orm) {}

  /** The fix with the latest time, if any. */
  newestLocation(): DbLocation | undefined {
    return this.orm.select().from(dbLocations).orderBy(desc(dbLocations.timestamp)).limit(1).get();
  }

  /** Inserts a fix; refused before any SQL when a required column is missing. Gives the new id. */
  insertLocation(values: DbLocationsCompanion): number {
    const row = validateInsert('db_locations', dbLocationsCompanionSchema, values);
    const inserted = this.orm
      .insert(dbLocations)
      .values(row)
      .returning({ id: dbLocations.id })
      .get();
    return inserted.id;
  }

  /** Deletes every fix stamped at or before `cutoff`, uploaded or not. Gives the count. */
  deleteLocationsAtOrBefore(cutoff: Date): number {
    return this.orm
      .delete(dbLocations)
      .where(lte(dbLocations.timestamp, cutoff))
      .returning({ id: dbLocations.id })
      .all().length;
  }

  /** The oldest fixes due for upload, at most `limit`. */
  dueLocations(limit: number): DbLocation[] {
    return this.orm
      .select()
      .from(dbLocations)
      .where(dueForUpload)
      .orderBy(asc(dbLocations.timestamp), asc(dbLocations.id))
      .limit(limit)
      .all();
  }

  /** Marks the given fixes as uploaded. */
  markUploaded(ids: readonly number[]): void {
    if (ids.length === 0) return;
    this.orm
      .update(dbLocations)
      .set({ status: true })
      .where(inArray(dbLocations.id, [...ids]))
      .run();
  }

  /**
   * Deletes the fixes up to `lastSentId` that are no longer needed: the
   * uploaded ones and those the upload would never send. A fix still due for
   * upload is kept whatever its id, so none is lost unsent.
   */
  deleteHandledUpTo(lastSentId: number): number {
    return this.orm
      .delete(dbLocations)
      .where(and(lte(dbLocations.id, lastSentId), not(dueForUpload)))
      .returning({ id: dbLocations.id })
      .all().length;
  }

  /** All rows of a table in id order, for the developer tools and tests. */
  locations(): DbLocation[] {
    return this.orm.select().from(dbLocations).orderBy(asc(dbLocations.id)).all();
  }

  events(): DbEvent[] {
    return this.orm.select().from(dbEvents).orderBy(asc(dbEvents.id)).all();
  }

  steps(): DbStep[] {
    return this.orm.select().from(dbSteps).orderBy(asc(dbSteps.id)).all();
  }

  totalSteps(): DbTotalStep[] {
    return this.orm.select().from(dbTotalSteps).orderBy(asc(dbTotalSteps.id)).all();
  }

  insertStep(values: DbStepsCompanion): number {
    const row = validateInsert('db_steps', dbStepsCompanionSchema, values);
    return this.orm.insert(dbSteps).values(row).returning({ id: dbSteps.id }).get().id;
  }

  insertEvent(values: typeof dbEvents.$inferInsert): number {
    const row = validateInsert('db_events', dbEventsCompanionSchema, values);
    return this.orm.insert(dbEvents).values(row).returning({ id: dbEvents.id }).get().id;
  }

  insertTotalStep(values: typeof dbTotalSteps.$inferInsert): number {
    const row = validateInsert('db_total_steps', dbTotalStepsCompanionSchema, values);
    return this.orm.insert(dbTotalSteps).values(row).returning({ id: dbTotalSteps.id }).get().id;
  }

  /** Rewrites a whole fix by its id. */
  replaceLocation(row: DbLocation): void {
    const { id, ...rest } = validateInsert('db_locations', dbLocationsCompanionSchema, row);
    if (id === undefined) throw new RangeError('db_locations: a row to replace needs its id');
    this.orm.update(dbLocations).set(rest).where(eq(dbLocations.id, id)).run();
  }

  /** Empties a table (the developer tools' clear). Gives the count. */
  clear(
    table: typeof dbLocations | typeof dbEvents | typeof dbSteps | typeof dbTotalSteps,
  ): number {
    return this.orm.delete(table).returning({ id: table.id }).all().length;
  }
}

/**
 * The app's device store: one SQLite file shared by the running app and the
 * headless worker, each through its own connection. The connection is opened,
 * and the schema created or migrated, on the first query.
 */
export class ZemoraDB {
  private opening?: Promise<{ connection: SqlConnection; queries: StoreQueries }>;

  constructor(private readonly open: OpenConnection) {}

  private ready(): Promise<{ connection: SqlConnection; queries: StoreQueries }> {
    if (!this.opening) {
      this.opening = this.open().then((connection) => {
        try {
          migrate(connection);
        } catch (error) {
          connection.close();
          throw error;
        }
        return { connection, queries: new StoreQueries(connection.orm) };
      });
      // A failed open is tried again by the next query.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  /** Runs queries without an explicit transaction (each statement commits on its own). */
  async read<T>(block: (store: StoreQueries) => T): Promise<T> {
    const { queries } = await this.ready();
    return block(queries);
  }

  /**
   * Runs a block of queries as one transaction: all or nothing. The block is
   * synchronous, so a transaction never stays open across a network request
   * or any other wait. It takes the write lock at once; another worker's
   * connection waits for it (up to the busy time-out).
   */
  async transaction<T>(block: (store: StoreQueries) => T): Promise<T> {
    const { connection, queries } = await this.ready();
    connection.exec('BEGIN IMMEDIATE');
    let result: T;
    try {
      result = block(queries);
    } catch (error) {
      connection.exec('ROLLBACK');
      throw error;
    }
    try {
      connection.exec('COMMIT');
    } catch (error) {
      // A failed COMMIT may leave the transaction open; end it so the next one can start.
      try {
        connection.exec('ROLLBACK');
      } catch {
        // Already rolled back by SQLite.
      }
      throw error;
    }
    return result;
  }

  /** Closes the connection; the next query opens it again. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (!opening) return;
    const { connection } = await opening;
    connection.close();
  }
}
