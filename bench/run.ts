/**
 * Runs every benchmark in bench/ (files named *.bench.ts), one after the
 * other, then measures the built bundles, and prints every budget with its
 * figure and "ok" or "over". Speed figures are ratios measured within one
 * run, so they hold on any machine. Exits non-zero when a budget is over.
 * `npm run bench -- <name>` runs only the benches whose file names contain it.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { Budgets, type RecordBudget } from './budgets';
import { checkBundleSizes } from './bundle-size';

async function main(): Promise<void> {
  const only = process.argv[2];
  const dir = resolve(__dirname);
  const budgets = new Budgets();
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file.replace(/\.bench\.ts$/, '')}`);
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: (record: RecordBudget) => Promise<void>;
    };
    await mod.default(budgets.record);
  }
  if (!only) {
    console.log('\n## bundle sizes');
    checkBundleSizes(budgets.record);
  }

  console.log('\n## budgets');
  for (const line of budgets.lines()) console.log(line);
  const over = budgets.over();
  if (over.length > 0) {
    console.error(`\nOver budget: ${over.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
