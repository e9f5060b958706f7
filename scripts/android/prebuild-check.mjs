/**
 * Generates the native Android project in a temporary copy of the app and
 * checks its manifest for what the app needs at run time (the permissions,
 * the location type of the foreground service, the portrait lock and the
 * package and AdMob app id coming from the settings) and for permissions it
 * must not ask for, then that a release project without the app's own AdMob
 * app id is refused. Exits non-zero when an item is missing, a refused
 * permission is declared or the generation fails; the generated project is
 * removed.
 *
 * Firebase needs a project file: the check writes a placeholder with
 * obviously fake values into the temporary folder and points
 * GOOGLE_SERVICES_JSON at it.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const PACKAGE = 'com.quorvi.zemora';
// A release project needs an AdMob app id that is not Google's test id.
const { PLACEHOLDER_ADMOB_APP_ID: FAKE_ADMOB_APP_ID } = createRequire(import.meta.url)(
  '../build/placeholder-settings.js',
);

// Added by the template or libraries, used by nothing in the app: drawing over
// other apps and the shared storage.
const REFUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
  'com.android.vending.BILLING',
];

// Build output, caches and native folders stay behind; node_modules is linked.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-android',
  'web-build',
  'test-results',
  'playwright-report',
  'coverage',
]);

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

function placeholderGoogleServices() {
  return {
    project_info: {
      project_number: '000000000000',
      project_id: 'placeholder-not-a-project',
      storage_bucket: 'placeholder-not-a-project.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: 'placeholder-not-a-key' }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function copyProject(target) {
  cpSync(root, target, {
    recursive: true,
    filter: (source) => {
      const first = relative(root, source).split(sep)[0];
      return !SKIPPED.has(first);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** Generates the native project with the check's settings and `changes` (undefined unsets one). */
function runPrebuild(project, googleServicesPath, changes = {}) {
  const args = ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE];
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    GOOGLE_SERVICES_JSON: googleServicesPath,
    ADMOB_ANDROID_APP_ID: FAKE_ADMOB_APP_ID,
    ...changes,
  };
  for (const [name, value] of Object.entries(changes)) if (value === undefined) delete env[name];
  return spawnSync('npx', args, { cwd: project, encoding: 'utf8', env });
}

function prebuild(project, googleServicesPath) {
  const result = runPrebuild(project, googleServicesPath);
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    const why = result.error ? result.error.message : `exit code ${result.status}`;
    throw new Error(`expo prebuild failed (${why})`);
  }
}

/**
 * A release project (no EXPO_PUBLIC_ENV=development) without the app's own
 * AdMob app id must not be generated: each case that was, or that failed
 * without naming the setting, as a readable line.
 */
function unrefusedReleaseProjects(project, googleServicesPath) {
  const cases = [
    [
      'without ADMOB_ANDROID_APP_ID',
      { ADMOB_ANDROID_APP_ID: undefined },
      'not set: ADMOB_ANDROID_APP_ID',
    ],
    [
      "with Google's test app id",
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      "ADMOB_ANDROID_APP_ID is one of Google's test ad ids",
    ],
  ];
  const unrefused = [];
  for (const [what, changes, named] of cases) {
    rmSync(join(project, 'android'), { recursive: true, force: true });
    const result = runPrebuild(project, googleServicesPath, {
      ...changes,
      EXPO_PUBLIC_ENV: undefined,
    });
    const log = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    if (result.status === 0) unrefused.push(`refusal of a release project ${what}`);
    else if (!log.includes(`Release build refused: ${named}`)) {
      unrefused.push(`refusal of a release project ${what} naming the setting:\n${log}`);
    }
  }
  return unrefused;
}

/** Every item of the generated project that is missing, as a readable line. */
function missingItems(project) {
  const androidDir = join(project, 'android');
  const manifestPath = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(manifestPath)) return [`no manifest at ${relative(project, manifestPath)}`];
  const manifest = readFileSync(manifestPath, 'utf8');
  const missing = [];

  const tags = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (tag) => /\bandroid:name="([^"]+)"/.exec(tag)?.[1];
  const declared = new Set(tags.filter((tag) => !/tools:node="remove"/.test(tag)).map(nameOf));
  // The photo picker's library would add the microphone; the app records no sound.
  if (
    !tags.some(
      (tag) => nameOf(tag) === 'android.permission.RECORD_AUDIO' && /tools:node="remove"/.test(tag),
    )
  ) {
    missing.push('removal of android.permission.RECORD_AUDIO');
  }
  for (const permission of REQUIRED_PERMISSIONS) {
    if (!declared.has(permission)) missing.push(`permission ${permission}`);
  }
  for (const permission of REFUSED_PERMISSIONS) {
    if (declared.has(permission)) missing.push(`absence of permission ${permission}`);
  }
  // A foreground service of the location type needs this permission on Android 14+.
  if (!declared.has('android.permission.FOREGROUND_SERVICE_LOCATION')) {
    missing.push(
      'foreground-service type location (android.permission.FOREGROUND_SERVICE_LOCATION)',
    );
  }

  const mainActivity = [...manifest.matchAll(/<activity\b[^>]*>/g)]
    .map((m) => m[0])
    .find((tag) => /android:name="[^"]*\.MainActivity"/.test(tag));
  if (!mainActivity) {
    missing.push('the main activity');
  } else if (!/android:screenOrientation="portrait"/.test(mainActivity)) {
    missing.push('portrait orientation of the main activity');
  }

  if (!manifest.includes(`android:value="${FAKE_ADMOB_APP_ID}"`)) {
    missing.push('AdMob app id from ADMOB_ANDROID_APP_ID');
  }

  const gradlePath = join(androidDir, 'app', 'build.gradle');
  const gradle = existsSync(gradlePath) ? readFileSync(gradlePath, 'utf8') : '';
  if (
    !gradle.includes(`applicationId '${PACKAGE}'`) &&
    !gradle.includes(`applicationId "${PACKAGE}"`)
  ) {
    missing.push(`applicationId ${PACKAGE}`);
  }
  if (!existsSync(join(androidDir, 'app', 'google-services.json'))) {
    missing.push('google-services.json copied from GOOGLE_SERVICES_JSON');
  }
  return missing;
}

function main() {
  const started = Date.now();
  const tmp = mkdtempSync(join(tmpdir(), 'zemora-prebuild-'));
  let missing;
  try {
    const project = join(tmp, 'project');
    copyProject(project);
    const googleServicesPath = join(tmp, 'google-services.placeholder.json');
    writeFileSync(googleServicesPath, `${JSON.stringify(placeholderGoogleServices(), null, 2)}\n`);
    prebuild(project, googleServicesPath);
    missing = [...missingItems(project), ...unrefusedReleaseProjects(project, googleServicesPath)];
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (missing.length > 0) {
    console.error(`Android prebuild check failed (${seconds} s); missing:`);
    for (const item of missing) console.error(`  - ${item}`);
    process.exit(1);
  }
  console.log(
    `Android prebuild check passed (${seconds} s): manifest, permissions and settings in place; a release project without its AdMob app id is refused.`,
  );
}

try {
  main();
} catch (error) {
  console.error(
    `Android prebuild check failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
