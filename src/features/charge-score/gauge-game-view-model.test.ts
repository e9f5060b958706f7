/**
 * @jest-environment node
 */
import { QueryClient } from '@tanstack/react-query';

import { TransportError, UnreadableAnswerError } from '@/core/api';
import { AdReward, type AdAppLovinService } from '@/features/ads';
import { meKeys, Me } from '@/features/me';
import { scoreKeys } from '@/features/score';
import { topInformationKeys } from '@/features/spots';
import { zemlotoKeys } from '@/features/zemloto';

import type { GaugeGameService } from './gauge-game-service';
import { isRepeatable } from './game-errors';
import {
  ChargeScoreGaugeViewModel,
  distanceGame,
  INTERSTITIAL_WAIT_MS,
} from './gauge-game-view-model';
import type { GaugeGetScoreResult } from './models';

/**
 * Default answer of the fake service. It asks for an interstitial and carries no tickets, so a
 * test names only the field it wants different and makeGame spreads that over this object.
 */
const settlement: GaugeGetScoreResult = {
  preScore: 1000,
  postScore: 1100,
  gainScore: 100,
  playInterstitial: true,
  zemlotoTickets: [],
};

/** The ad service, with the readiness of its ads set by the test. */
class FakeAds {
  /**
   * False sends showInterstitialAd into its wait branch; a test sets true, before or during the
   * wait, to make the ad showable.
   */
  interstitialReady = false;
  interstitialShows = 0;
  /** Answers whether the distance rewarded ad is ready. */
  rewardedReady: () => Promise<boolean> = async () => true;
  rewardedShows = 0;
  /**
   * Goes through the replaceable field on each call, so a test can change the answer, or hold it
   * back, after the view model has been built.
   */
  isMoveRewardedAdReady(): Promise<boolean> {
    return this.rewardedReady();
  }
  /**
   * True means only that the ad came on screen, which leaves the view model's rewardPending set.
   * The reward is a separate event: the test has to call onRewarded itself.
   */
  async showMoveRewardedAd(): Promise<boolean> {
    this.rewardedShows += 1;
    return true;
  }
  async isInterstitialAdReady(): Promise<boolean> {
    return this.interstitialReady;
  }
  async showInterstitialAd(): Promise<void> {
    this.interstitialShows += 1;
  }
}

/**
 * Wires a real view model and query client to fake ads and a fake service. `result` overrides
 * fields of the settlement, while `fix` replaces the settlement call altogether, which is how a
 * failure is produced.
 */
function makeGame(options: { result?: Partial<GaugeGetScoreResult>; fix?: () => Promise<never> }) {
  // No garbage-collection timers: nothing keeps the test run alive.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const ads = new FakeAds();
  // Receives 'closed' from the view model's closeGame; the interstitial tests push 'done' from
  // onDone, so the two ways of ending stay distinguishable.
  const closes: string[] = [];
  /** The retry count of each settlement asked for. */
  const settled: number[] = [];
  const service: GaugeGameService = {
    getGameInformation: async () => ({
      gameType: 'roulette',
      gameBaseScore: 100,
      bonusScore: new Map([[3, 300]]),
    }),
    // Grade 3 on the first draw is what retryWithAd requires before it offers the retry.
    getGameResult: async () => ({ gameType: 'roulette', grade: 3, winningScore: 300 }),
    fixGameResult: async (retryCount) => {
      settled.push(retryCount);
      return (options.fix ?? (async () => ({ ...settlement, ...options.result })))();
    },
  };
  const viewModel = new ChargeScoreGaugeViewModel(
    { ...distanceGame, service },
    () => closes.push('closed'),
    {
      // Only the distance rewarded ad and the interstitial are used here.
      ads: ads as unknown as AdAppLovinService,
      queryClient,
      recordError: () => undefined,
      reportTeaserShown: () => undefined,
      useGem: async () => undefined,
    },
  );
  return { viewModel, ads, closes, queryClient, settled };
}

