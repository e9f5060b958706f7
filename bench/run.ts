/**
 * Runs every benchmark in bench/ (files named *.bench.ts), one after the
 * other, then prints the sizes of the built bundles. Figures are ratios
 * measured within one run, so they hold on any machine.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { printBundleSizes } from './bundle-size';
import { runMapMarkersBench } from './map-markers';

async function main(): Promise<void> {
  const only = process.argv[2];
  const dir = resolve(__dirname);
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file.replace(/\.bench\.ts$/, '')}`);
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: () => Promise<void>;
    };
    await mod.default();
  }
  if (!only || 'map-markers'.includes(only)) {
    console.log('\n## map-markers');
    await runMapMarkersBench();
  }
  console.log('\n## bundle sizes');
  printBundleSizes();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
