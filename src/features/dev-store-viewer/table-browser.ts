import {
  dbEventColumns,
  dbLocationColumns,
  dbStepColumns,
  dbTotalStepColumns,
  tableNames,
  zemoraDB,
  type TableName,
  type ZemoraDB,
} from '@/db';

/** The rows one page of the table browser reads. */
export const BROWSER_PAGE_SIZE = 50;

/** The store's four tables, each with the columns it shows and its page read. */
const browsable = {
  db_locations: {
    typeName: 'DbLocation',
    columns: dbLocationColumns,
    page: (db: ZemoraDB, limit: number, offset: number) =>
      db.read((store) => store.locationsNewestFirst(limit, offset)),
  },
  db_events: {
    typeName: 'DbEvent',
    columns: dbEventColumns,
    page: (db: ZemoraDB, limit: number, offset: number) =>
      db.read((store) => store.eventsNewestFirst(limit, offset)),
  },
  db_steps: {
    typeName: 'DbStep',
    columns: dbStepColumns,
    page: (db: ZemoraDB, limit: number, offset: number) =>
      db.read((store) => store.stepsNewestFirst(limit, offset)),
  },
  db_total_steps: {
    typeName: 'DbTotalStep',
    columns: dbTotalStepColumns,
    page: (db: ZemoraDB, limit: number, offset: number) =>
      db.read((store) => store.totalStepsNewestFirst(limit, offset)),
  },
} as const satisfies Record<TableName, unknown>;

export const browsableTables: readonly TableName[] = tableNames;

export function isBrowsableTable(name: unknown): name is TableName {
  return typeof name === 'string' && (tableNames as readonly string[]).includes(name);
}

export interface BrowserPage {
  readonly typeName: string;
  readonly columns: readonly string[];
  readonly rows: readonly Readonly<Record<string, unknown>>[];
  /** Whether a further page may follow. */
  readonly hasMore: boolean;
}

/**
 * One page of a table, newest first, read-only. Only the four fixed names are
 * accepted; the SQL comes from the query builder, never from the name.
 */
export async function readTablePage(
  name: TableName,
  page: number,
  db: ZemoraDB = zemoraDB(),
  pageSize = BROWSER_PAGE_SIZE,
): Promise<BrowserPage> {
  if (!isBrowsableTable(name)) throw new RangeError(`not a table of the store: ${String(name)}`);
  const table = browsable[name];
  const rows = await table.page(db, pageSize, Math.max(0, page) * pageSize);
  return {
    typeName: table.typeName,
    columns: table.columns,
    rows,
    hasMore: rows.length === pageSize,
  };
}
