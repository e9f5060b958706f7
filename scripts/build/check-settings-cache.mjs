/**
 * Checks that a build uses the settings it is given, also when the bundler's
 * transform cache holds code made with other settings: bundles a one-line
 * entry (settings-probe.js) twice with two API addresses and reads the second
 * bundle. Then checks that a release build lacking a release setting (the API
 * address, the payment key…), or given a plain-http address or a test value,
 * is refused with a message naming the setting. About 30 s.
 */
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const { withPlaceholders } = createRequire(import.meta.url)('./placeholder-settings.js');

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

/** Every release setting (placeholders where not given here), with `changes` applied; undefined unsets. */
function releaseSettings(changes) {
  const settings = { ...withPlaceholders({}).env, ...changes };
  return Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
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
    bundle(`probe-${n}`, releaseSettings({ EXPO_PUBLIC_API_BASE_URL: url })),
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

  for (const [what, settings, named] of [
    [
      'without EXPO_PUBLIC_API_BASE_URL',
      releaseSettings({ EXPO_PUBLIC_API_BASE_URL: undefined }),
      ['EXPO_PUBLIC_API_BASE_URL is not set'],
    ],
    [
      'with a plain-http address',
      releaseSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8321/app' }),
      ['EXPO_PUBLIC_API_BASE_URL must be an https address'],
    ],
    [
      'without the payment key',
      releaseSettings({ EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: undefined }),
      ['not set: EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY'],
    ],
    [
      "with a Stripe test key and one of Google's test ad units",
      releaseSettings({
        EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_0000',
        EXPO_PUBLIC_ADMOB_HOME_ANCHOR_OTHER: 'ca-app-pub-3940256099942544/9214589741',
      }),
      ['EXPO_PUBLIC_ADMOB_HOME_ANCHOR_OTHER is one of', 'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY is a'],
    ],
    [
      'without any setting',
      {},
      [
        'EXPO_PUBLIC_API_BASE_URL',
        'EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY',
        'EXPO_PUBLIC_ASSET_BASE_URL',
      ],
    ],
  ]) {
    const result = bundle('refused', settings);
    if (result.status === 0) failures.push(`a release build ${what} was made`);
    else if (
      !/Release build refused:/.test(result.log) ||
      !named.every((text) => result.log.includes(text))
    ) {
      failures.push(
        `a release build ${what} failed without naming ${named.join(', ')}:\n${result.log}`,
      );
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
    'and a release build without an https address, without the payment key or with a test value is refused.',
);
