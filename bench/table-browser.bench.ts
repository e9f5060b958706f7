/**
 * The developer table browser over 10,000 fixes: ten pages read newest
 * first through the browser, against the same ten pages read by a bare
 * prepared "SELECT * … ORDER BY id DESC LIMIT ? OFFSET ?" on the same engine
 * (better-sqlite3), in alternating rounds; and the heap the ten pages leave
 * held once collected. The bare read by id ("WHERE id < ?", as the browser
 * pages) is printed beside it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';

import Database from 'better-sqlite3';

import { BUSY_TIMEOUT_MS } from '../src/db/driver';
import { openNodeDriver } from '../src/db/node-driver';
import { ZemoraDB } from '../src/db/zemora-db';

import type * as TableBrowserModule from '../src/features/dev-store-viewer/table-browser';

import { megabytes, ratio, type RecordBudget } from './budgets';
import { installNativeStubs } from './native-stubs';

const ROWS = 10_000;
const PAGES = 10;
const ROUNDS = 40;
/**
 * Months count from zero here, so 4 is May. Fix n lies n × 30 seconds after this moment, so a
 * higher n means both a newer fix and, inserted in order, a higher id.
 */
const BASE = Date.UTC(2024, 4, 1, 0, 0, 0);

/**
 * Returns V8's collector even when Node was started without `--expose-gc`. Setting the flag at run
 * time doesn't add `gc` to the global object that already exists, but a context created afterwards
 * has it, so the function is fetched from a new one.
 */
function collectGarbage(): () => void {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc') as () => void;
}

export default async function benchTableBrowser(record: RecordBudget): Promise<void> {
  // Must run before the `require` below. The table browser is imported at the top as a type only,
  // which is erased, so its module first loads here, with the stubs in place.
  installNativeStubs();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stubs */
  const { BROWSER_PAGE_SIZE, readTablePage } =
    require('../src/features/dev-store-viewer/table-browser') as typeof TableBrowserModule;
  /* eslint-enable @typescript-eslint/no-require-imports */

  const dir = mkdtempSync(join(tmpdir(), 'zemora-bench-'));
  const path = join(dir, 'browser.sqlite');
  const db = new ZemoraDB(async () => openNodeDriver(path));
  try {
    // One transaction for all the rows, so seeding pays for a single commit instead of 10,000.
    await db.transaction(async (store) => {
      for (let n = 0; n < ROWS; n++) {
        await store.insertLocation({
          timestamp: new Date(BASE + n * 30_000),
          latitude: 35.658 + n * 1e-6,
          longitude: 139.7016,
          accuracy: 6,
          speed: 1.4,
          speed_accuracy: 0.5,
          odometer: n * 40,
          uuid: `bench-${n}`,
        });
      }
    });

    // Opened only after seeding: a read-only connection can't create the file, and preparing the
    // statements needs the table to exist.
    const bare = new Database(path, { timeout: BUSY_TIMEOUT_MS, readonly: true });
    const select = bare.prepare('SELECT * FROM db_locations ORDER BY id DESC LIMIT ? OFFSET ?');
    const below = bare.prepare('SELECT * FROM db_locations WHERE id < ? ORDER BY id DESC LIMIT ?');

    // Each page hands over the id that bounds the next one, so pages must be read in order. The
    // first call passes undefined, having no bound yet.
    const browse = async (): Promise<number> => {
      let read = 0;
      let beforeId: number | undefined;
      for (let page = 0; page < PAGES; page++) {
        const shown = await readTablePage('db_locations', beforeId, db);
        read += shown.rows.length;
        beforeId = shown.nextBeforeId;
      }
      return read;
    };
    const bareBrowse = (): number => {
      let read = 0;
      for (let page = 0; page < PAGES; page++) {
        // Page 0 skips nothing and page 9 skips nine pages of rows. SQLite steps over the skipped
        // rows, so later pages cost more here than when bounded by id.
        read += select.all(BROWSER_PAGE_SIZE, page * BROWSER_PAGE_SIZE).length;
      }
      return read;
    };
    const bareById = (): number => {
      let read = 0;
      // A starting bound above every id in the table, so the first page holds the newest rows.
      let beforeId = Number.MAX_SAFE_INTEGER;
      for (let page = 0; page < PAGES; page++) {
        const rows = below.all(beforeId, BROWSER_PAGE_SIZE) as { id: number }[];
        read += rows.length;
        // Rows come newest first, so the last one has the page's lowest id. After an empty page
        // the bound drops to 0 and the following pages stay empty too.
        beforeId = rows.at(-1)?.id ?? 0;
      }
      return read;
    };

    // Five uncounted passes of each reader, so compilation and cold caches don't weigh on the
    // first timed rounds.
    for (let i = 0; i < 5; i++) {
      await browse();
      bareBrowse();
      bareById();
    }

    let browserMs = 0;
    let bareMs = 0;
    let byIdMs = 0;
    let rows = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Even rounds time the browser first, odd rounds the bare read, so neither side always finds
      // the pages freshly cached by the other. The read by id comes last in each round.
      const first = round % 2 === 0;
      if (!first) {
        const started = performance.now();
        bareBrowse();
        bareMs += performance.now() - started;
      }
      const started = performance.now();
      rows = await browse();
      browserMs += performance.now() - started;
      if (first) {
        const again = performance.now();
        bareBrowse();
        bareMs += performance.now() - again;
      }
      const byId = performance.now();
      bareById();
      byIdMs += performance.now() - byId;
    }
    bare.close();

    const gc = collectGarbage();
    // Collecting before both readings leaves only what is still reachable in the difference.
    // `browse` returns just a count, so the pages themselves can be freed.
    gc();
    const before = process.memoryUsage().heapUsed;
    await browse();
    gc();
    const after = process.memoryUsage().heapUsed;

    console.log(
      `${PAGES} pages of ${BROWSER_PAGE_SIZE} (${rows} rows) of ${ROWS} fixes × ${ROUNDS}: ` +
        `browser ${browserMs.toFixed(0)} ms; bare SELECT ${bareMs.toFixed(0)} ms; ` +
        `bare SELECT by id ${byIdMs.toFixed(0)} ms (browser ${ratio(browserMs / byIdMs)})`,
    );
    console.log(`heap held after ten pages: ${megabytes(after - before)}`);
    record({
      name: 'table browser / bare SELECT',
      figure: browserMs / bareMs,
      limit: 1.5,
      format: ratio,
    });
    // The change counts in either direction: a heap that shrank by 6 MB gives 6,000,000, as one
    // that grew by 6 MB does.
    record({
      name: 'memory held after ten browser pages (heap)',
      figure: Math.abs(after - before),
      limit: 5_000_000,
      format: megabytes,
    });
  } finally {
    // The store is closed before its folder goes, and both happen even when a measurement throws.
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