/**
 * Resolves after the promise callbacks already queued have run, including those they queue in
 * turn. Tests need it because onRewarded, retryWithAd and take start async work without returning
 * its promise.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the boost', () => {
  test.each<[string, number | null, number | undefined]>([
    ['1.0', 1.0, undefined],
    ['0.9', 0.9, undefined],
    ['1.125', 1.125, 13],
    ['1.25', 1.25, 25],
    ['no user loaded', null, undefined],
  ])('a multiplier of %s', async (_name, multiplier, percent) => {
    const { viewModel, queryClient } = makeGame({});
    // With null nothing is cached under meKeys.all, so the boost is computed from undefined.
    if (multiplier !== null) {
      queryClient.setQueryData(meKeys.all, { ...Me.invalid, scoreMultiplier: multiplier });
    }
    // A 'normal' settlement needs no draw first; fixResult turns it away only once a gameResult
    // exists.
    await viewModel.fixResult('normal');
    // 1.125 is a boost of 12.5 percent and is expected as 13, so the half goes up; 1.0 and 0.9
    // give no boost at all.
    expect(viewModel.state.multiplierPercent).toBe(percent);
  });
});

test('tickets in the settlement have the lottery load again; none leave it alone', async () => {
  for (const [tickets, invalidated] of [
    [[], false],
    [[{ ticketNumber: '1', issuedAt: undefined, winningRank: undefined }], true],
  ] as const) {
    const { viewModel, queryClient } = makeGame({ result: { zemlotoTickets: tickets } });
    // Both entries must be in the cache beforehand: invalidateQueries marks existing queries only,
    // and getQueryState would otherwise be undefined.
    queryClient.setQueryData(zemlotoKeys.rounds, { rounds: [] });
    queryClient.setQueryData(scoreKeys.all, { score: 1 });
    await viewModel.fixResult('normal');
    expect(queryClient.getQueryState(zemlotoKeys.rounds)?.isInvalidated).toBe(invalidated);
    expect(queryClient.getQueryState(scoreKeys.all)?.isInvalidated).toBe(true);
  }
});

describe('the interstitial after a plain collect', () => {
  // setImmediate stays real because flush is built on it; with it faked, an awaited flush would
  // never resolve.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  test('not asked for by the server: the game closes at once', async () => {
    const { viewModel, closes, ads } = makeGame({ result: { playInterstitial: false } });
    await viewModel.fixResult('normal');
    await viewModel.showInterstitialAd(() => closes.push('done'));
    expect(closes).toEqual(['done']);
    expect(ads.interstitialShows).toBe(0);
  });

  test('ready: shown, and the game closes under it', async () => {
    const { viewModel, closes, ads } = makeGame({});
    ads.interstitialReady = true;
    await viewModel.fixResult('normal');
    await viewModel.showInterstitialAd(() => closes.push('done'));
    expect(closes).toEqual(['done']);
    expect(ads.interstitialShows).toBe(1);
  });

  test('loaded within the wait: shown once, and the game closes once', async () => {
    const { viewModel, closes, ads } = makeGame({});
    await viewModel.fixResult('normal');
    // Resolves as soon as the timer is set, not when the wait ends, so the test can move the clock
    // afterwards.
    await viewModel.showInterstitialAd(() => closes.push('done'));
    expect(viewModel.state.showLoadingMask).toBe(true);
    jest.advanceTimersByTime(2_000);
    ads.interstitialReady = true;
    await viewModel.onInterstitialLoaded();
    // The first call cleared the wait before showing the ad, so this one finds none and returns.
    await viewModel.onInterstitialLoaded();
    // Brings the clock to 2,000 + 5,000 = 7,000 ms, past the 5,000 ms deadline. A timer left
    // running by the first load would push a second 'done' here.
    jest.advanceTimersByTime(INTERSTITIAL_WAIT_MS);
    await flush();
    expect(closes).toEqual(['done']);
    expect(ads.interstitialShows).toBe(1);
  });

  test('a load reported while no wait is pending does nothing', async () => {
    const { viewModel, closes, ads } = makeGame({});
    ads.interstitialReady = true;
    await viewModel.onInterstitialLoaded();
    await viewModel.fixResult('normal');
    // The settlement has asked for an interstitial, but the wait begins only in
    // showInterstitialAd, so a ready ad is still ignored.
    await viewModel.onInterstitialLoaded();
    expect(closes).toEqual([]);
    expect(ads.interstitialShows).toBe(0);
  });

  test('disposed during the wait: nothing runs afterwards', async () => {
    const { viewModel, closes } = makeGame({});
    await viewModel.fixResult('normal');
    await viewModel.showInterstitialAd(() => closes.push('done'));
    viewModel.dispose();
    jest.advanceTimersByTime(INTERSTITIAL_WAIT_MS);
    expect(closes).toEqual([]);
  });
});

describe('a failed settlement', () => {
  const refused = new TransportError('badResponse', 'refused', {
    status: 400,
    headers: {},
    data: { message: 'ゲットできるゲージがありません。' },
  });

  test('refused: the message, then the game closes and home reloads', async () => {
    const { viewModel, closes, queryClient } = makeGame({ fix: () => Promise.reject(refused) });
    // Seeded after the view model was built, because its constructor would read the remaining
    // count from this entry.
    queryClient.setQueryData(topInformationKeys.all, { score: 1 });
    await viewModel.fixResult('normal');
    expect(viewModel.state.errorMessage).toBe('ゲットできるゲージがありません。');
    // Stands for the user closing the error dialog: the callback left in the state reloads home
    // and closes the game.
    viewModel.state.onErrorRetry?.();
    expect(closes).toEqual(['closed']);
    expect(queryClient.getQueryState(topInformationKeys.all)?.isInvalidated).toBe(true);
  });

  test('no answer: asked for again with the same retry count', async () => {
    let calls = 0;
    const { viewModel } = makeGame({
      fix: () => {
        calls += 1;
        return Promise.reject(new TransportError('connectionTimeout', 'timeout'));
      },
    });
    await viewModel.fixResult('normal');
    // Runs the stored repeat, which calls fixResult again. That works because the first attempt
    // cleared its settling flag and left no getScoreResult.
    viewModel.state.onErrorRetry?.();
    await flush();
    expect(calls).toBe(2);
  });
});

test.each([
  [
    'no connection made',
    new TransportError('connectionError', 'refused', undefined, undefined, false),
    true,
  ],
  ['a connection time-out', new TransportError('connectionTimeout', 'slow'), true],
  ['a send time-out', new TransportError('sendTimeout', 'slow'), true],
  // Each of these may have reached the server: its answer is lost, never asked for again.
  ['a connection lost', new TransportError('connectionError', 'down'), false],
  ['a receive time-out', new TransportError('receiveTimeout', 'slow'), false],
  ['an unknown failure', new TransportError('unknown', undefined), false],
  ['a 503', new TransportError('badResponse', 'x', { status: 503, headers: {}, data: '' }), false],
  ['an unreadable 2xx', new UnreadableAnswerError('decode'), false],
  ['a certificate not trusted', new TransportError('badCertificate', 'CERT_HAS_EXPIRED'), false],
  ['a cancelled request', new TransportError('cancel', 'canceled'), false],
  ['a 409', new TransportError('badResponse', 'x', { status: 409, headers: {}, data: '' }), false],
  ['an error of the app', new Error('decode'), false],
])('after %s, whether the request may be sent again', (_name, error, expected) => {
  expect(isRepeatable(error)).toBe(expected);
});

describe('"獲得" while the retry ad is on its way', () => {
  // The AdReward state is shared between games, so an overlay left up by one case would reach the
  // next.
  afterEach(() => AdReward.hideLoading());

  test.each([
    ['the readiness answer is held back', false],
    ["the overlay's ad has loaded and its readiness is being asked", true],
  ])('%s: nothing is settled until the retry has drawn', async (_name, overlay) => {
    const { viewModel, ads, settled } = makeGame({});
    await viewModel.showRewardedAd('start');
    viewModel.onRewarded();
    await flush();
    // Page 2, grade 3 and a retry count of 0 are the conditions under which retryWithAd acts.
    expect(viewModel.state).toMatchObject({ page: 2, gameResult: { grade: 3 } });

    const questions: ((ready: boolean) => void)[] = [];
    // Each readiness question stays open until the test answers it, which keeps the view model's
    // adStarting flag set.
    const held = () => new Promise<boolean>((resolve) => questions.push(resolve));
    if (overlay) {
      ads.rewardedReady = async () => false;
      viewModel.retryWithAd();
      // Lets the first ad attempt finish and release adStarting; otherwise the showRewardedAd
      // started by onRewardLoaded would return at once.
      await flush();
      expect(AdReward.state).toMatchObject({ showLoading: true, activityType: 'distance' });
      ads.rewardedReady = held;
      viewModel.onRewardLoaded();
    } else {
      ads.rewardedReady = held;
      viewModel.retryWithAd();
    }
    // Here overlayPhase and rewardPending are both null, so adStarting alone makes take return.
    viewModel.take();
    await flush();
    expect(settled).toEqual([]);

    for (const answer of questions) answer(true);
    await flush();
    // One show for the bonus game and one for the retry.
    expect(ads.rewardedShows).toBe(2);
    viewModel.onRewarded();
    await flush();
    expect(viewModel.state.page).toBe(4);
    await viewModel.fixResult('bonus');
    // A single settlement, with the retry counted. Had the earlier take gone through, another
    // entry would stand here.
    expect(settled).toEqual([1]);
  });
});
