import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kibibytes, megabytes, mebibytes, type RecordBudget } from './budgets';

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function filesUnder(dir: string, match: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => match(path) && statSync(path).isFile())
    .sort();
}

/** The scripts the web export's page loads first, from its index.html. */
function webMainScripts(dist: string): string[] {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) return [];
  const sources = [...readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)];
  return sources.map((match) => join(dist, match[1] ?? '')).filter((path) => existsSync(path));
}

function printFiles(label: string, files: string[]): void {
  for (const file of files) {
    const bytes = readFileSync(file);
    console.log(
      `${label} ${file.split('/').pop()}: ${kibibytes(bytes.length)}, gzipped ${kibibytes(gzipSync(bytes).length)}`,
    );
  }
}

/**
 * The font files a build carries. The web build serves every file of its
 * export, so every file named as a font counts. The Android app carries the
 * assets its bundle lists (named by hash only, typed in the metadata); the
 * files the export copies from public/ for the web are not installed.
 */
function fontFiles(dist: string, build: 'web' | 'Android'): string[] {
  if (build === 'web') return filesUnder(dist, (path) => FONT_FILE.test(path));
  const metadataFile = join(dist, 'metadata.json');
  if (!existsSync(metadataFile)) return [];
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
    fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
  };
  const listed = Object.values(metadata.fileMetadata ?? {})
    .flatMap((platform) => platform.assets ?? [])
    .filter((asset) => FONT_FILE.test(`.${asset.ext}`))
    .map((asset) => join(dist, asset.path));
  return [...new Set(listed)].filter((path) => existsSync(path));
}

const sum = (sizes: number[]): number => sizes.reduce((total, size) => total + size, 0);

/**
 * Prints and holds to their budgets the web export's main bundle (gzipped),
 * the app's Android Hermes bundle, and the font files each build carries.
 * A build that is missing counts as over: run `npm run build:web` and
 * `npm run build:android` first (`npm run bench` does).
 */
export function checkBundleSizes(record: RecordBudget): void {
  const dist = resolve('dist');
  const distAndroid = resolve('dist-android');

  const web = webMainScripts(dist);
  printFiles(
    'web bundle',
    filesUnder(join(dist, '_expo/static/js/web'), (p) => p.endsWith('.js')),
  );
  record({
    name: 'web main bundle, gzipped',
    figure: web.length ? sum(web.map((file) => gzipSync(readFileSync(file)).length)) : NaN,
    limit: 800 * 1024,
    format: kibibytes,
  });

  const hermes = filesUnder(join(distAndroid, '_expo/static/js/android'), (p) =>
    p.endsWith('.hbc'),
  );
  printFiles('Android Hermes bundle', hermes);
  record({
    name: 'Android Hermes bundle',
    figure: hermes.length ? sum(hermes.map((file) => statSync(file).size)) : NaN,
    limit: 8.5 * 1024 * 1024,
    format: mebibytes,
  });

  for (const [build, dir, built] of [
    ['web', dist, web.length > 0],
    ['Android', distAndroid, hermes.length > 0],
  ] as const) {
    const fonts = fontFiles(dir, build);
    for (const font of fonts) {
      console.log(`${build} font ${font.slice(dir.length + 1)}: ${megabytes(statSync(font).size)}`);
    }
    record({
      name: `font files of the ${build} build`,
      figure: built ? sum(fonts.map((font) => statSync(font).size)) : NaN,
      limit: 5_000_000,
      format: megabytes,
    });
  }
}
