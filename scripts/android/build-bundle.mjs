/**
 * Builds the Android JavaScript: the app's Hermes bundle in dist-android/
 * (what a release build embeds), then a second Hermes bundle of every adapter
 * in src/platform/ (scripts/android/adapters-entry.js), so that an adapter
 * the app does not import yet is still proven to bundle for Android with its
 * vendor library. Exits non-zero when either build fails, an adapter is
 * missing from the second bundle, a bundle holds a secret map token or a
 * release bundle holds development code (a developer screen, the console
 * controls).
 *
 * These are release bundles, which are not made without every release
 * setting: each one not given (as on a machine that only checks the build)
 * gets a placeholder that is plainly not a key, on a reserved domain or all
 * zeros, and is named in the output, so such a bundle can never reach a real
 * server or account.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { developmentCodeIn, staleMarkers } from '../build/development-markers.mjs';

const { withPlaceholders } = createRequire(import.meta.url)('../build/placeholder-settings.js');

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'dist-android');
const adaptersDir = join(outDir, 'adapters');
const releaseBuild = (process.env.EXPO_PUBLIC_ENV ?? '').trim() !== 'development';

function buildEnv() {
  const { env, filled } = withPlaceholders({ ...process.env, EXPO_NO_TELEMETRY: '1' });
  if (filled.length > 0) {
    console.log(
      `Not set, building with placeholders (a check build, not one to ship): ${filled.join(', ')}.`,
    );
  }
  return env;
}

/** Throws when a release bundle holds development code, or a mark no longer names any. */
function refuseDevelopmentCode(dir) {
  const stale = staleMarkers(root);
  if (stale.length > 0) throw new Error(`development marks out of date: ${stale.join('; ')}`);
  const found = developmentCodeIn(dir);
  if (found.length > 0) {
    throw new Error(`development code is in the release bundle: ${found.join(', ')}`);
  }
}

function run(args, env) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    const why = result.error ? result.error.message : `exit code ${result.status}`;
    throw new Error(`expo ${args[0]} failed (${why})`);
  }
}

/** The adapters' entry files, as the bundle's source map names them. */
function adapterEntries() {
  const platformDir = join(root, 'src', 'platform');
  return readdirSync(platformDir)
    .filter((name) => existsSync(join(platformDir, name, 'index.android.ts')))
    .map((name) => `/src/platform/${name}/index.android.ts`);
}

// A secret map token: its prefix, then base64url text (the token's own JSON
// header begins "eyJ"). Only a public token may reach a bundle.
const SECRET_TOKEN = /sk\.eyJ[A-Za-z0-9_-]{16,}/;

/** Every file under `dir`. */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Throws when a built file holds a secret map token. */
function refuseSecretTokens(dir) {
  const holders = filesUnder(dir).filter((file) =>
    SECRET_TOKEN.test(readFileSync(file).toString('latin1')),
  );
  if (holders.length > 0) {
    throw new Error(`a secret map token is in the bundle: ${holders.join(', ')}`);
  }
}

function main() {
  const started = Date.now();
  const env = buildEnv();
  run(['export', '--platform', 'android', '--output-dir', 'dist-android'], env);
  const appSeconds = (Date.now() - started) / 1000;
  if (releaseBuild) refuseDevelopmentCode(join(outDir, '_expo'));

  mkdirSync(adaptersDir, { recursive: true });
  const bundle = join(adaptersDir, 'adapters.android.hbc');
  const sourceMap = join(adaptersDir, 'adapters.android.hbc.map');
  run(
    [
      'export:embed',
      '--platform',
      'android',
      '--entry-file',
      'scripts/android/adapters-entry.js',
      '--dev',
      'false',
      '--bytecode',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      sourceMap,
    ],
    env,
  );

  const { sources } = JSON.parse(readFileSync(sourceMap, 'utf8'));
  const bundled = new Set(sources);
  const missing = adapterEntries().filter((entry) => !bundled.has(entry));
  if (missing.length > 0) {
    throw new Error(`adapters missing from the Android bundle: ${missing.join(', ')}`);
  }
  refuseSecretTokens(outDir);
  const total = (Date.now() - started) / 1000;
  const adapters = adapterEntries().length;
  const kib = (statSync(bundle).size / 1024).toFixed(1);
  const app = filesUnder(join(outDir, '_expo')).find((file) => file.endsWith('.hbc'));
  const appKib = app ? (statSync(app).size / 1024).toFixed(1) : '?';
  console.log(
    `Android bundles built: app (${appKib} KiB${releaseBuild ? ', no development code' : ''}) in ${appSeconds.toFixed(1)} s, ${adapters} adapters (${kib} KiB) in ${(total - appSeconds).toFixed(1)} s.`,
  );
}

try {
  main();
} catch (error) {
  console.error(`Android build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
