import { appState } from '@/platform/app-state';

import type {
  AppLovinAdError,
  AppLovinAdListener,
  AppLovinRewardedAdListener,
  AppLovinSdk,
} from './types';

export type AppLovinAdKind = 'rewarded' | 'interstitial';

/** A full-screen ad on screen. */
export interface SimulatedAppLovinAdOnScreen {
  readonly kind: AppLovinAdKind;
  readonly adUnitId: string;
}

type Outcome = 'load' | 'fail' | 'hang';

const noFill: AppLovinAdError = { code: 204, message: 'The simulated ad had no fill' };

/**
 * A working model of AppLovin MAX for the web build and the tests: ads load
 * after a delay (or fail, or never finish, when told), a shown ad stays on
 * screen as a full page until it is watched to the end or closed early, and
 * every event reaches the installed listeners.
 */
export class SimulatedAppLovin implements AppLovinSdk {
  loadDelayMs = 500;
  muted = false;
  /** How many times the SDK was started. */
  initializeCount = 0;
  initialized = false;
  userId: string | null = null;
  /** Each load asked for, as "kind:unit", in order. */
  loads: string[] = [];
  /** Each show asked for, as "kind:unit", in order. */
  shows: string[] = [];
  private rewardedListener: AppLovinRewardedAdListener | null = null;
  private interstitialListener: AppLovinAdListener | null = null;
  private readonly ready = new Set<string>();
  private readonly loading = new Set<string>();
  private outcomes: { unit: string | null; outcome: Outcome }[] = [];
  private failStart = false;
  private failDisplays = 0;
  private onScreen: SimulatedAppLovinAdOnScreen | null = null;
  private uncover: () => void = () => undefined;
  private readonly screenListeners = new Set<() => void>();

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  async initialize(_sdkKey: string): Promise<boolean> {
    this.initializeCount += 1;
    if (this.failStart) {
      this.failStart = false;
      return false;
    }
    this.initialized = true;
    return true;
  }

  setUserId(userId: string): void {
    this.userId = userId;
  }

  setRewardedAdListener(listener: AppLovinRewardedAdListener): void {
    this.rewardedListener = listener;
  }

  setInterstitialAdListener(listener: AppLovinAdListener): void {
    this.interstitialListener = listener;
  }

  loadRewardedAd(adUnitId: string): void {
    this.load('rewarded', adUnitId);
  }

  async isRewardedAdReady(adUnitId: string): Promise<boolean | null> {
    return this.ready.has(key('rewarded', adUnitId));
  }

  showRewardedAd(adUnitId: string): void {
    this.show('rewarded', adUnitId);
  }

  loadInterstitial(adUnitId: string): void {
    this.load('interstitial', adUnitId);
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return this.ready.has(key('interstitial', adUnitId));
  }

  showInterstitial(adUnitId: string): void {
    this.show('interstitial', adUnitId);
  }

  /** How many times the mediation debugger was opened. */
  mediationDebuggerShown = 0;

  showMediationDebugger(): void {
    this.mediationDebuggerShown += 1;
  }

  /** The ad on screen, if any. */
  get adOnScreen(): SimulatedAppLovinAdOnScreen | null {
    return this.onScreen;
  }

  subscribeScreen(listener: () => void): () => void {
    this.screenListeners.add(listener);
    return () => this.screenListeners.delete(listener);
  }

  /** The next `count` loads (of `adUnitId`, or of any unit) fail. */
  failNextLoads(count = 1, adUnitId: string | null = null): void {
    for (let i = 0; i < count; i += 1) this.outcomes.push({ unit: adUnitId, outcome: 'fail' });
  }

  /** The next load (of `adUnitId`, or of any unit) never finishes. */
  hangNextLoad(adUnitId: string | null = null): void {
    this.outcomes.push({ unit: adUnitId, outcome: 'hang' });
  }

  /** The next start of the SDK fails. */
  failNextStart(): void {
    this.failStart = true;
  }

  /** The next show fails to display. */
  failNextDisplay(): void {
    this.failDisplays += 1;
  }

  /** The user watches the ad on screen to the end: the reward, then the close. */
  watchToEnd(): void {
    const ad = this.onScreen;
    if (!ad) return;
    if (ad.kind === 'rewarded')
      this.rewardedListener?.onAdReceivedReward({ adUnitId: ad.adUnitId });
    this.close();
  }

