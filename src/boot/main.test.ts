/*
 * Runs main on simulated platform modules and checks the order of the start-up steps, what still
 * runs after a failure, and how errors reach the crash reporter. The spies set in beforeEach push
 * a label to the shared log when a step is called, and only() filters that log down to one
 * sequence. Tests await main and then settle, because App.run and other work go on after main has
 * moved past them.
 */
import { Asset } from 'expo-asset';

import { packageInfo, preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { spotImageService } from '@/features/map';
import { adjust } from '@/platform/adjust';
import { AdMobService } from '@/features/ads';
import { adMobSdk } from '@/platform/admob';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { crashReporter } from '@/platform/crashlytics';
import { firebaseApp } from '@/platform/firebase-app';
import { screen } from '@/platform/screen';
import { stripe } from '@/platform/stripe';

import type { CrashHandlerHooks } from './crash-handlers';
import { main } from './main';
import { isUiStarted, resetUiStartedForTests } from './start-up';

let log: string[] = [];

/** Lets the spied method run as before, noting its call first. */
function trace(target: object, method: string, label: string): jest.SpyInstance {
  const owner = target as Record<string, (...args: unknown[]) => unknown>;
  // Taken before the spy is installed and bound to its owner, so the wrapper reaches the real
  // method with the right this. The label is logged at the call, so the log gives the order in
  // which steps start, not finish.
  const original = owner[method]!.bind(target);
  return jest.spyOn(owner, method).mockImplementation((...args: unknown[]) => {
    log.push(label);
    return original(...args);
  });
}

function fakeHooks(): CrashHandlerHooks & {
  uiHandler: () => ((error: unknown, isFatal?: boolean) => void) | undefined;
  rejection: () => ((id: number, rejection: unknown) => void) | undefined;
} {
  let uiHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
  return {
    errorUtils: {
      getGlobalHandler: () => () => undefined,
      setGlobalHandler: (handler) => {
        // Setting the global handler is what marks the crash handler step in the log.
        log.push('crashHandlers.install');
        uiHandler = handler;
      },
    },
    hermes: {
      enablePromiseRejectionTracker: (options) => {
        onUnhandled = options.onUnhandled;
      },
    },
    passOnUiErrors: false,
    uiHandler: () => uiHandler,
    rejection: () => onUnhandled,
  };
}

/** Until every pending promise of start-up has settled. */
async function settle(): Promise<void> {
  // Twenty microtask turns let chains of awaits advance, and the timer turn after them lets
  // callbacks queued with no delay run.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  log = [];
  await resetDeviceStorageForTests();
  crashReporter.reset();
  firebaseApp.reset();
  adjust.reset();
  stripe.reset();
  screen.reset();
  adMobSdk.reset();
  AdMobService.resetForTests();
  backgroundGeolocation.reset();
  resetUiStartedForTests();
  // Spies go on after the resets, so calls made by a reset are not logged and
  // AdMobService.instance is read after its own reset.
  trace(firebaseApp, 'initialize', 'firebase.initialize');
  trace(adjust, 'start', 'adjust.start');
  trace(stripe, 'setPublishableKey', 'stripe.setPublishableKey');
  trace(stripe, 'applySettings', 'stripe.applySettings');
  trace(packageInfo, 'load', 'packageInfo.load');
  // Logs the step but loads no images; tests that need a slow or failing preload replace this.
  jest.spyOn(spotImageService, 'preload').mockImplementation(async () => {
    log.push('markers.preload');
  });
  trace(screen, 'lockPortrait', 'screen.lockPortrait');
  trace(preferences, 'load', 'preferences.load');
  trace(screen, 'setStatusBarStyle', 'screen.setStatusBarStyle');
  trace(adMobSdk, 'initializeSdk', 'admob.initializeSdk');
  trace(AdMobService.instance, 'loadAppOpenAd', 'admob.loadAppOpenAd');
  trace(backgroundGeolocation, 'registerHeadlessTask', 'geolocation.registerHeadlessTask');
});

// Puts the real methods back; otherwise the next beforeEach would wrap a spy instead of the real
// method.
afterEach(() => jest.restoreAllMocks());

/** The labels of `log` that belong to `labels`, in the order they happened. */
function only(labels: readonly string[]): string[] {
  return log.filter((label) => labels.includes(label));
}

/**
 * The portrait lock is in both lists: App.run makes that call, and it falls between main's package
 * load and marker preload.
 */
const MAIN_STEPS = [
  'firebase.initialize',
  'crashHandlers.install',
  'adjust.start',
  'stripe.setPublishableKey',
  'stripe.applySettings',
  'packageInfo.load',
  'screen.lockPortrait',
  'markers.preload',
  'admob.loadAppOpenAd',
  'geolocation.registerHeadlessTask',
];

/**
 * Kept apart from MAIN_STEPS because App.run overlaps with the rest of main, so the tests fix the
 * order within each list and not a full order across both.
 */
