/**
 * @jest-environment node
 */
import { createTempStore, type TempStore } from '@test/tracking/temp-store';

import { readTablePage } from './table-browser';

/**
 * A fresh store for each test, so ids start at 1 and the expected id lists below hold.
 */
let temp: TempStore;
beforeEach(() => {
  temp = createTempStore();
});
afterEach(() => temp.dispose());

test('a table larger than a page is read one page at a time, newest first', async () => {
  const db = temp.store();
  await db.transaction(async (store) => {
    // Seven rows get the ids 1 to 7 in the order inserted.
    for (let i = 0; i < 7; i += 1) {
      await store.insertStep({ timestamp: new Date(Date.UTC(2024, 1, 1, 0, 0, i)), step: i });
    }
  });

  const pages = [];
  let beforeId: number | undefined;
  // Each read passes on the lowest id of the page before. With 3 rows a page, the first read
  // fetches 7, 6, 5 and 4, keeps three and gives 5; the second fetches 4, 3, 2 and 1 and gives 2;
  // the third finds only 1, so no page follows.
  for (let page = 0; page < 3; page += 1) {
    const read = await readTablePage('db_steps', beforeId, db, 3);
    pages.push(read);
    beforeId = read.nextBeforeId;
  }

  expect(pages.map((page) => page.rows.map((row) => row.id))).toEqual([[7, 6, 5], [4, 3, 2], [1]]);
  expect(pages.map((page) => page.hasMore)).toEqual([true, true, false]);
  expect(pages[0]!.typeName).toBe('DbStep');
});

test('a last page that is exactly full says no page follows; a row added meanwhile shifts nothing', async () => {
  const db = temp.store();
  // Six rows are exactly two pages of 3, the case where a full last page could be mistaken for one
  // with more to come.
  await db.transaction(async (store) => {
    for (let i = 0; i < 6; i += 1)
      await store.insertEvent({ timestamp: new Date(), event: `e${i}` });
  });

  const first = await readTablePage('db_events', undefined, db, 3);
  expect(first.rows.map((row) => row.id)).toEqual([6, 5, 4]);
  expect(first.hasMore).toBe(true);
  // Paging by id: a newer row arriving does not push a shown row onto the next page.
  await db.read((store) => store.insertEvent({ timestamp: new Date(), event: 'late' }));
  // Reads below id 4. The late row has id 7 and lies outside, and the read asks for 4 rows but
  // finds 3, so no further page is announced.
  const second = await readTablePage('db_events', first.nextBeforeId, db, 3);
  expect(second.rows.map((row) => row.id)).toEqual([3, 2, 1]);
  expect(second.hasMore).toBe(false);
});

// The name is compared exactly, so a different case, an empty name and a table outside the four
// are all refused.
test.each(['sqlite_master', 'db_steps; DROP TABLE db_steps', 'DB_STEPS', ''])(
  '"%s" is not a table the browser reads',
  async (name) => {
    const db = temp.store();
    await db.read((store) => store.insertStep({ timestamp: new Date(), step: 1 }));
    // The cast gets the bad name past the compiler, so that the check at run time is the one
    // tested.
    await expect(readTablePage(name as never, undefined, db)).rejects.toThrow(RangeError);
    // The row written before is still there, so the refused name changed nothing.
    expect(await db.read((store) => store.steps())).toHaveLength(1);
  },
);

test('every store table opens, empty ones with no rows', async () => {
  const db = temp.store();
  for (const name of ['db_locations', 'db_events', 'db_steps', 'db_total_steps'] as const) {
    expect((await readTablePage(name, undefined, db)).rows).toEqual([]);
  }
});
