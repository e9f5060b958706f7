import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage, isUncertainOutcome, UserMessageError } from '@/core/api';
import { debugLog } from '@/core/config/debug-log';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { AdAppLovinService, AdReward } from '@/features/ads';
import { heldCourseUsesPontaAdUnits } from '@/features/course';
import { GemService, TrackerForZemlim } from '@/features/gems';
import { meKeys, type Me } from '@/features/me';
import { checkInStockKeyword, checkInStockService, type CheckInStock } from '@/features/spots';
import { crashReporter as appCrashReporter, type CrashReporter } from '@/platform/crashlytics';

import { chargeCheckInProvider, type ChargeCheckIn } from './charge-check-in';
import { ChargeSpotCheckInResult } from './charge-spot-check-in-result';
import { boostPercentOf, reloadHomeFigures } from './game-home';
import { AD_SHOW_FAILED_MESSAGE, isRepeatable, RESULT_UNCONFIRMED_MESSAGE } from './game-errors';
import {
  chargeSpotGameInformationOf,
  type ChargeSpotGameInformation,
} from './check-in-game-models';
import type { ChallengeType, GaugeGameResult } from './models';

/** Shown when the game has no stock to work on. */
export const NO_SELECTED_STOCK_MESSAGE = '選択したチェックインがありません。再度お試し下さい。';

/** The pages of the check-in game. */
export const CheckInGamePage = {
  stock: 0,
  start: 1,
  firstResult: 2,
  secondResult: 3,
  end: 4,
} as const;

export interface ChargeScoreSpotCheckInViewState {
  readonly page: number;
  readonly challengeType: ChallengeType;
  /** Retries of the bonus play, 0 or 1; sent with every play and collection. */
  readonly retryCount: number;
  readonly gameInformation: ChargeSpotGameInformation | undefined;
  readonly gameResult: GaugeGameResult | undefined;
  readonly getScoreResult: ChargeSpotCheckInResult | undefined;
  readonly showLoadingMask: boolean;
  readonly errorMessage: string;
  /** What closing the error dialog runs; none closes the game. */
  readonly onErrorRetry: (() => void) | undefined;
  readonly multiplierPercent: number | undefined;
}

function startState(page: number): ChargeScoreSpotCheckInViewState {
  return {
    page,
    challengeType: 'none',
    retryCount: 0,
    gameInformation: undefined,
    gameResult: undefined,
    getScoreResult: undefined,
    showLoadingMask: false,
    errorMessage: '',
    onErrorRetry: undefined,
    multiplierPercent: undefined,
  };
}

/** How the rewarded ad on screen ended for this game. */
export type RewardedAdOutcome = 'ignored' | 'closeGame' | 'retryUndone';

export interface ChargeScoreSpotCheckInDeps {
  readonly chargeCheckIn: Pick<
    ChargeCheckIn,
    'getGameInformation' | 'getGameResult' | 'fixGameResult'
  >;
  readonly selectedStock: () => CheckInStock | undefined;
  readonly queryClient: QueryClient;
  readonly ads: Pick<AdAppLovinService, 'isCheckInRewardedAdReady' | 'showCheckInRewardedAd'>;
  readonly adReward: Pick<typeof AdReward, 'showLoading'>;
  readonly useGems: () => Promise<unknown>;
  readonly logConsume: (success: boolean) => void;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
}

function appDeps(): ChargeScoreSpotCheckInDeps {
  return {
    chargeCheckIn: chargeCheckInProvider,
    selectedStock: () => checkInStockService.selectedStock ?? undefined,
    queryClient: appQueryClient,
    ads: AdAppLovinService.instance,
    adReward: AdReward,
    useGems: () => GemService.spendGemSettled(),
    logConsume: (success) => TrackerForZemlim.logConsume(success),
    crashReporter: appCrashReporter,
  };
}

/**
 * The check-in score game: the selected stock's information, the bonus play
 * behind a rewarded ad or one gem, one retry, and the collection. One
 * collection and one play at a time: a second call while one runs joins it.
 */
