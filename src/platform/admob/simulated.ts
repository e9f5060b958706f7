import { appState } from '@/platform/app-state';

import type {
  AdMobError,
  AdMobSdk,
  AdSize,
  AppOpenAdHandle,
  AppOpenAdLoadCallback,
  BannerAdHandle,
  FullScreenContentCallback,
} from './types';

/** What the next load of a kind does: load, fail, or never finish. */
export type SimulatedLoadOutcome = 'load' | 'fail' | 'hang';

type Listener = () => void;

class Listeners {
  private readonly listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const loadError: AdMobError = { code: 'no-fill', message: 'The simulated ad did not load' };

/**
 * A simulated app-open ad: the SDK shows it as a full-page panel until the
 * user closes it. Like the library's, it is shown once: a show after the
 * first is refused.
 */
export class SimulatedAppOpenAd implements AppOpenAdHandle {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  disposed = false;
  /** Whether a show was asked of it; the SDK refuses the next. */
  showRequested = false;

  constructor(
    private readonly sdk: SimulatedAdMob,
    readonly adUnitId: string,
  ) {}

  async show(): Promise<void> {
    this.sdk.present(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export type SimulatedBannerState = 'idle' | 'loading' | 'loaded' | 'failed';

/** A simulated banner: after its load it is a grey box of its size. */
export class SimulatedBannerAd implements BannerAdHandle {
  state: SimulatedBannerState = 'idle';
  disposed = false;
  private readonly listeners = new Listeners();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly sdk: SimulatedAdMob,
    readonly adUnitId: string,
    readonly size: AdSize,
  ) {}

  load(): void {
    if (this.state !== 'idle' || this.disposed) return;
    this.state = 'loading';
    const outcome = this.sdk.takeBannerOutcome();
    if (outcome === 'hang') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      this.state = outcome === 'load' ? 'loaded' : 'failed';
      this.listeners.emit();
    }, this.sdk.bannerLoadDelayMs);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.subscribe(listener);
  }
}

/**
 * A working model of the ad SDK for the web build and the tests: app-open ads
 * and banners load after a short delay (or fail, or never finish, when told),
 * and a shown app-open ad stays on screen until it is closed.
 */
export class SimulatedAdMob implements AdMobSdk {
  sdkInitialized = false;
  appOpenLoadDelayMs = 200;
  bannerLoadDelayMs = 300;
  /** Whether the SDK can work out an adaptive banner size. */
  adaptiveBannerSizeKnown = true;
  /** The unit id of each app-open load asked for. */
  appOpenLoads: string[] = [];
  /** Every banner made, oldest first. */
  banners: SimulatedBannerAd[] = [];
  /** How many app-open ads reached the screen. */
  appOpenAdShownCount = 0;
  /** How many shows of an ad already shown were refused. */
  refusedShows = 0;
  private onScreen: SimulatedAppOpenAd | null = null;
  private uncover: () => void = () => undefined;
  private appOpenOutcomes: SimulatedLoadOutcome[] = [];
  private bannerOutcomes: SimulatedLoadOutcome[] = [];
  private failShows = 0;
  private readonly screenListeners = new Listeners();

  async initializeSdk(): Promise<void> {
    this.sdkInitialized = true;
  }

  loadAppOpenAd(adUnitId: string, callback: AppOpenAdLoadCallback): void {
    this.appOpenLoads.push(adUnitId);
    const outcome = this.appOpenOutcomes.shift() ?? 'load';
    if (outcome === 'hang') return;
    setTimeout(() => {
      if (outcome === 'load') callback.onAdLoaded(new SimulatedAppOpenAd(this, adUnitId));
      else callback.onAdFailedToLoad(loadError);
    }, this.appOpenLoadDelayMs);
  }

  createBannerAd(adUnitId: string, size: AdSize): SimulatedBannerAd {
    const banner = new SimulatedBannerAd(this, adUnitId, size);
    this.banners.push(banner);
    return banner;
  }

  async getCurrentOrientationAnchoredAdaptiveBannerAdSize(width: number): Promise<AdSize | null> {
    if (!this.adaptiveBannerSizeKnown || width <= 0) return null;
    // Roughly what phones get: a little taller than the standard banner on wide screens.
    return { width, height: Math.min(90, Math.max(50, Math.round(width * 0.15))) };
  }

  /** The app-open ad on screen, if any. */
  get appOpenAdOnScreen(): SimulatedAppOpenAd | null {
    return this.onScreen;
  }

  subscribeScreen(listener: Listener): () => void {
    return this.screenListeners.subscribe(listener);
  }

  /** Called by a simulated ad's `show`. */
  present(ad: SimulatedAppOpenAd): void {
    const callback = ad.fullScreenContentCallback;
    const shownBefore = ad.showRequested;
    ad.showRequested = true;
    if (this.failShows > 0 || ad.disposed || shownBefore || this.onScreen) {
      if (this.failShows > 0) this.failShows -= 1;
      if (shownBefore) this.refusedShows += 1;
      queueMicrotask(() =>
        callback?.onAdFailedToShowFullScreenContent({
          code: 'show-failed',
          message: 'The simulated ad could not be shown',
        }),
      );
      return;
    }
    this.onScreen = ad;
    this.appOpenAdShownCount += 1;
    // The ad covers the app until it closes (on Android its activity pauses the app's).
    void appState.coverFor(
      () =>
        new Promise<void>((resolve) => {
          this.uncover = resolve;
        }),
    );
    this.screenListeners.emit();
    queueMicrotask(() => callback?.onAdShowedFullScreenContent());
  }

  /** The user closes the app-open ad on screen. */
  closeAppOpenAd(): void {
    const ad = this.onScreen;
    if (!ad) return;
    this.onScreen = null;
    this.uncover();
    this.uncover = () => undefined;
    this.screenListeners.emit();
    ad.fullScreenContentCallback?.onAdDismissedFullScreenContent();
  }

  /** What the next app-open load does. */
  setNextAppOpenLoad(outcome: SimulatedLoadOutcome): void {
    this.appOpenOutcomes.push(outcome);
  }

  /** What the next banner load does. */
  setNextBannerLoad(outcome: SimulatedLoadOutcome): void {
    this.bannerOutcomes.push(outcome);
  }

  /** The next show of an app-open ad fails. */
  failNextShow(): void {
    this.failShows += 1;
  }

  takeBannerOutcome(): SimulatedLoadOutcome {
    return this.bannerOutcomes.shift() ?? 'load';
  }

  reset(): void {
    this.sdkInitialized = false;
    this.appOpenLoadDelayMs = 200;
    this.bannerLoadDelayMs = 300;
    this.adaptiveBannerSizeKnown = true;
    this.appOpenLoads = [];
    for (const banner of this.banners) banner.dispose();
    this.banners = [];
    this.appOpenAdShownCount = 0;
    this.refusedShows = 0;
    this.onScreen = null;
    this.uncover();
    this.uncover = () => undefined;
    this.appOpenOutcomes = [];
    this.bannerOutcomes = [];
    this.failShows = 0;
    this.screenListeners.emit();
  }
}
