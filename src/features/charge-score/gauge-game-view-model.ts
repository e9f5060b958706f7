import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isUncertainOutcome } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import { AdAppLovinService, AdReward, type RewardedAdEnd } from '@/features/ads';
import { heldCourseUsesPontaAdUnits } from '@/features/course';
import { GemService, TrackerForZemlim } from '@/features/gems';
import { meKeys, type Me } from '@/features/me';
import type { ActivityType } from '@/features/score';
import { topInformationKeys, type TopInformation } from '@/features/spots';
import { zemlotoKeys } from '@/features/zemloto';
import { playtimeSdk } from '@/platform/adjoe';
import { crashReporter as appCrashReporter } from '@/platform/crashlytics';

import { boostPercentOf, reloadHomeFigures } from './game-home';
import { GaugeDistance, GaugeSteps, type GaugeGameService } from './gauge-game-service';
import type {
  ChallengeType,
  GaugeGameInformation,
  GaugeGameResult,
  GaugeGetScoreResult,
} from './models';
import type { ConfirmAnswer } from './confirm-dialogs';
import { AD_SHOW_FAILED_MESSAGE, isRepeatable, RESULT_UNCONFIRMED_MESSAGE } from './game-errors';

/** How long the end of a plain collect waits for an interstitial to load. */
export const INTERSTITIAL_WAIT_MS = 5000;

/** The pages of a game: start, first result, second result, end. */
export type GaugeGamePage = 0 | 2 | 4 | 5;

/** The state of one distance or steps game. */
export interface ChargeScoreGaugeViewState {
  readonly page: GaugeGamePage;
  readonly challengeType: ChallengeType;
  /** Retries taken: 0, or 1 after the one retry a third grade offers. */
  readonly retryCount: number;
  readonly gameInformation?: GaugeGameInformation;
  /** The last draw. */
  readonly gameResult?: GaugeGameResult;
  /** The settlement. */
  readonly getScoreResult?: GaugeGetScoreResult;
  /** Gauges that may still be turned into score today. */
  readonly remainingChargeCount: number;
  readonly showLoadingMask: boolean;
  readonly errorMessage: string;
  /** What closing the error dialog runs; without it the game closes. */
  readonly onErrorRetry?: () => void;
  /** The score boost in percent. */
  readonly multiplierPercent?: number;
}

export type ChargeScoreGaugeDistanceViewState = ChargeScoreGaugeViewState;
export type ChargeScoreGaugeStepsViewState = ChargeScoreGaugeViewState;

/** What differs between the distance game and the steps game. */
export interface GaugeGameKind {
  readonly activityType: Extract<ActivityType, 'distance' | 'steps'>;
  readonly route: 'move' | 'step';
  readonly teaserPlacement: 'distance' | 'steps';
  readonly service: GaugeGameService;
  readonly remainingOf: (info: TopInformation) => number;
  readonly isRewardedAdReady: (ads: AdAppLovinService, isPonta: boolean) => Promise<boolean>;
  readonly showRewardedAd: (ads: AdAppLovinService, isPonta: boolean) => Promise<boolean>;
}

export const distanceGame: GaugeGameKind = {
  activityType: 'distance',
  route: 'move',
  teaserPlacement: 'distance',
  service: GaugeDistance,
  remainingOf: (info) => info.remainUsableDistanceCountForDay,
  isRewardedAdReady: (ads, isPonta) => ads.isMoveRewardedAdReady(isPonta),
  showRewardedAd: (ads, isPonta) => ads.showMoveRewardedAd(isPonta),
};

export const stepsGame: GaugeGameKind = {
  activityType: 'steps',
  route: 'step',
  teaserPlacement: 'steps',
  service: GaugeSteps,
  remainingOf: (info) => info.remainUsableStepsCountForDay,
  isRewardedAdReady: (ads, isPonta) => ads.isStepRewardedAdReady(isPonta),
  showRewardedAd: (ads, isPonta) => ads.showStepRewardedAd(isPonta),
};

export interface GaugeGameDeps {
  readonly ads: AdAppLovinService;
  readonly queryClient: QueryClient;
  readonly useGem: () => Promise<unknown>;
  readonly recordError: (error: unknown) => void;
  readonly reportTeaserShown: (placement: string) => void;
}

function defaultDeps(): GaugeGameDeps {
  return {
    ads: AdAppLovinService.instance,
    queryClient: appQueryClient,
    useGem: () => GemService.spendGemSettled(),
    recordError: (error) => appCrashReporter.recordError(error),
    reportTeaserShown: (placement) => playtimeSdk.sendTeaserShownEvent(placement),
  };
}