export class ChargeScoreSpotCheckInViewModel {
  readonly store: StoreApi<ChargeScoreSpotCheckInViewState>;
  /** Set just before this game's rewarded ad shows; a reward counts only while it is set. */
  rewardPending = false;
  /** The page a rebuilt state starts on. */
  initialPage = 0;
  private gemPlayPending = false;
  private gemSpending = false;
  /** Set while this game's rewarded ad is being asked for, so one tap starts one ad. */
  private adStarting = false;
  private playing: Promise<void> | null = null;
  private collecting: Promise<{
    readonly result: ChargeSpotCheckInResult | undefined;
    readonly message: string;
  }> | null = null;
  private alive = true;

  constructor(private readonly deps: ChargeScoreSpotCheckInDeps = appDeps()) {
    this.store = createStore(() => startState(this.initialPage));
  }

  get state(): ChargeScoreSpotCheckInViewState {
    return this.store.getState();
  }

  /** The view model is no longer watched: later answers change nothing. */
  dispose(): void {
    this.alive = false;
  }

  /** Every change goes through here, so nothing lands after disposal. */
  private set(changes: Partial<ChargeScoreSpotCheckInViewState>): void {
    if (!this.alive) return;
    this.store.setState({ ...this.state, ...changes }, true);
  }

  resetState(): void {
    this.rewardPending = false;
    this.gemPlayPending = false;
    this.initialPage = 0;
    this.set(startState(0));
  }

  setInitialPage(page: number, result: ChargeSpotCheckInResult | undefined): void {
    this.initialPage = page;
    this.set({ page, retryCount: 0 });
    if (result !== undefined) {
      this.set({ getScoreResult: result, multiplierPercent: this.boost() });
    }
  }

  changePage(page: number): void {
    this.set({ page });
  }

  closeErrorDialog(): void {
    this.set({ errorMessage: '', onErrorRetry: undefined });
  }

  private currentMe(): Me | undefined {
    return this.deps.queryClient.getQueryData<Me>(meKeys.all);
  }

  /** The score boost in percent while the user's multiplier is above 1. */
  private boost(): number | undefined {
    return boostPercentOf(this.currentMe());
  }

  private requireStock(): CheckInStock {
    const stock = this.deps.selectedStock();
    if (stock === undefined) throw new UserMessageError(NO_SELECTED_STOCK_MESSAGE);
    return stock;
  }

  /**
   * After a refusal or a lost answer the game closes; the score, top
   * information and stocks load again so home shows what the server holds.
   */
  private reloadAfterRefusal(): void {
    reloadHomeFigures(this.deps.queryClient);
  }

  /** The text shown for a failed play or collection. */
  private messageOf(error: unknown): string {
    return isUncertainOutcome(error) ? RESULT_UNCONFIRMED_MESSAGE : getErrorMessage(error);
  }

  /**
   * The error dialog's follow-up: `repeat` only when the request never left
   * the phone. One that may have reached the server is never sent again and,
   * like a refusal, closes the game with home reloaded from the server; its
   * result cannot be known, so it says so and points to the score history.
   */
  private failed(error: unknown, repeat: () => void): void {
    this.deps.crashReporter.recordError(error);
    const repeatable = isRepeatable(error);
    if (!repeatable) this.reloadAfterRefusal();
    this.set({
      errorMessage: this.messageOf(error),
      onErrorRetry: repeatable ? repeat : undefined,
    });
  }

  async fetchGameInformation(): Promise<void> {
    this.set({ showLoadingMask: true });
    try {
      const stock = this.requireStock();
      const answer = await this.deps.chargeCheckIn.getGameInformation(stock.id);
      this.set({
        gameInformation: chargeSpotGameInformationOf(answer, {
          restCheckInCount: this.currentMe()?.restCheckInCount ?? 0,
        }),
      });
    } catch (error) {
      this.deps.crashReporter.recordError(error);
      this.set({ errorMessage: getErrorMessage(error) });
    } finally {
      this.set({ showLoadingMask: false });
    }
  }

  /** The ad units the preload loaded: a course not known yet counts as Ponta there too. */
  private isPonta(): boolean {
    return heldCourseUsesPontaAdUnits(this.deps.queryClient);
  }

