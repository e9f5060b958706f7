import { and, asc, desc, eq, gte, lt, lte, not, or, sql, type SQL } from 'drizzle-orm';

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
 * Every column of a fix but `id`, as placeholders of one prepared insert.
 * The nullable flags bypass the column's boolean mapping, which would turn
 * null into false; `flag` writes them.
 */
const locationInsertValues = {
  is_front: sql`${sql.placeholder('is_front')}`,
  is_moving: sql`${sql.placeholder('is_moving')}`,
  timestamp: sql.placeholder('timestamp'),
  latitude: sql.placeholder('latitude'),
  longitude: sql.placeholder('longitude'),
  accuracy: sql.placeholder('accuracy'),
  speed: sql.placeholder('speed'),
  speed_accuracy: sql.placeholder('speed_accuracy'),
  odometer: sql.placeholder('odometer'),
  altitude: sql.placeholder('altitude'),
  altitude_accuracy: sql.placeholder('altitude_accuracy'),
  age: sql.placeholder('age'),
  confidence: sql.placeholder('confidence'),
  activity: sql.placeholder('activity'),
  is_charging: sql`${sql.placeholder('is_charging')}`,
  charge_level: sql.placeholder('charge_level'),
  is_mock: sql.placeholder('is_mock'),
  status: sql.placeholder('status'),
  uuid: sql.placeholder('uuid'),
};

function flag(value: boolean | null | undefined): 0 | 1 | null {
  return value === null || value === undefined ? null : value ? 1 : 0;
}

/** Whole seconds, as the store keeps date-times (for placeholders compared with a date-time column). */
function seconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

function preparedQueries(orm: Orm) {
  return {
    newest: orm
      .select({
        id: dbLocations.id,
        timestamp: dbLocations.timestamp,
        latitude: dbLocations.latitude,
        longitude: dbLocations.longitude,
      })
      .from(dbLocations)
      .orderBy(desc(dbLocations.timestamp))
      .limit(1)
      .prepare(),
    insert: orm
      .insert(dbLocations)
      .values(locationInsertValues)
      .returning({ id: dbLocations.id })
      .prepare(),
    deleteAtOrBefore: orm
      .delete(dbLocations)
      .where(lte(dbLocations.timestamp, sql.placeholder('cutoff')))
      .returning({ id: dbLocations.id })
      .prepare(),
    due: orm
      .select()
      .from(dbLocations)
      .where(dueForUpload)
      .orderBy(asc(dbLocations.timestamp), asc(dbLocations.id))
      .limit(sql.placeholder('limit'))
      .prepare(),
    // The ids travel as one JSON array parameter, so one statement serves any number of rows.
    markUploaded: orm
      .update(dbLocations)
      .set({ status: true })
      .where(sql`${dbLocations.id} IN (SELECT value FROM json_each(${sql.placeholder('ids')}))`)
      .prepare(),
    deleteHandledUpTo: orm
      .delete(dbLocations)
      .where(and(lte(dbLocations.id, sql.placeholder('lastSentId')), not(dueForUpload)))
      .returning({ id: dbLocations.id })
      .prepare(),
  };
}

/**
 * The store's queries over one connection. Every value goes in as a bound
 * parameter; the SQL texts are fixed by the query builder, and the frequent
 * ones are prepared once per connection.
 */
export class StoreQueries {
  private prepared?: ReturnType<typeof preparedQueries>;

  constructor(private readonly orm: Orm) {}

  private get queries(): ReturnType<typeof preparedQueries> {
    this.prepared ??= preparedQueries(this.orm);
    return this.prepared;
  }

  /** The time and place of the fix with the latest time, if any. */
  newestLocation(): Pick<DbLocation, 'id' | 'timestamp' | 'latitude' | 'longitude'> | undefined {
    return this.queries.newest.get();
  }

  /** Inserts a fix; refused before any SQL when a required column is missing. Gives the new id. */
  insertLocation(values: DbLocationsCompanion): number {
    const row = validateInsert('db_locations', dbLocationsCompanionSchema, values);
    if (row.id !== undefined) {
      return this.orm.insert(dbLocations).values(row).returning({ id: dbLocations.id }).get().id;
    }
    // Absent columns take their defaults: null, or false for the two flags that have one.
    const inserted = this.queries.insert.get({
      is_front: flag(row.is_front),
      is_moving: flag(row.is_moving),
      timestamp: row.timestamp,
      latitude: row.latitude,
      longitude: row.longitude,
      accuracy: row.accuracy,
      speed: row.speed ?? null,
      speed_accuracy: row.speed_accuracy ?? null,
      odometer: row.odometer ?? null,
      altitude: row.altitude ?? null,
      altitude_accuracy: row.altitude_accuracy ?? null,
      age: row.age ?? null,
      confidence: row.confidence ?? null,
      activity: row.activity ?? null,
      is_charging: flag(row.is_charging),
      charge_level: row.charge_level ?? null,
      is_mock: row.is_mock ?? false,
      status: row.status ?? false,
      uuid: row.uuid ?? null,
    });
    if (!inserted) throw new Error('db_locations: the insert gave no id');
    return inserted.id;
  }

  /** Deletes every fix stamped at or before `cutoff`, uploaded or not. Gives the count. */
  deleteLocationsAtOrBefore(cutoff: Date): number {
    return this.queries.deleteAtOrBefore.all({ cutoff: seconds(cutoff) }).length;
  }

  /** The oldest fixes due for upload, at most `limit`. */
  dueLocations(limit: number): DbLocation[] {
    return this.queries.due.all({ limit });
  }

  /** Marks the given fixes as uploaded. */
  markUploaded(ids: readonly number[]): void {
    if (ids.length === 0) return;
    this.queries.markUploaded.run({ ids: JSON.stringify(ids) });
  }

  /**
   * Deletes the fixes up to `lastSentId` that are no longer needed: the
   * uploaded ones and those the upload would never send. A fix still due for
   * upload is kept whatever its id, so none is lost unsent.
   */
  deleteHandledUpTo(lastSentId: number): number {
    return this.queries.deleteHandledUpTo.all({ lastSentId }).length;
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