  /** The user closes the ad on screen early, without a reward. */
  closeEarly(): void {
    this.close();
  }

  /**
   * The user watches the ad on screen to the end, but its network reports
   * the reward only after the close (some do): closes the ad and hands back
   * the late report.
   */
  closeWithLateReward(): () => void {
    const ad = this.onScreen;
    this.close();
    return () => {
      if (ad?.kind === 'rewarded')
        this.rewardedListener?.onAdReceivedReward({ adUnitId: ad.adUnitId });
    };
  }

  /** The SDK reports a reward for the ad on screen (some networks report twice). */
  grantReward(): void {
    const ad = this.onScreen;
    if (ad?.kind === 'rewarded')
      this.rewardedListener?.onAdReceivedReward({ adUnitId: ad.adUnitId });
  }

  /** Makes a unit ready at once, as if its load had finished (with its loaded event). */
  finishLoad(kind: AppLovinAdKind, adUnitId: string): void {
    this.loading.delete(key(kind, adUnitId));
    this.ready.add(key(kind, adUnitId));
    this.listenerOf(kind)?.onAdLoaded({ adUnitId });
  }

  reset(): void {
    this.loadDelayMs = 500;
    this.muted = false;
    this.initializeCount = 0;
    this.initialized = false;
    this.userId = null;
    this.loads = [];
    this.shows = [];
    this.rewardedListener = null;
    this.interstitialListener = null;
    this.ready.clear();
    this.loading.clear();
    this.outcomes = [];
    this.failStart = false;
    this.failDisplays = 0;
    this.onScreen = null;
    this.uncover();
    this.uncover = () => undefined;
    this.emitScreen();
  }

  private listenerOf(kind: AppLovinAdKind): AppLovinAdListener | null {
    return kind === 'rewarded' ? this.rewardedListener : this.interstitialListener;
  }

  private takeOutcome(adUnitId: string): Outcome {
    const index = this.outcomes.findIndex(
      (entry) => entry.unit === null || entry.unit === adUnitId,
    );
    if (index < 0) return 'load';
    const [entry] = this.outcomes.splice(index, 1);
    return entry?.outcome ?? 'load';
  }

  private load(kind: AppLovinAdKind, adUnitId: string): void {
    const id = key(kind, adUnitId);
    this.loads.push(id);
    // Like the SDK, a unit that is loading or holds an ad does not load again.
    if (this.loading.has(id) || this.ready.has(id)) return;
    const outcome = this.takeOutcome(adUnitId);
    if (outcome === 'hang') return;
    this.loading.add(id);
    setTimeout(() => {
      if (!this.loading.delete(id)) return;
      if (outcome === 'load') {
        this.ready.add(id);
        this.listenerOf(kind)?.onAdLoaded({ adUnitId });
      } else {
        this.listenerOf(kind)?.onAdLoadFailed(adUnitId, noFill);
      }
    }, this.loadDelayMs);
  }

  private show(kind: AppLovinAdKind, adUnitId: string): void {
    const id = key(kind, adUnitId);
    this.shows.push(id);
    const listener = this.listenerOf(kind);
    if (!this.ready.has(id) || this.onScreen || this.failDisplays > 0) {
      if (this.failDisplays > 0) this.failDisplays -= 1;
      this.ready.delete(id);
      queueMicrotask(() =>
        listener?.onAdDisplayFailed(
          { adUnitId },
          { code: -23, message: 'The simulated ad could not be displayed' },
        ),
      );
      return;
    }
    this.ready.delete(id);
    this.onScreen = { kind, adUnitId };
    // The ad covers the app until it closes (on Android its activity pauses the app's).
    void appState.coverFor(
      () =>
        new Promise<void>((resolve) => {
          this.uncover = resolve;
        }),
    );
    this.emitScreen();
    queueMicrotask(() => listener?.onAdDisplayed({ adUnitId }));
  }

  private close(): void {
    const ad = this.onScreen;
    if (!ad) return;
    this.onScreen = null;
    this.uncover();
    this.uncover = () => undefined;
    this.emitScreen();
    this.listenerOf(ad.kind)?.onAdHidden({ adUnitId: ad.adUnitId });
  }

  private emitScreen(): void {
    for (const listener of [...this.screenListeners]) listener();
  }
}

function key(kind: AppLovinAdKind, adUnitId: string): string {
  return `${kind}:${adUnitId}`;
}
