import { settings } from '@/core/config/settings';
import { startAccountStateReset } from '@/core/state';
import { locator, setUpInjector } from '@/core/state/locator';
import { packageInfo } from '@/core/storage';
import { adjust } from '@/platform/adjust';
import { AdMobService } from '@/features/ads';
import { adMobSdk } from '@/platform/admob';
import { crashReporter } from '@/platform/crashlytics';
import { firebaseApp } from '@/platform/firebase-app';
import { screen } from '@/platform/screen';
import { stripe } from '@/platform/stripe';

import { installCrashHandlers, type CrashHandlerHooks } from './crash-handlers';
import { registerHeadlessGeolocation } from './headless';
import { preloadMarkerImages } from './marker-images';
import { queryClient } from '@/core/state/query-client';
import { markUiStarted } from './start-up';
import './page-modules';

/** Starts the attribution SDK with the app token, in the production environment. */
export function initAdjust(): void {
  adjust.start(settings.adjustAppToken);
}

export const App = {
  /**
   * Prepares the UI process and starts the UI. Its first wait (the
   * orientation lock) hands control back to `main`, which goes on with the
   * app-open ad while the UI comes up.
   */
  async run(): Promise<void> {
    await screen.lockPortrait();
    setUpInjector();
    startAccountStateReset(queryClient);
    await locator.sharedPrefs().initialize();
    screen.setStatusBarStyle();
    await adMobSdk.initializeSdk();
    markUiStarted();
  },
};

export interface MainOptions {
  /** Where uncaught errors surface (tests pass their own). */
  readonly crashHandlerHooks?: CrashHandlerHooks;
}

/**
 * The start-up order of the process. Each step finishes before the next;
 * `App.run` is started, not awaited.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  let handlersInstalled = false;
  try {
    await firebaseApp.initialize();
    installCrashHandlers(options.crashHandlerHooks);
    handlersInstalled = true;
    initAdjust();
    stripe.setPublishableKey(settings.stripePublishableKey);
    await stripe.applySettings();
    await packageInfo.load();
  } catch (error) {
    // The remaining platform steps are skipped, but the app still comes up
    // rather than staying on a blank launch page.
    crashReporter.recordError(error, { fatal: handlersInstalled });
    startUi();
    return;
  }
  startUi();
  // Only the map needs the built-in marker images, and it waits for them:
  // they load while the first pages come up, not before.
  void preloadMarkerImages();
  await AdMobService.instance.loadAppOpenAd();
  await registerHeadlessGeolocation();
}

function startUi(): void {
  App.run().catch((error: unknown) => {
    crashReporter.recordError(error, { fatal: true });
    markUiStarted();
  });
}

let started: Promise<void> | null = null;

/** Runs `main` once per process; later calls share the first run. */
export function runMainOnce(): Promise<void> {
  started ??= main().catch((error: unknown) => crashReporter.recordError(error, { fatal: true }));
  return started;
}
