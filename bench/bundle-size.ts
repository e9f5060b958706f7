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

/** Prints the web export's main bundle (raw and gzipped); run `npm run build:web` first. */
export function printBundleSizes(): void {
  const web = filesUnder(resolve('dist/_expo/static/js/web'), '.js');
  if (web.length === 0) {
    console.log('web bundle: not built (npm run build:web)');
  }
  for (const file of web) {
    const bytes = readFileSync(file);
    console.log(
      `web bundle ${file.split('/').pop()}: ${kib(bytes.length)}, gzipped ${kib(gzipSync(bytes).length)}`,
    );
  }
}
