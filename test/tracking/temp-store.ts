import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlDriver } from '@/db';
import { openNodeDriver } from '@/db/node-driver';
import { ZemoraDB } from '@/db/zemora-db';

/** A temporary folder holding one "db.sqlite"; `dispose` closes every store opened on it and removes it. */
export interface TempStore {
  readonly path: string;
  /** A new store with its own connection to the file (the app's, or the headless worker's). */
  store(wrap?: (driver: SqlDriver) => SqlDriver): ZemoraDB;
  dispose(): Promise<void>;
}

export function createTempStore(): TempStore {
  const dir = mkdtempSync(join(tmpdir(), 'zemora-db-'));
  const path = join(dir, 'db.sqlite');
  const stores: ZemoraDB[] = [];
  return {
    path,
    store(wrap) {
      const db = new ZemoraDB(async () => {
        const driver = openNodeDriver(path);
        return wrap ? wrap(driver) : driver;
      });
      stores.push(db);
      return db;
    },
    async dispose() {
      for (const db of stores) await db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