const APP_RUN_STEPS = [
  'screen.lockPortrait',
  'preferences.load',
  'screen.setStatusBarStyle',
  'admob.initializeSdk',
];

describe('main', () => {
  it('brings the platform up in order, starting the UI without waiting for it', async () => {
    await main({ crashHandlerHooks: fakeHooks() });
    await settle();

    // Comparing the whole filtered log also catches a step that is left out or runs twice.
    expect(only(MAIN_STEPS)).toEqual(MAIN_STEPS);
    expect(only(APP_RUN_STEPS)).toEqual(APP_RUN_STEPS);
    // The app-open ad starts loading while App.run still waits for its first step.
    expect(log.indexOf('admob.loadAppOpenAd')).toBeLessThan(log.indexOf('preferences.load'));
    expect(isUiStarted()).toBe(true);
    expect(adjust.appToken).not.toBe('');
    expect(stripe.appliedKey).toBe(stripe.publishableKey);
    expect(screen.orientation).toBe('portrait-up');
    expect(screen.statusBar).toEqual({ background: 'transparent', icons: 'dark' });
    expect(backgroundGeolocation.hasHeadlessTask).toBe(true);
    expect(crashReporter.records).toEqual([]);
  });

  // The last column is the expected fatal flag: a failed Firebase start is recorded as non-fatal,
  // the other two failures as fatal.
  it.each([
    ['firebase.initialize', firebaseApp, 'initialize', false],
    ['stripe.applySettings', stripe, 'applySettings', true],
    ['packageInfo.load', packageInfo, 'load', true],
  ] as const)(
    'stops its platform steps when %s fails, and still starts the UI',
    async (label, target, method, recordedAsFatal) => {
      jest
        .spyOn(target as unknown as Record<string, () => Promise<void>>, method)
        .mockImplementation(async () => {
          // This mock takes the place of the tracing one, so it has to log the label itself before
          // it throws.
          log.push(label);
          throw new Error(`${label} failed`);
        });
      await main({ crashHandlerHooks: fakeHooks() });
      await settle();

      const failedAt = MAIN_STEPS.indexOf(label);
      // For stripe.applySettings, at index 4, slice(0, 5) keeps the first five steps. The portrait
      // lock follows because App.run still starts, while the package load, markers, ad and
      // headless registration are absent.
      expect(only(MAIN_STEPS)).toEqual([
        ...MAIN_STEPS.slice(0, failedAt + 1),
        'screen.lockPortrait',
      ]);
      expect(isUiStarted()).toBe(true);
      expect(crashReporter.records).toEqual([
        expect.objectContaining({ message: `${label} failed`, fatal: recordedAsFatal }),
      ]);
    },
  );

  it('starts the UI and the app-open ad without waiting for the marker images', async () => {
    jest.mocked(spotImageService.preload).mockImplementation(() => {
      log.push('markers.preload');
      // A promise that stays pending: if main awaited the markers, this test would time out.
      return new Promise<void>(() => undefined);
    });
    await main({ crashHandlerHooks: fakeHooks() });
    await settle();

    expect(isUiStarted()).toBe(true);
    expect(only(MAIN_STEPS)).toEqual(MAIN_STEPS);
  });

  it('goes on when the marker images fail to load', async () => {
    // Brings the real preload back so that the error arises inside it, at Asset.fromModule, and
    // its own handling is tested.
    jest.mocked(spotImageService.preload).mockRestore();
    jest.spyOn(Asset, 'fromModule').mockImplementation(() => {
      throw new Error('no markers');
    });
    await main({ crashHandlerHooks: fakeHooks() });
    await settle();

    expect(backgroundGeolocation.hasHeadlessTask).toBe(true);
    expect(crashReporter.records).toEqual([
      expect.objectContaining({ message: 'no markers', fatal: false }),
    ]);
  });

  it('records uncaught UI errors as non-fatal and unhandled rejections as fatal', async () => {
    const hooks = fakeHooks();
    await main({ crashHandlerHooks: hooks });

    // The handler is told the error is fatal, yet the record says otherwise: it calls recordError
    // without passing that flag on.
    hooks.uiHandler()?.(new Error('render failed'), true);
    hooks.rejection()?.(1, new Error('request failed'));

    expect(crashReporter.records).toEqual([
      expect.objectContaining({ message: 'render failed', fatal: false }),
      expect.objectContaining({ message: 'request failed', fatal: true }),
    ]);
  });

  it('starts the UI even when the preferences store cannot be read', async () => {
    // preferences.load is a step of App.run, so this failure comes after main has gone on, and it
    // is recorded as fatal.
    jest.spyOn(preferences, 'load').mockRejectedValue(new Error('storage broken'));
    await main({ crashHandlerHooks: fakeHooks() });
    await settle();

    expect(isUiStarted()).toBe(true);
    expect(crashReporter.records).toEqual([
      expect.objectContaining({ message: 'storage broken', fatal: true }),
    ]);
  });
});