/** Which rewarded ad the game waits for: the bonus game's, or the retry's. */
type AdPhase = 'start' | 'retry';

interface InterstitialWait {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly onDone: () => void;
}

/**
 * One distance or steps game, from the game information to the settlement.
 * The screen makes one per opening, passes it the ad events, and disposes it
 * when it closes.
 */
export class ChargeScoreGaugeViewModel {
  readonly store: StoreApi<ChargeScoreGaugeViewState>;
  /** The ad whose reward the game waits for; null when none of this game's is on. */
  private rewardPending: AdPhase | null = null;
  /** The ad the loading overlay waits for. */
  private overlayPhase: AdPhase | null = null;
  private interstitial = false;
  private wait: InterstitialWait | null = null;
  private drawing = false;
  private settling = false;
  private spendingGem = false;
  /** Set while the readiness of a rewarded ad is being asked, so one tap starts one ad. */
  private adStarting = false;
  private disposed = false;
  private readonly deps: GaugeGameDeps;

  constructor(
    readonly kind: GaugeGameKind,
    /** Closes the game screen. */
    private readonly closeGame: () => void,
    deps: Partial<GaugeGameDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    const info = this.deps.queryClient.getQueryData<TopInformation>(topInformationKeys.all);
    this.store = createStore<ChargeScoreGaugeViewState>(() => ({
      page: 0,
      challengeType: 'none',
      retryCount: 0,
      remainingChargeCount: info ? kind.remainingOf(info) : 0,
      showLoadingMask: false,
      errorMessage: '',
    }));
  }

  get state(): ChargeScoreGaugeViewState {
    return this.store.getState();
  }

  private set(changes: Partial<ChargeScoreGaugeViewState>): void {
    if (this.disposed) return;
    this.store.setState({ ...this.store.getState(), ...changes }, true);
  }

  private fail(error: unknown, retry?: () => void, record = true): void {
    if (record) this.deps.recordError(error);
    this.set({ errorMessage: getErrorMessage(error), onErrorRetry: retry });
  }

  /** Loads the base score and the bonus scores; a failure closes the game after its message. */
  async fetchGameInformation(): Promise<void> {
    this.set({ showLoadingMask: true });
    try {
      const gameInformation = await this.kind.service.getGameInformation();
      this.set({ gameInformation });
    } catch (error) {
      this.fail(error);
    } finally {
      this.set({ showLoadingMask: false });
    }
  }

  /** Acts on the confirm dialog's answer. */
  onConfirmAnswer(answer: ConfirmAnswer): void {
    switch (answer) {
      case undefined:
        this.closeGame();
        return;
      case 'bonus':
        void this.showRewardedAd('start');
        return;
      case 'bonusWithAdSkip':
        void this.bonusWithAdSkip();
        return;
      default:
        void this.fixResult('normal');
    }
  }

  private isPonta(): boolean {
    return heldCourseUsesPontaAdUnits(this.deps.queryClient);
  }

  /** What giving up the ad of `phase` does: the bonus game's closes the game, the retry's is undone. */
  private giveUp(phase: AdPhase): void {
    if (phase === 'start') this.closeGame();
    else this.undoRetry();
  }

  /** The ad of `phase` could not be shown: its message, then the same as giving up. */
  private adFailed(phase: AdPhase): void {
    this.set({
      errorMessage: AD_SHOW_FAILED_MESSAGE,
      onErrorRetry: phase === 'retry' ? () => this.undoRetry() : undefined,
    });
  }

  /** Shows the rewarded ad of this game's placement, or the overlay until one has loaded. */
  async showRewardedAd(phase: AdPhase): Promise<void> {
    if (this.disposed || this.rewardPending !== null || this.adStarting) return;
    this.adStarting = true;
    try {
      await this.startRewardedAd(phase);
    } finally {
      this.adStarting = false;
    }
  }

  private async startRewardedAd(phase: AdPhase): Promise<void> {
    const isPonta = this.isPonta();
    try {
      if (await this.kind.isRewardedAdReady(this.deps.ads, isPonta)) {
        this.rewardPending = phase;
        if (!(await this.kind.showRewardedAd(this.deps.ads, isPonta))) {
          this.rewardPending = null;
          this.adFailed(phase);
        }
        return;
      }
    } catch (error) {
      this.deps.recordError(error);
      this.rewardPending = null;
      this.adFailed(phase);
      return;
    }
    if (this.disposed) return;
    this.overlayPhase = phase;
    AdReward.showLoading(this.kind.activityType, () => {
      this.overlayPhase = null;
      this.giveUp(phase);
    });
  }