  /** Whether the ad asked for now is a retry's, which is undone when the ad brings no reward. */
  private get isRetryAd(): boolean {
    return this.state.page === CheckInGamePage.firstResult && this.state.retryCount > 0;
  }

  /**
   * Shows the check-in rewarded ad, or the loading overlay until one loads.
   * `onCanceled` runs when the user gives up waiting.
   */
  async showRewardedAd(onCanceled: () => void): Promise<void> {
    // An ad of this game is already on its way: a second tap shows no second one.
    if (this.rewardPending || this.adStarting) return;
    this.adStarting = true;
    try {
      await this.startRewardedAd(onCanceled);
    } finally {
      this.adStarting = false;
    }
  }

  private async startRewardedAd(onCanceled: () => void): Promise<void> {
    const isPonta = this.isPonta();
    const retry = this.isRetryAd;
    let shown: boolean;
    try {
      const ready = await this.deps.ads.isCheckInRewardedAdReady(isPonta);
      if (!ready) {
        this.deps.adReward.showLoading('checkIn', retry ? () => this.undoRetry() : onCanceled);
        return;
      }
      this.rewardPending = true;
      shown = await this.deps.ads.showCheckInRewardedAd(isPonta);
    } catch (error) {
      // The ad service gave no answer: the same as an ad that could not be shown.
      this.deps.crashReporter.recordError(error);
      shown = false;
    }
    if (shown) return;
    this.rewardPending = false;
    if (retry) {
      // The play already drawn stays: back on its page, collected without the retry.
      this.undoRetry();
      this.set({ errorMessage: AD_SHOW_FAILED_MESSAGE, onErrorRetry: () => undefined });
    } else {
      this.set({ errorMessage: AD_SHOW_FAILED_MESSAGE });
    }
  }

  /**
   * The rewarded ad has ended. Without its reward a retry is undone (the
   * first result stays), and a first bonus ad closes the game with the
   * stock left to collect later.
   */
  rewardedAdEnded(rewarded: boolean): RewardedAdOutcome {
    if (!this.rewardPending || rewarded) return 'ignored';
    if (this.isRetryAd) {
      this.undoRetry();
      return 'retryUndone';
    }
    this.rewardPending = false;
    return 'closeGame';
  }

  private undoRetry(): void {
    this.rewardPending = false;
    this.set({ retryCount: 0 });
  }

  /** Spends one gem in place of the ad, then plays. */
  async bonusWithAdSkip(): Promise<void> {
    if (this.gemSpending || this.gemPlayPending || this.state.gameResult !== undefined) return;
    this.gemSpending = true;
    this.set({ challengeType: 'bonusWithAdSkip', showLoadingMask: true });
    let success = false;
    try {
      await this.deps.useGems();
      success = true;
      this.gemPlayPending = true;
      this.set({ showLoadingMask: false });
      void this.fetchGameResult();
    } catch (error) {
      this.set({ errorMessage: getErrorMessage(error), showLoadingMask: false });
    } finally {
      this.gemSpending = false;
      this.deps.logConsume(success);
    }
  }

  /** The bonus play, only for a reward this game asked for or a gem just spent. */
  fetchGameResult(): Promise<void> {
    if (this.playing) return this.playing;
    if (!this.rewardPending && !this.gemPlayPending) return Promise.resolve();
    this.rewardPending = false;
    this.gemPlayPending = false;
    this.playing = this.play().finally(() => {
      this.playing = null;
    });
    return this.playing;
  }

  private async play(): Promise<void> {
    this.set({ showLoadingMask: true });
    try {
      const stock = this.requireStock();
      const draw = await this.deps.chargeCheckIn.getGameResult(stock.id, this.state.retryCount);
      this.set({ page: this.state.page + 1, gameResult: draw });
    } catch (error) {
      this.failed(error, () => {
        // The play was paid for: it is asked for again without another ad.
        this.rewardPending = true;
        void this.fetchGameResult();
      });
    } finally {
      this.set({ showLoadingMask: false });
    }
  }

  /** Counts the one retry of a third grade. */
  retry(): void {
    const { retryCount } = this.state;
    if (retryCount < 1) {
      this.set({ retryCount: retryCount + 1 });
      return;
    }
    debugLog(`Warning: retryCount exceeded maximum value: ${retryCount}`);
  }

