/**
 * Makes a release web export (placeholders for the release settings not
 * given, as `npm run build:android` does) into a temporary folder and checks
 * that its bundles hold no development code: no developer screen, no
 * location override, no payment test, no console controls. About a minute.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { developmentCodeIn, staleMarkers } from './development-markers.mjs';

const { withPlaceholders } = createRequire(import.meta.url)('./placeholder-settings.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = mkdtempSync(join(tmpdir(), 'zemora-release-web-'));

function main() {
  const stale = staleMarkers(root);
  if (stale.length > 0) throw new Error(`development marks out of date: ${stale.join('; ')}`);
  const base = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete base.EXPO_PUBLIC_ENV;
  delete base.NODE_ENV;
  const { env, filled } = withPlaceholders(base, { nativeBuild: false });
  if (filled.length > 0) console.log(`Release web check: placeholders for ${filled.join(', ')}.`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env,
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}`);
    throw new Error('the release web export failed');
  }
  const found = developmentCodeIn(out);
  if (found.length > 0) {
    throw new Error(`development code is in the release web bundle: ${found.join(', ')}`);
  }
}

try {
  main();
  console.log('Release web check passed: the release web bundle holds no development code.');
} catch (error) {
  console.error(
    `Release web check failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
