import { settings } from '@/core/config/settings';
import { appLovinSdk, type AppLovinAdInfo, type AppLovinSdk } from '@/platform/applovin';
import { crashReporter as appCrashReporter, type CrashReporter } from '@/platform/crashlytics';

import { adLog } from './ad-log';

/** How the rewarded ad on screen ended. */
export interface RewardedAdEnd {
  /** Whether the user earned its reward. */
  readonly rewarded: boolean;
  /** The ad could not be displayed (no reward, no close). */
  readonly displayFailed: boolean;
}

/** A page that waits for rewarded ads. */
export interface AdAppLovinRewardedListener {
  /** Some rewarded unit finished loading. */
  onRewardLoaded(): void;
  /** The user earned the reward of the rewarded ad on screen. */
  onRewarded(): void;
  /** The rewarded ad on screen has ended: closed, or failed to display. */
  onRewardedAdEnded(end: RewardedAdEnd): void;
}

/** A page that waits for interstitials. */
export interface AdAppLovinInterstitialListener {
  /** Some interstitial unit finished loading. */
  onInterstitialLoaded(): void;
}

interface RewardedSlotUnits {
  readonly checkIn: string;
  readonly move: string;
  readonly step: string;
}

/** The eight ad units: three rewarded slots and the interstitial, for each course set. */
export interface AppLovinAdUnits {
  readonly rewarded: { readonly ponta: RewardedSlotUnits; readonly other: RewardedSlotUnits };
  readonly interstitial: { readonly ponta: string; readonly other: string };
}

export interface AdAppLovinServiceDeps {
  readonly sdk: AppLovinSdk;
  readonly sdkKey: string;
  readonly units: AppLovinAdUnits;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

type RewardedSlot = keyof RewardedSlotUnits;

/** The longest wait between retries, as a power of two seconds. */
const MAX_RETRY_EXPONENT = 6;
/** From this many failures in a row a unit is not retried until a load succeeds. */
const RETRY_STOP_COUNT = 7;
/** How long a closed rewarded ad waits for a reward its network reports late. */
export const REWARD_AFTER_CLOSE_MS = 1000;

export class RewardedAdDisplayError extends Error {
  constructor(adUnitId: string, message: string) {
    super(`The rewarded ad of ${adUnitId} could not be displayed: ${message}`);
    this.name = 'RewardedAdDisplayError';
  }
}

let instance: AdAppLovinService | null = null;

/**
 * The rewarded and interstitial ads of the score games: starts the SDK once,
 * loads and reloads the units, retries failed loads with a growing wait, and
 * passes the SDK's events to the pages that listen.
 */
export class AdAppLovinService {
  /** The service of the run, made on first use. */
  static get instance(): AdAppLovinService {
    instance ??= new AdAppLovinService({
      sdk: appLovinSdk,
      sdkKey: settings.applovinSdkKey,
      units: {
        rewarded: settings.applovinRewardedAdUnits,
        interstitial: settings.applovinInterstitialAdUnits,
      },
      crashReporter: appCrashReporter,
    });
    return instance;
  }

  /** Forgets the service of the run (tests only). */
  static resetForTests(): void {
    instance = null;
  }

  readonly rewardedRetryCounters = new Map<string, number>();
  readonly interstitialRetryCounters = new Map<string, number>();
  private readonly rewardedListeners: AdAppLovinRewardedListener[] = [];
  private readonly interstitialListeners: AdAppLovinInterstitialListener[] = [];
  private initialized = false;
  private starting: Promise<void> | null = null;
  /** Per rewarded unit with an ad on screen: whether its reward has been passed on. */
  private readonly rewardedOnScreen = new Map<string, boolean>();
  /** Per rewarded unit closed without its reward yet: the wait for a late one. */
  private readonly rewardAfterClose = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: AdAppLovinServiceDeps) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * The first call starts the SDK (muted) with `userId` and installs the
   * listeners; later calls only set the user id. A failed start still counts
   * as started.
   */
  async initialize(userId: string): Promise<void> {
    if (this.starting) await this.starting;
    if (this.initialized) {
      this.deps.sdk.setUserId(userId);
      return;
    }
    this.starting = this.start(userId);
    await this.starting;
  }

  addRewardedListener(listener: AdAppLovinRewardedListener): void {
    this.rewardedListeners.push(listener);
  }

  addInterstitialListener(listener: AdAppLovinInterstitialListener): void {
    this.interstitialListeners.push(listener);
  }

  /** Takes the first occurrence of the listener out of its list. */
  removeRewardedListener(listener: AdAppLovinRewardedListener): void {
    removeFirst(this.rewardedListeners, listener);
  }