  /** A rewarded ad of some game has loaded: shown at once when this game's overlay waits for it. */
  onRewardLoaded(): void {
    const overlay = AdReward.state;
    const phase = this.overlayPhase;
    if (phase === null || !overlay.showLoading || overlay.activityType !== this.kind.activityType)
      return;
    this.overlayPhase = null;
    AdReward.hideLoading();
    void this.showRewardedAd(phase);
  }

  /** The reward of the ad on screen was earned: the draw, only when this game showed the ad. */
  onRewarded(): void {
    if (this.rewardPending === null) return;
    this.rewardPending = null;
    void this.fetchGameResult();
  }

  /** The ad on screen ended; one of this game's without its reward counts as given up. */
  onRewardedAdEnded(end: RewardedAdEnd): void {
    const phase = this.rewardPending;
    if (phase === null || end.rewarded) return;
    this.rewardPending = null;
    if (end.displayFailed) this.adFailed(phase);
    else this.giveUp(phase);
  }

  /** The server draws a grade; a draw that may not have arrived is asked for again. */
  async fetchGameResult(): Promise<void> {
    if (this.disposed || this.drawing || this.settling || this.state.getScoreResult) return;
    const { retryCount, page } = this.state;
    // One draw per page: the first from the start page, the retry's from the first result.
    if (page !== (retryCount === 0 ? 0 : 2)) return;
    this.drawing = true;
    this.set({ showLoadingMask: true });
    try {
      const gameResult = await this.kind.service.getGameResult(retryCount);
      this.set({ gameResult, page: retryCount === 0 ? 2 : 4 });
    } catch (error) {
      this.failed(error, () => void this.fetchGameResult());
    } finally {
      this.drawing = false;
      this.set({ showLoadingMask: false });
    }
  }

  /** Spends one gem in place of the ad, then draws. */
  async bonusWithAdSkip(): Promise<void> {
    if (this.spendingGem || this.state.challengeType !== 'none') return;
    this.spendingGem = true;
    this.set({ challengeType: 'bonusWithAdSkip', showLoadingMask: true });
    let success = false;
    try {
      await this.deps.useGem();
      success = true;
      this.set({ showLoadingMask: false });
      void this.fetchGameResult();
    } catch (error) {
      this.fail(error, undefined, false);
      this.set({ showLoadingMask: false });
    } finally {
      TrackerForZemlim.logConsume(success);
    }
  }

  /** The first result page's take: the draw is settled as a bonus game. */
  take(): void {
    // The retry's ad is on its way (also between the overlay's load and its show): its draw comes first.
    if (this.adStarting || this.rewardPending !== null || this.overlayPhase !== null) return;
    Tracker.logHomeScoreRetryTap('normal', this.kind.route);
    void this.fixResult('bonus');
  }

  /** The first result page's retry, offered once after a third grade; it needs a rewarded ad. */
  retryWithAd(): void {
    const { gameResult, retryCount, page } = this.state;
    if (page !== 2 || gameResult?.grade !== 3 || retryCount !== 0) return;
    if (this.drawing || this.settling || this.rewardPending !== null) return;
    Tracker.logHomeScoreRetryTap('bonus', this.kind.route);
    this.retry();
    void this.showRewardedAd('retry');
  }

  /** Counts the one retry a game may take. */
  retry(): void {
    if (this.state.retryCount >= 1) return;
    this.set({ retryCount: 1 });
  }

  /** A retry whose ad was not watched: the first draw stays, to be settled as it is. */
  private undoRetry(): void {
    if (this.state.page === 2) this.set({ retryCount: 0 });
  }

  /** The server settles the game and grants the score. */
  async fixResult(challenge: ChallengeType): Promise<void> {
    if (this.disposed || this.settling || this.drawing || this.state.getScoreResult) return;
    if (challenge === 'normal' && this.state.gameResult) return;
    this.settling = true;
    this.set({ showLoadingMask: true });
    try {
      const result = await this.kind.service.fixGameResult(this.state.retryCount);
      this.interstitial = result.playInterstitial;
      this.set({
        page: 5,
        challengeType: challenge,
        getScoreResult: result,
        multiplierPercent: this.boost(),
      });
      this.reloadHome();
      if (result.zemlotoTickets.length > 0) {
        void this.deps.queryClient.invalidateQueries({ queryKey: zemlotoKeys.rounds });
      }
    } catch (error) {
      this.failed(error, () => void this.fixResult(challenge));
    } finally {
      this.settling = false;
      this.set({ showLoadingMask: false });
    }
  }