  /** Collects the selected stock after the game. */
  async fixResult(challengeType: ChallengeType): Promise<void> {
    // A retry's ad is on its way: its play comes first, and the collection counts it.
    if (this.adStarting || this.rewardPending) return;
    await this.collect(
      this.state.retryCount,
      (result) => {
        this.set({
          page: CheckInGamePage.end,
          challengeType,
          getScoreResult: result,
          multiplierPercent: this.boost(),
        });
      },
      () => void this.fixResult(challengeType),
    );
  }

  /** Collects the selected stock without a game; answers the result or the failure's message. */
  async fixResultSpotLock(): Promise<{
    readonly result: ChargeSpotCheckInResult | undefined;
    readonly message: string;
  }> {
    return this.collect(
      0,
      (result) => {
        this.set({ page: CheckInGamePage.end, challengeType: 'normal', getScoreResult: result });
      },
      () => void this.fixResult('normal'),
    );
  }

  private collect(
    retryCount: number,
    settled: (result: ChargeSpotCheckInResult) => void,
    repeat: () => void,
  ): Promise<{ readonly result: ChargeSpotCheckInResult | undefined; readonly message: string }> {
    if (this.collecting) return this.collecting;
    if (this.state.getScoreResult !== undefined) {
      return Promise.resolve({ result: this.state.getScoreResult, message: '' });
    }
    this.collecting = (async () => {
      this.set({ showLoadingMask: true });
      try {
        const stock = this.requireStock();
        const collection = await this.deps.chargeCheckIn.fixGameResult(stock.id, retryCount);
        const result = new ChargeSpotCheckInResult(
          collection.checkInStock.isFirstCheckIn,
          collection.checkInStock.isLuckySpot,
          collection.gainScore,
          collection.playInterstitial,
        );
        settled(result);
        return { result, message: '' };
      } catch (error) {
        this.failed(error, repeat);
        return { result: undefined, message: this.messageOf(error) };
      } finally {
        this.set({ showLoadingMask: false });
        this.collecting = null;
      }
    })();
    return this.collecting;
  }
}

let current: ChargeScoreSpotCheckInViewModel | null = null;
let watchers = 0;

/**
 * The one check-in game view model, shared by the game screen, its pages and
 * the home stock list, which collects with it before the screen exists. It is
 * disposed when the last screen watching it leaves.
 */
export const chargeScoreSpotCheckInViewModelProvider = {
  read(): ChargeScoreSpotCheckInViewModel {
    current ??= new ChargeScoreSpotCheckInViewModel();
    return current;
  },
  /** Forgets the held view model (tests only). */
  resetForTests(viewModel: ChargeScoreSpotCheckInViewModel | null = null): void {
    current?.dispose();
    current = viewModel;
    watchers = 0;
  },
};

/** Watches the shared view model for as long as the calling screen is mounted. */
export function useChargeScoreSpotCheckInViewModel(): readonly [
  ChargeScoreSpotCheckInViewState,
  ChargeScoreSpotCheckInViewModel,
] {
  const [viewModel] = useState(() => chargeScoreSpotCheckInViewModelProvider.read());
  useEffect(() => {
    watchers += 1;
    return () => {
      watchers -= 1;
      if (watchers === 0) {
        viewModel.dispose();
        if (current === viewModel) current = null;
      }
    };
  }, [viewModel]);
  return [useStore(viewModel.store), viewModel] as const;
}

/**
 * The stock page's follow-up of "スコアを回収する": a locked or ad-skipping
 * spot's stock is collected at once and the game waits on its end page;
 * any other goes to the start page and its score game.
 */
export const spotCheckInActionViewModel = {
  handleCheckInAction(hasLock: boolean, isSkipAd: boolean): void {
    try {
      const viewModel = chargeScoreSpotCheckInViewModelProvider.read();
      if (hasLock || isSkipAd) {
        void viewModel.fixResultSpotLock();
        checkInStockKeyword.clear();
        viewModel.changePage(CheckInGamePage.end);
      } else {
        viewModel.changePage(CheckInGamePage.start);
      }
    } catch (error) {
      appCrashReporter.recordError(error);
    }
  },
};
