import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Prints each bundle's size (raw and gzipped) and returns the raw total, 0 when not built. */
function printBundles(label: string, files: string[], howToBuild: string): number {
  if (files.length === 0) {
    console.log(`${label}: not built (${howToBuild})`);
    return 0;
  }
  let total = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    total += bytes.length;
    console.log(
      `${label} ${file.split('/').pop()}: ${kib(bytes.length)}, gzipped ${kib(gzipSync(bytes).length)}`,
    );
  }
  return total;
}

/**
 * Prints the web export's main bundle and the app's Android Hermes bundle
 * (raw and gzipped), side by side; run `npm run build:web` and
 * `npm run build:android` first.
 */
export function printBundleSizes(): void {
  const web = printBundles(
    'web bundle',
    filesUnder(resolve('dist/_expo/static/js/web'), '.js'),
    'npm run build:web',
  );
  const hermes = printBundles(
    'Android Hermes bundle',
    filesUnder(resolve('dist-android/_expo/static/js/android'), '.hbc'),
    'npm run build:android',
  );
  if (web > 0 && hermes > 0) {
    console.log(`Android Hermes bundle / web bundle: ${(hermes / web).toFixed(2)}`);
  }
}
