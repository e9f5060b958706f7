/**
 * Regenerates the app's font files (assets/fonts/, public/fonts/) from the installed Noto
 * Sans JP (the @expo-google-fonts/noto-sans-jp package): one subset per
 * weight, TrueType for Android and WOFF2 for the web, each with the app's own
 * texts and the repertoire of `baseRepertoire`. Run it after adding texts
 * with characters the fonts lack (the font check in Jest names them):
 *
 *   npx tsx scripts/fonts/subset-fonts.ts
 *
 * It needs fontTools with brotli (Debian: apt-get install python3-fonttools
 * python3-brotli); PYTHON names the interpreter when it is not /usr/bin/python3.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { appTextCharacters, baseRepertoire } from './characters';
import { FONT_DIRS, FONT_WEIGHTS, SOURCE_FONT_DIR } from './font-files';

const root = resolve(__dirname, '..', '..');

function python(): string {
  if (process.env.PYTHON) return process.env.PYTHON;
  return existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';
}

function subset(source: string, unicodesFile: string, output: string, flavor?: 'woff2'): void {
  const args = [
    '-m',
    'fontTools.subset',
    source,
    `--unicodes-file=${unicodesFile}`,
    `--output-file=${output}`,
    '--no-hinting',
    ...(flavor ? [`--flavor=${flavor}`] : []),
  ];
  const result = spawnSync(python(), args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`fontTools.subset failed for ${output}`);
}

function main(): void {
  const appChars = [...appTextCharacters(join(root, 'src')).keys()];
  const work = mkdtempSync(join(tmpdir(), 'zemora-fonts-'));
  try {
    for (const build of ['android', 'web'] as const) {
      const outDir = join(root, FONT_DIRS[build]);
      mkdirSync(outDir, { recursive: true });
      const codes = new Set([...baseRepertoire(build), ...appChars].map((c) => c.codePointAt(0)!));
      const list = join(work, `${build}.txt`);
      writeFileSync(list, [...codes].map((code) => code.toString(16).padStart(4, '0')).join('\n'));
      for (const weight of FONT_WEIGHTS) {
        const source = join(root, SOURCE_FONT_DIR, weight.source);
        const output = join(outDir, build === 'web' ? weight.web : weight.android);
        subset(source, list, output, build === 'web' ? 'woff2' : undefined);
        console.log(`${output}: ${(statSync(output).size / 1024).toFixed(0)} KiB`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