  /** Takes the first occurrence of the listener out of its list. */
  removeInterstitialListener(listener: AdAppLovinInterstitialListener): void {
    removeFirst(this.interstitialListeners, listener);
  }

  /** Starts the loads of the course's three rewarded units: check-in, move, step. */
  preloadRewardedAd(isPonta: boolean): void {
    const set = this.rewardedSet(isPonta);
    for (const slot of ['checkIn', 'move', 'step'] as const)
      this.deps.sdk.loadRewardedAd(set[slot]);
  }

  isCheckInRewardedAdReady(isPonta: boolean): Promise<boolean> {
    return this.isRewardedReady('checkIn', isPonta);
  }

  isMoveRewardedAdReady(isPonta: boolean): Promise<boolean> {
    return this.isRewardedReady('move', isPonta);
  }

  isStepRewardedAdReady(isPonta: boolean): Promise<boolean> {
    return this.isRewardedReady('step', isPonta);
  }

  showCheckInRewardedAd(isPonta: boolean): Promise<boolean> {
    return this.showRewarded('checkIn', isPonta);
  }

  showMoveRewardedAd(isPonta: boolean): Promise<boolean> {
    return this.showRewarded('move', isPonta);
  }

  showStepRewardedAd(isPonta: boolean): Promise<boolean> {
    return this.showRewarded('step', isPonta);
  }

  /** The SDK's readiness of the course's interstitial; a unit not ready starts loading. */
  async isInterstitialAdReady(isPonta: boolean): Promise<boolean> {
    const adUnitId = this.interstitialUnit(isPonta);
    const ready = answered(await this.deps.sdk.isInterstitialReady(adUnitId), adUnitId);
    if (!ready) this.deps.sdk.loadInterstitial(adUnitId);
    return ready;
  }

  /** Shows the course's interstitial when it is ready. */
  async showInterstitialAd(isPonta: boolean): Promise<void> {
    const adUnitId = this.interstitialUnit(isPonta);
    if (answered(await this.deps.sdk.isInterstitialReady(adUnitId), adUnitId)) {
      this.deps.sdk.showInterstitial(adUnitId);
    }
  }

  private async start(userId: string): Promise<void> {
    const { sdk, sdkKey, units } = this.deps;
    sdk.setMuted(true);
    let started = false;
    try {
      started = await sdk.initialize(sdkKey);
    } catch (error) {
      this.deps.crashReporter.recordError(error);
    }
    if (!started) {
      this.deps.crashReporter.recordError(new Error('The rewarded-ad SDK did not start'));
    }
    sdk.setUserId(userId);
    this.initialized = true;
    this.installListeners();
    for (const set of [units.rewarded.ponta, units.rewarded.other]) {
      for (const adUnitId of [set.checkIn, set.move, set.step]) {
        this.rewardedRetryCounters.set(adUnitId, 0);
      }
    }
    for (const adUnitId of [units.interstitial.ponta, units.interstitial.other]) {
      this.interstitialRetryCounters.set(adUnitId, 0);
    }
  }

  private installListeners(): void {
    const { sdk } = this.deps;
    sdk.setRewardedAdListener({
      onAdLoaded: ({ adUnitId }) => {
        this.rewardedRetryCounters.set(adUnitId, 0);
        notify(this.rewardedListeners, (listener) => listener.onRewardLoaded(), this.record);
      },
      onAdLoadFailed: (adUnitId) =>
        this.retry(adUnitId, this.rewardedRetryCounters, (id) => sdk.loadRewardedAd(id)),
      onAdReceivedReward: ({ adUnitId }) => {
        // One ad earns its reward once, however often the network reports it.
        if (this.rewardedOnScreen.get(adUnitId) === true) return;
        this.rewardedOnScreen.set(adUnitId, true);
        notify(this.rewardedListeners, (listener) => listener.onRewarded(), this.record);
        // A reward reported just after the close ends the ad as watched.
        const waiting = this.rewardAfterClose.get(adUnitId);
        if (waiting !== undefined) {
          clearTimeout(waiting);
          this.rewardAfterClose.delete(adUnitId);
          this.endRewardedAd(adUnitId, false);
        }
      },
      onAdHidden: ({ adUnitId }) => {
        sdk.loadRewardedAd(adUnitId);
        if (this.rewardedOnScreen.get(adUnitId) === true) {
          this.endRewardedAd(adUnitId, false);
          return;
        }
        // Some networks report the reward after the close: it is waited for
        // a moment before the ad counts as closed early.
        this.rewardAfterClose.set(
          adUnitId,
          setTimeout(() => {
            this.rewardAfterClose.delete(adUnitId);
            this.endRewardedAd(adUnitId, false);
          }, REWARD_AFTER_CLOSE_MS),
        );
      },
      onAdDisplayFailed: ({ adUnitId }, error) => {
        this.deps.crashReporter.recordError(new RewardedAdDisplayError(adUnitId, error.message));
        this.endRewardedAd(adUnitId, true);
      },
      onAdDisplayed: ({ adUnitId }: AppLovinAdInfo) => {
        if (!this.rewardedOnScreen.has(adUnitId)) this.rewardedOnScreen.set(adUnitId, false);
      },
      onAdClicked: () => undefined,
    });
    sdk.setInterstitialAdListener({
      onAdLoaded: ({ adUnitId }) => {
        this.interstitialRetryCounters.set(adUnitId, 0);
        notify(
          this.interstitialListeners,
          (listener) => listener.onInterstitialLoaded(),
          this.record,
        );
      },
      onAdLoadFailed: (adUnitId) =>
        this.retry(adUnitId, this.interstitialRetryCounters, (id) => sdk.loadInterstitial(id)),
      onAdDisplayed: () => undefined,
      onAdDisplayFailed: () => undefined,
      onAdHidden: () => undefined,
      onAdClicked: () => undefined,
    });
  }

