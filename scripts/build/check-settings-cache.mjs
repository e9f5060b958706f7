/**
 * Checks that a build uses the settings it is given, also when the bundler's
 * transform cache holds code made with other settings: bundles a one-line
 * entry (settings-probe.js) twice with two API addresses and reads the second
 * bundle. Then checks that a release build without an API address, or with a
 * plain-http one, is refused with a message naming the setting. About 15 s.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = mkdtempSync(join(tmpdir(), 'zemora-settings-'));

/** The environment of a release build: none of this shell's build settings. */
function releaseEnv(settings) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV') {
      delete env[name];
    }
  }
  return { ...env, ...settings };
}

function bundle(name, settings) {
  const output = join(out, `${name}.js`);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'android',
      '--entry-file',
      'scripts/build/settings-probe.js',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      output,
    ],
    { cwd: root, encoding: 'utf8', env: releaseEnv(settings) },
  );
  const text = result.status === 0 ? readFileSync(output, 'utf8') : '';
  return { status: result.status, log: `${result.stdout}\n${result.stderr}`, text };
}

const failures = [];
try {
  const first = 'https://first.settings-check.invalid/app';
  const second = 'https://second.settings-check.invalid/app';
  const built = [first, second].map((url, n) =>
    bundle(`probe-${n}`, { EXPO_PUBLIC_API_BASE_URL: url }),
  );
  for (const result of built) {
    if (result.status !== 0)
      failures.push(`a release build with an https address failed:\n${result.log}`);
  }
  const secondBundle = built[1].text;
  if (built[1].status === 0 && !secondBundle.includes(second)) {
    failures.push(`the second bundle does not carry its own address ${second}`);
  }
  if (secondBundle.includes(first)) {
    failures.push(`the second bundle carries the first build's address ${first}`);
  }

  for (const [what, settings] of [
    ['without EXPO_PUBLIC_API_BASE_URL', {}],
    ['with a plain-http address', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8321/app' }],
  ]) {
    const result = bundle('refused', settings);
    if (result.status === 0) failures.push(`a release build ${what} was made`);
    else if (!/Release build refused: EXPO_PUBLIC_API_BASE_URL/.test(result.log)) {
      failures.push(`a release build ${what} failed without naming the setting:\n${result.log}`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error('Build settings check failed:');
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(
  'Build settings check passed: a build carries its own API address whatever the cache holds, ' +
    'and a release build without an https address is refused.',
);