  /**
   * A failed draw or settlement. Only a request that never left the phone is
   * asked for again when the error dialog closes. One that may have reached
   * the server is never sent again: its result cannot be known, so the game
   * closes with its own message and home reloads what the server holds (the
   * score history shows what was granted). After a refusal the game closes
   * with the server's message and the same reload.
   */
  private failed(error: unknown, repeat: () => void): void {
    this.deps.recordError(error);
    if (isRepeatable(error)) {
      this.set({ errorMessage: getErrorMessage(error), onErrorRetry: repeat });
      return;
    }
    const uncertain = isUncertainOutcome(error);
    this.set({
      errorMessage: uncertain ? RESULT_UNCONFIRMED_MESSAGE : getErrorMessage(error),
      onErrorRetry: () => {
        this.reloadHome();
        // A settlement that went through may have given lottery tickets.
        if (uncertain) {
          void this.deps.queryClient.invalidateQueries({ queryKey: zemlotoKeys.rounds });
        }
        this.closeGame();
      },
    });
  }

  private reloadHome(): void {
    reloadHomeFigures(this.deps.queryClient);
  }

  private boost(): number | undefined {
    return boostPercentOf(this.deps.queryClient.getQueryData<Me>(meKeys.all));
  }

  /** The end page's report that the result, with its teaser, is shown. */
  reportTeaserShown(): void {
    this.deps.reportTeaserShown(this.kind.teaserPlacement);
  }

  /**
   * After a plain collect the server may ask for an interstitial: shown when
   * ready, else awaited for up to five seconds. `onDone` runs once either way.
   */
  async showInterstitialAd(onDone: () => void): Promise<void> {
    if (!this.interstitial) {
      onDone();
      return;
    }
    const isPonta = this.isPonta();
    let ready = false;
    try {
      ready = await this.deps.ads.isInterstitialAdReady(isPonta);
    } catch (error) {
      this.deps.recordError(error);
    }
    if (this.disposed) return;
    if (ready) {
      this.set({ showLoadingMask: false });
      this.cancelWait();
      void this.deps.ads.showInterstitialAd(isPonta).catch(this.deps.recordError);
      onDone();
      return;
    }
    this.set({ showLoadingMask: true });
    this.cancelWait();
    const timer = setTimeout(() => {
      this.wait = null;
      onDone();
    }, INTERSTITIAL_WAIT_MS);
    this.wait = { timer, onDone };
  }

  /** An interstitial loaded: shown when this game waits for one, ignored otherwise. */
  async onInterstitialLoaded(): Promise<void> {
    const wait = this.wait;
    if (wait === null) return;
    const isPonta = this.isPonta();
    let ready = false;
    try {
      ready = await this.deps.ads.isInterstitialAdReady(isPonta);
    } catch (error) {
      this.deps.recordError(error);
    }
    // The wait may have ended, or been replaced, meanwhile.
    if (!ready || this.wait !== wait || this.disposed) return;
    this.cancelWait();
    this.set({ showLoadingMask: false });
    void this.deps.ads.showInterstitialAd(isPonta).catch(this.deps.recordError);
    wait.onDone();
  }

  private cancelWait(): void {
    if (this.wait) clearTimeout(this.wait.timer);
    this.wait = null;
  }

  closeErrorDialog(): void {
    this.set({ errorMessage: '', onErrorRetry: undefined });
  }

  /** The screen has closed: timers stop and the overlay of this game goes. */
  dispose(): void {
    this.cancelWait();
    if (this.overlayPhase !== null && AdReward.state.activityType === this.kind.activityType) {
      AdReward.hideLoading();
    }
    this.overlayPhase = null;
    this.rewardPending = null;
    this.disposed = true;
  }
}

/** The distance gauge's game. */
export class ChargeScoreGaugeDistanceViewModel extends ChargeScoreGaugeViewModel {
  constructor(closeGame: () => void, deps: Partial<GaugeGameDeps> = {}) {
    super(distanceGame, closeGame, deps);
  }
}

/** The step gauge's game. */
export class ChargeScoreGaugeStepsViewModel extends ChargeScoreGaugeViewModel {
  constructor(closeGame: () => void, deps: Partial<GaugeGameDeps> = {}) {
    super(stepsGame, closeGame, deps);
  }
}