  private endRewardedAd(adUnitId: string, displayFailed: boolean): void {
    const rewarded = this.rewardedOnScreen.get(adUnitId) ?? false;
    this.rewardedOnScreen.delete(adUnitId);
    notify(
      this.rewardedListeners,
      (listener) => listener.onRewardedAdEnded({ rewarded, displayFailed }),
      this.record,
    );
  }

  /** After a failed load: wait 2, 4, 8 … 64 s and load again; from the seventh failure in a row, stop. */
  private retry(
    adUnitId: string,
    counters: Map<string, number>,
    load: (adUnitId: string) => void,
  ): void {
    const previous = counters.get(adUnitId);
    if (previous === undefined) return;
    const count = previous + 1;
    counters.set(adUnitId, count);
    if (count >= RETRY_STOP_COUNT) {
      adLog(`${adUnitId}: ${count} failed loads in a row, no more retries`);
      return;
    }
    const seconds = 2 ** Math.min(count, MAX_RETRY_EXPONENT);
    adLog(`${adUnitId}: load failed (${count}), retrying in ${seconds} s`);
    setTimeout(() => load(adUnitId), seconds * 1000);
  }

  private async isRewardedReady(slot: RewardedSlot, isPonta: boolean): Promise<boolean> {
    const adUnitId = this.rewardedSet(isPonta)[slot];
    const ready = answered(await this.deps.sdk.isRewardedAdReady(adUnitId), adUnitId);
    if (!ready) this.deps.sdk.loadRewardedAd(adUnitId);
    return ready;
  }

  private async showRewarded(slot: RewardedSlot, isPonta: boolean): Promise<boolean> {
    const adUnitId = this.rewardedSet(isPonta)[slot];
    const ready = answered(await this.deps.sdk.isRewardedAdReady(adUnitId), adUnitId);
    if (ready) {
      this.rewardedOnScreen.set(adUnitId, false);
      this.deps.sdk.showRewardedAd(adUnitId);
    }
    return ready;
  }

  private rewardedSet(isPonta: boolean): RewardedSlotUnits {
    return isPonta ? this.deps.units.rewarded.ponta : this.deps.units.rewarded.other;
  }

  private interstitialUnit(isPonta: boolean): string {
    return isPonta ? this.deps.units.interstitial.ponta : this.deps.units.interstitial.other;
  }

  private readonly record = (error: unknown): void => this.deps.crashReporter.recordError(error);
}

function answered(answer: boolean | null, adUnitId: string): boolean {
  if (typeof answer !== 'boolean')
    throw new Error(`The SDK gave no readiness answer for ${adUnitId}`);
  return answer;
}

function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  if (index >= 0) list.splice(index, 1);
}

/**
 * Calls each listener once, in list order, over the list as it was when the
 * event came; a listener that left meanwhile is not called, and one that
 * fails does not stop the others.
 */
function notify<T>(
  list: readonly T[],
  call: (listener: T) => void,
  record: (error: unknown) => void,
): void {
  for (const listener of new Set(list)) {
    if (!list.includes(listener)) continue;
    try {
      call(listener);
    } catch (error) {
      record(error);
    }
  }
}
