/*
 * Drives the start of movement tracking through `initMotions` and a real `LocationStateNotifier`,
 * with simulated geolocation, permissions and crash reporting. A test sets the simulated answers
 * first, calls `start`, awaits its `run`, and then checks the service calls, the overlays, the log
 * lines or the recorded errors. Since the notifier does not wait for `ready`, checks on what
 * follows it need `settle` as well.
 */
import {
  SimulatedBackgroundGeolocation,
  SimulatedLocationPermissions,
} from '@/platform/background-geolocation';
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { makeFix } from '@test/tracking/harness';

import type { BackgroundLocationService } from './background-location-service';
import { initMotions } from './init-motions';
import { LocationStateNotifier } from './location-state-notifier';

let geolocation: SimulatedBackgroundGeolocation;
let permissions: SimulatedLocationPermissions;
let crash: SimulatedCrashReporter;
let processLocation: jest.Mock;
let lines: string[];
let prefs: { bgLocationDebug: boolean };
let notifier: LocationStateNotifier;

/**
 * A zero timer fires after the promise callbacks already queued, which lets the un-awaited `ready`
 * and `start` chain finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  geolocation = new SimulatedBackgroundGeolocation();
  permissions = new SimulatedLocationPermissions();
  crash = new SimulatedCrashReporter();
  processLocation = jest.fn(async () => undefined);
  lines = [];
  prefs = { bgLocationDebug: false };
  notifier = new LocationStateNotifier({
    prefs,
    geolocation,
    permissions,
    locationService: { processLocation } as unknown as BackgroundLocationService,
    crashReporter: crash,
    // The notifier logs some lines as functions, to build the text only when needed; they are
    // called here so that `lines` holds plain strings.
    log: (line) => lines.push(typeof line === 'function' ? line() : line),
  });
});

/**
 * Overlays are kept by id with their settings callback, so a test can press the button by calling
 * it. Entries in `callbacks` are spread last and replace the defaults.
 */
function start(callbacks: Partial<Parameters<typeof initMotions>[0]> = {}) {
  const overlays = new Map<number, () => void>();
  const findUser = jest.fn(async () => undefined);
  const run = initMotions(
    {
      findUser,
      showPermissionOverlay: (id, onOpenSettings) => overlays.set(id, onOpenSettings),
      closeOverlay: (id) => overlays.delete(id),
      ...callbacks,
    },
    {
      notifier,
      permissions,
      // A fixed id lets the tests look the overlay up by a known key.
      newOverlayId: () => 1700000000000000,
      crashReporter: crash,
      log: () => undefined,
    },
  );
  return { run, overlays, findUser };
}

describe('starting movement tracking', () => {
  test('both permissions granted: asked once, configured and started, no overlay', async () => {
    const { run, overlays, findUser } = start();
    await run;
    await settle();
    expect(permissions.requests).toBe(1);
    expect(geolocation.calls).toMatchObject({ ready: 1, start: 1 });
    expect(geolocation.appliedConfig).toMatchObject({
      desiredAccuracy: -1,
      distanceFilter: 10,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      debug: false,
      notificationText: '位置情報を取得しています',
    });
    expect(findUser).toHaveBeenCalledTimes(1);
    expect(overlays.size).toBe(0);
  });

  test('location denied: not set up, and the overlay’s button closes it and opens the settings', async () => {
    permissions.answer = 'denied';
    const { run, overlays } = start();
    await run;
    // A refused permission makes `initialize` return before any listener is added or `ready` is
    // called.
    expect(geolocation.calls.ready).toBe(0);
    expect(geolocation.listenerCount).toBe(0);
    expect([...overlays.keys()]).toEqual([1700000000000000]);

    overlays.get(1700000000000000)?.();
    await settle();
    expect(overlays.size).toBe(0);
    expect(permissions.settingsOpened).toBe(1);
  });

  test('activity recognition missing: the service runs and the overlay still shows', async () => {
    // The location answer is left as granted: a missing activity permission alone must not keep
    // the service from starting.
    permissions.activityRecognition = false;
    const { run, overlays } = start();
    await run;
    await settle();
    expect(geolocation.calls.start).toBe(1);
    expect(overlays.size).toBe(1);
  });

  test('a service already running is configured again but not started twice', async () => {
    // `ready` still has to run to apply the settings; `start` is skipped because the state it
    // reports is already enabled.
    geolocation.setRunning(true);
    await start().run;
    await settle();
    expect(geolocation.calls).toMatchObject({ ready: 1, start: 0 });
  });

  test('"bg_debug_location" on turns the service’s debug setting on', async () => {
    prefs.bgLocationDebug = true;
    await start().run;
    expect(geolocation.appliedConfig?.debug).toBe(true);
  });

  test('each fix reaches the store once, however often the root screen was created', async () => {
    // Each set-up removes the previous listeners before adding its own. Without that, the single
    // fix below would reach `processLocation` three times.
    for (let i = 0; i < 3; i++) await start().run;
    await settle();
    const fix = makeFix('2024-05-01T09:00:00Z');
    geolocation.deliver(fix);
    expect(processLocation.mock.calls).toEqual([[fix, true]]);
  });

  test('a location failure writes only its debug line', async () => {
    await start().run;
    // One listed code and one unlisted, to cover the default text too.
    geolocation.failLocation(408);
    geolocation.failLocation(7);
    expect(lines).toEqual(
      expect.arrayContaining([
        '[onLocation] ERROR: Location timeout',
        '[onLocation] ERROR: Unknown error with code 7',
      ]),
    );
    expect(processLocation).not.toHaveBeenCalled();
    expect(crash.records).toEqual([]);
  });

  test('a failing ready is recorded as non-fatal and leaves nothing unhandled', async () => {
    // `start` is called inside the `then` after `ready`, so a rejection skips it and goes to the
    // `catch`, which records it. `run` itself still resolves.
    geolocation.failNextReady(new Error('license invalid'));
    await start().run;
    await settle();
    expect(crash.records).toEqual([
      expect.objectContaining({ message: 'license invalid', fatal: false }),
    ]);
    expect(geolocation.calls.start).toBe(0);
  });
});
