import { and, asc, desc, eq, gte, lt, lte, or, sql, type SQL } from 'drizzle-orm';
import { DrizzleQueryError } from 'drizzle-orm/errors';

import { ormOn, type OpenDriver, type Orm, type SqlDriver } from './driver';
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

type StoreTable = typeof dbLocations | typeof dbEvents | typeof dbSteps | typeof dbTotalSteps;

/** Rows of one table by id descending, at most `limit` when given (the developer tools). */
function newestFirst<T extends StoreTable>(
  orm: Orm,
  table: T,
  limit: number | undefined,
): Promise<T['$inferSelect'][]> {
  const query = orm
    .select()
    .from(table as StoreTable)
    .orderBy(desc(table.id));
  const rows = limit === undefined ? query.all() : query.limit(wholeCount(limit)).all();
  return rows as Promise<T['$inferSelect'][]>;
}

function wholeCount(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * The two page reads of one table, newest first: the first page, and the page
 * below a given id. Paging by id walks the primary key from where the last
 * page ended, so a deep page costs what the first one does (an OFFSET would
 * step over every row above it).
 */
function pageQueries(orm: Orm, table: StoreTable) {
  // The builder types its rows by one table; `pageNewestFirst` gives them the caller's table type.
  const base = () =>
    orm
      .select()
      .from(table as typeof dbLocations)
      .$dynamic();
  return {
    first: base().orderBy(desc(table.id)).limit(sql.placeholder('limit')).prepare(),
    below: base()
      .where(lt(table.id, sql.placeholder('beforeId')))
      .orderBy(desc(table.id))
      .limit(sql.placeholder('limit'))
      .prepare(),
  };
}

type PageQueries = ReturnType<typeof pageQueries>;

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
      // A null speed or speed accuracy makes the due test NULL rather than false;
      // such a fix is never sent, so it counts as not due here.
      .where(
        and(
          lte(dbLocations.id, sql.placeholder('lastSentId')),
          sql`coalesce(${dueForUpload}, 0) = 0`,
        ),
      )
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
  private readonly pages = new Map<StoreTable, PageQueries>();

  constructor(private readonly orm: Orm) {}

  private get queries(): ReturnType<typeof preparedQueries> {
    this.prepared ??= preparedQueries(this.orm);
    return this.prepared;
  }

  /** The time and place of the fix with the latest time, if any. */
  newestLocation(): Promise<
    Pick<DbLocation, 'id' | 'timestamp' | 'latitude' | 'longitude'> | undefined
  > {
    return this.queries.newest.get();
  }

  /** Inserts a fix; refused before any SQL when a required column is missing. Gives the new id. */
  async insertLocation(values: DbLocationsCompanion): Promise<number> {
    const row = validateInsert('db_locations', dbLocationsCompanionSchema, values);
    if (row.id !== undefined) {
      const inserted = await this.orm
        .insert(dbLocations)
        .values(row)
        .returning({ id: dbLocations.id })
        .get();
      return inserted.id;
    }
    // Absent columns take their defaults: null, or false for the two flags that have one.
    const inserted = await this.queries.insert.get({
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
  async deleteLocationsAtOrBefore(cutoff: Date): Promise<number> {
    return (await this.queries.deleteAtOrBefore.all({ cutoff: seconds(cutoff) })).length;
  }

  /** The oldest fixes due for upload, at most `limit`. */
  dueLocations(limit: number): Promise<DbLocation[]> {
    return this.queries.due.all({ limit });
  }

  /** Marks the given fixes as uploaded. */
  async markUploaded(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.queries.markUploaded.run({ ids: JSON.stringify(ids) });
  }

  /**
   * Deletes the fixes up to `lastSentId` that are no longer needed: the
   * uploaded ones and those the upload would never send. A fix still due for
   * upload is kept whatever its id, so none is lost unsent.
   */
  async deleteHandledUpTo(lastSentId: number): Promise<number> {
    return (await this.queries.deleteHandledUpTo.all({ lastSentId })).length;
  }

  /** All rows of a table in id order, for the developer tools and tests. */
  locations(): Promise<DbLocation[]> {
    return this.orm.select().from(dbLocations).orderBy(asc(dbLocations.id)).all();
  }

  events(): Promise<DbEvent[]> {
    return this.orm.select().from(dbEvents).orderBy(asc(dbEvents.id)).all();
  }

  steps(): Promise<DbStep[]> {
    return this.orm.select().from(dbSteps).orderBy(asc(dbSteps.id)).all();
  }

  totalSteps(): Promise<DbTotalStep[]> {
    return this.orm.select().from(dbTotalSteps).orderBy(asc(dbTotalSteps.id)).all();
  }

  async insertStep(values: DbStepsCompanion): Promise<number> {
    const row = validateInsert('db_steps', dbStepsCompanionSchema, values);
    return (await this.orm.insert(dbSteps).values(row).returning({ id: dbSteps.id }).get()).id;
  }

  async insertEvent(values: typeof dbEvents.$inferInsert): Promise<number> {
    const row = validateInsert('db_events', dbEventsCompanionSchema, values);
    return (await this.orm.insert(dbEvents).values(row).returning({ id: dbEvents.id }).get()).id;
  }

  async insertTotalStep(values: typeof dbTotalSteps.$inferInsert): Promise<number> {
    const row = validateInsert('db_total_steps', dbTotalStepsCompanionSchema, values);
    const inserted = await this.orm
      .insert(dbTotalSteps)
      .values(row)
      .returning({ id: dbTotalSteps.id })
      .get();
    return inserted.id;
  }

  /** Rewrites a whole fix by its id. */
  async replaceLocation(row: DbLocation): Promise<void> {
    const { id, ...rest } = validateInsert('db_locations', dbLocationsCompanionSchema, row);
    if (id === undefined) throw new RangeError('db_locations: a row to replace needs its id');
    await this.orm.update(dbLocations).set(rest).where(eq(dbLocations.id, id)).run();
  }

  /** The rows of `db_locations`, highest id first; at most `limit` when given. */
  locationsNewestFirst(limit?: number): Promise<DbLocation[]> {
    return newestFirst(this.orm, dbLocations, limit);
  }

  eventsNewestFirst(limit?: number): Promise<DbEvent[]> {
    return newestFirst(this.orm, dbEvents, limit);
  }

  stepsNewestFirst(limit?: number): Promise<DbStep[]> {
    return newestFirst(this.orm, dbSteps, limit);
  }

  totalStepsNewestFirst(limit?: number): Promise<DbTotalStep[]> {
    return newestFirst(this.orm, dbTotalSteps, limit);
  }

  /**
   * One page of a table, highest id first: at most `limit` rows, all below
   * `beforeId` when given (the last id of the page before), for the table
   * browser.
   */
  pageNewestFirst<T extends StoreTable>(
    table: T,
    limit: number,
    beforeId?: number,
  ): Promise<T['$inferSelect'][]> {
    let queries = this.pages.get(table);
    if (!queries) {
      queries = pageQueries(this.orm, table);
      this.pages.set(table, queries);
    }
    const rows =
      beforeId === undefined
        ? queries.first.all({ limit: wholeCount(limit) })
        : queries.below.all({ limit: wholeCount(limit), beforeId });
    return rows as Promise<T['$inferSelect'][]>;
  }

  /** Empties a table (the developer tools' clear). Gives the count. */
  async clear(table: StoreTable): Promise<number> {
    return (await this.orm.delete(table).returning({ id: table.id }).all()).length;
  }
}

/**
 * The app's device store: one SQLite file shared by the running app and the
 * headless worker, each through its own connection. The connection is opened,
 * and the schema created or migrated, on the first query. Queries of one
 * connection run one at a time: a transaction holds the connection until it
 * ends, and the next query or transaction waits for it.
 */
export class ZemoraDB {
  private opening?: Promise<{ driver: SqlDriver; queries: StoreQueries }>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: OpenDriver) {}

  private ready(): Promise<{ driver: SqlDriver; queries: StoreQueries }> {
    if (!this.opening) {
      const opening = this.open().then(async (driver) => {
        try {
          await migrate(driver);
        } catch (error) {
          await driver.close();
          throw error;
        }
        return { driver, queries: new StoreQueries(ormOn(driver)) };
      });
      this.opening = opening;
      // A failed open is tried again by the next query.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /**
   * Runs `work` when the connection is free. A query error reaches the
   * caller as the engine's own error: the query builder's wrapper would carry
   * the bound values (positions, ids) into crash reports.
   */
  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const guarded = () =>
      work().catch((error: unknown) => {
        throw error instanceof DrizzleQueryError && error.cause !== undefined ? error.cause : error;
      });
    const result = this.queue.then(guarded, guarded);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Runs queries without an explicit transaction (each statement commits on its own). */
  read<T>(block: (store: StoreQueries) => Promise<T>): Promise<T> {
    return this.exclusive(async () => block((await this.ready()).queries));
  }

  /**
   * Runs a block of queries as one transaction: all or nothing. It takes the
   * write lock at once; another worker's connection waits for it (up to the
   * busy time-out). Keep blocks short and free of network requests: the
   * connection is held until the block ends.
   */
  transaction<T>(block: (store: StoreQueries) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const { driver, queries } = await this.ready();
      await driver.exec('BEGIN IMMEDIATE');
      let result: T;
      try {
        result = await block(queries);
      } catch (error) {
        await this.rollBack(driver);
        throw error;
      }
      try {
        await driver.exec('COMMIT');
      } catch (error) {
        // A failed COMMIT may leave the transaction open; end it so the next one can start.
        await this.rollBack(driver);
        throw error;
      }
      return result;
    });
  }

  /**
   * Ends the open transaction. When the ROLLBACK itself fails, the connection
   * may still be inside the transaction, and every later BEGIN on it would
   * fail: it is closed instead (SQLite rolls back what a closed connection
   * left open) and the next query opens a fresh one. The caller's own error
   * is the one that matters, so this never throws.
   */
  private async rollBack(driver: SqlDriver): Promise<void> {
    try {
      await driver.exec('ROLLBACK');
    } catch {
      this.opening = undefined;
      try {
        await driver.close();
      } catch {
        // Nothing more can be done with this connection; the next query opens another.
      }
    }
  }

  /** Closes the connection; the next query opens it again. */
  close(): Promise<void> {
    return this.exclusive(async () => {
      const opening = this.opening;
      this.opening = undefined;
      if (!opening) return;
      const { driver } = await opening;
      await driver.close();
    });
  }
}
