import {
  dbEventColumns,
  dbEvents,
  dbLocations,
  dbSteps,
  dbTotalSteps,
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

/** The store's four tables, each with the columns it shows. */
const browsable = {
  db_locations: {
    typeName: 'DbLocation',
    columns: dbLocationColumns,
    table: dbLocations,
  },
  db_events: {
    typeName: 'DbEvent',
    columns: dbEventColumns,
    table: dbEvents,
  },
  db_steps: {
    typeName: 'DbStep',
    columns: dbStepColumns,
    table: dbSteps,
  },
  db_total_steps: {
    typeName: 'DbTotalStep',
    columns: dbTotalStepColumns,
    table: dbTotalSteps,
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
  /** Whether a further page follows. */
  readonly hasMore: boolean;
  /** Where the next page starts: the lowest id of this page (undefined when it is empty). */
  readonly nextBeforeId: number | undefined;
}

/**
 * One page of a table, newest first, read-only: the rows below `beforeId`
 * (the `nextBeforeId` of the page before), or the first page without it.
 * Only the four fixed names are accepted; the SQL comes from the query
 * builder, never from the name.
 */
export async function readTablePage(
  name: TableName,
  beforeId: number | undefined,
  db: ZemoraDB = zemoraDB(),
  pageSize = BROWSER_PAGE_SIZE,
): Promise<BrowserPage> {
  if (!isBrowsableTable(name)) throw new RangeError(`not a table of the store: ${String(name)}`);
  const { typeName, columns, table } = browsable[name];
  // One row more than the page says whether another page follows.
  const read: readonly { readonly id: number }[] = await db.read((store) =>
    store.pageNewestFirst(table, pageSize + 1, beforeId),
  );
  const rows = read.length > pageSize ? read.slice(0, pageSize) : read;
  return {
    typeName,
    columns,
    rows,
    hasMore: read.length > pageSize,
    nextBeforeId: rows.at(-1)?.id,
  };
}
