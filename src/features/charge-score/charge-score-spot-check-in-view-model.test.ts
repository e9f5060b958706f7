/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';

import { TransportError, UnreadableAnswerError } from '@/core/api';
import { Me, meKeys } from '@/features/me';
import type { CheckInStock } from '@/features/spots';
import { SimulatedCrashReporter } from '@/platform/crashlytics';

import type { CheckInCollection } from './charge-check-in';
import {
  ChargeScoreSpotCheckInViewModel,
  NO_SELECTED_STOCK_MESSAGE,
  type ChargeScoreSpotCheckInDeps,
} from './charge-score-spot-check-in-view-model';
import { ChargeSpotCheckInResult } from './charge-spot-check-in-result';
import { AD_SHOW_FAILED_MESSAGE, RESULT_UNCONFIRMED_MESSAGE } from './game-errors';
import type { GaugeGameResult } from './models';

/**
 * The id 42 comes back in the recorded entries, such as `play 42 0`, so the assertions show which
 * stock a request was made for.
 */
const stock: CheckInStock = {
  id: 42,
  userId: 1,
  spotId: 102,
  spotName: '渋谷センター街',
  score: 20,
  collectedAt: null,
  expiredAt: new Date('2099-01-01T00:00:00Z'),
  createdAt: new Date('2026-12-20T00:00:00Z'),
  updatedAt: new Date('2026-12-20T00:00:00Z'),
  isFirstCheckIn: true,
  isLuckySpot: false,
  isAdSkip: false,
};

/**
 * Adds the `retryBonusScore` key for grade 3 alone. Other grades leave the key out rather than
 * holding it as undefined.
 */
const draw = (grade: number): GaugeGameResult => ({
  gameType: 'roulette',
  grade,
  winningScore: 25,
  ...(grade === 3 ? { retryBonusScore: 10 } : {}),
});

/**
 * A 400 carries a message the view model shows as it is. A 5xx message gives way to the
 * unconfirmed-result text, because the outcome on the server is uncertain.
 */
const serverError = (status: number) =>
  new TransportError('badResponse', 'refused', {
    status,
    headers: {},
    data: { message: status >= 500 ? 'サーバーエラー' : 'このチェックインは回収済みです。' },
  });

/**
 * Builds a view model on a real QueryClient with scripted services. Each call makes its own
 * queues, records and cache, so a test can call it twice to run two independent games.
 */
function setUp(
  options: {
    stock?: CheckInStock | undefined;
    adReady?: boolean;
    adShown?: boolean;
    /** Answers the readiness question in place of `adReady`. */
    isAdReady?: () => Promise<boolean>;
    /** Shows the ad in place of `adShown`. */
    showAd?: () => Promise<boolean>;
  } = {},
) {
  // One list for services, ads, overlay and gem, so a single `toEqual` checks both what was called
  // and in which order.
  const calls: string[] = [];
  const queryClient = new QueryClient();
  // The view model reads the user straight from this cache. The multiplier 1.25 is what later
  // appears as `multiplierPercent: 25`.
  queryClient.setQueryData(meKeys.all, {
    ...Me.invalid,
    restCheckInCount: 2,
    scoreMultiplier: 1.25,
  });
  // Answers used up in order, one per play. Once the queue is empty a play draws grade 3, so a
  // test queues only the answers that differ from success. `collections` works the same way.
  const plays: (() => Promise<GaugeGameResult>)[] = [];
  const collections: (() => Promise<CheckInCollection>)[] = [];
  const crashReporter = new SimulatedCrashReporter();
  const deps: ChargeScoreSpotCheckInDeps = {
    chargeCheckIn: {
      getGameInformation: async (id) => {
        calls.push(`information ${id}`);
        return {
          checkInStock: stock,
          gameType: 1,
          gameBonusScores: new Map([[1, 200]]),
          gainScore: 20,
        };
      },
      getGameResult: async (id, retryCount) => {
        calls.push(`play ${id} ${retryCount}`);
        return (plays.shift() ?? (async () => draw(3)))();
      },
      fixGameResult: async (id, retryCount) => {
        calls.push(`collect ${id} ${retryCount}`);
        return (
          collections.shift() ??
          (async () => ({
            me: Me.invalid,
            checkInStock: stock,
            gainScore: 150,
            playInterstitial: true,
          }))
        )();
      },
    },
    // Tests for the key, not the value: `setUp({ stock: undefined })` means no stock is selected,
    // while `setUp()` falls back to the default stock.
    selectedStock: () => ('stock' in options ? options.stock : stock),
    queryClient,
    ads: {
      isCheckInRewardedAdReady: async () =>
        options.isAdReady ? options.isAdReady() : (options.adReady ?? true),
      showCheckInRewardedAd: async () => {
        // Recorded before the outcome is known, so a show that fails or answers false still leaves
        // its entry.
        calls.push('ad shown');
        return options.showAd ? options.showAd() : (options.adShown ?? true);
      },
    },
    adReward: {
      showLoading: (type, onCanceled) => {
        calls.push(`overlay ${type}`);
        // Keeps the callback the view model handed to the overlay, so a test can later give up
        // waiting just as the user would.
        lastOverlayCancel = onCanceled ?? (() => undefined);
      },
    },
    useGems: async () => {
      calls.push('gem');
    },
    logConsume: (success) => calls.push(`consume ${success}`),
    crashReporter,
  };
  const viewModel = new ChargeScoreSpotCheckInViewModel(deps);
  const invalidated: string[] = [];
  // Replaces the invalidation so nothing is refetched, and keeps the last part of each query key,
  // which is enough to name the reloaded figures.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(String(filters?.queryKey?.at(-1)));
  });
  return { viewModel, calls, plays, collections, invalidated, crashReporter };
}

/**
 * Module-wide and not reset by `setUp`, so call it only after the same test has opened the
 * overlay.
 */
let lastOverlayCancel: () => void = () => undefined;

/**
 * Passed as `onCanceled` where giving up must not close the game. If the view model ran it for a
 * retry's ad, the throw would fail the test.
 */
const closeNever = () => {
  throw new Error('the game must not close');
};

test('the information is built for the selected stock with the check-ins left now', async () => {
  const { viewModel, calls } = setUp();
  await viewModel.fetchGameInformation();
  expect(calls).toEqual(['information 42']);
  expect(viewModel.state.gameInformation).toMatchObject({
    gainScore: 20,
    isFirstCheckIn: true,
    restCheckInCount: 2,
  });
  expect(viewModel.state.showLoadingMask).toBe(false);
});

test('a play answer moves one page on: 1 to 2, then after the retry 2 to 3', async () => {
  const { viewModel, calls } = setUp();
  viewModel.changePage(1);
  await viewModel.showRewardedAd(closeNever);
  // Not awaited on purpose: the next call arrives while this play is running and joins it, so
  // `play 42 0` is recorded once.
  viewModel.fetchGameResult();
  await viewModel.fetchGameResult();
  expect(viewModel.state.page).toBe(2);
  viewModel.retry();
  // The second call finds `retryCount` already at 1 and changes nothing but the debug log.
  viewModel.retry();
  expect(viewModel.state.retryCount).toBe(1);
  await viewModel.showRewardedAd(closeNever);
  await viewModel.fetchGameResult();
  expect(viewModel.state.page).toBe(3);
  // Both calls start in the same tick. The second receives the promise of the running collection,
  // so one `collect 42 1` is sent, carrying the retry count of 1.
  await Promise.all([viewModel.fixResult('bonus'), viewModel.fixResult('bonus')]);
  expect(calls).toEqual(['ad shown', 'play 42 0', 'ad shown', 'play 42 1', 'collect 42 1']);
  expect(viewModel.state).toMatchObject({ page: 4, challengeType: 'bonus', multiplierPercent: 25 });
});

test.each([
  ['ends without its reward', 'ended'],
  ['cannot be shown', 'showFailed'],
  ['is given up while loading', 'overlayCancel'],
] as const)(
  'a retry whose ad %s is undone: the first result stays and collects with 0',
  async (_name, how) => {
    const { viewModel, calls } = setUp({
      adReady: how !== 'overlayCancel',
      adShown: how !== 'showFailed',
    });
    viewModel.changePage(1);
    // Sets the flag by hand in place of showing the first ad, so the play is allowed and the game
    // reaches page 2 with `retryCount` 0.
    viewModel.rewardPending = true;
    await viewModel.fetchGameResult();
    viewModel.retry();
    await viewModel.showRewardedAd(closeNever);
    if (how === 'ended') expect(viewModel.rewardedAdEnded(false)).toBe('retryUndone');
    if (how === 'showFailed') {
      expect(viewModel.state.errorMessage).toBe(AD_SHOW_FAILED_MESSAGE);
      // A callback that does nothing, yet it has to exist: closing the dialog without one closes
      // the game, and the first result would be lost with it.
      expect(viewModel.state.onErrorRetry).toBeDefined();
      viewModel.state.onErrorRetry?.();
      viewModel.closeErrorDialog();
    }
    if (how === 'overlayCancel') lastOverlayCancel();
    expect(viewModel.state).toMatchObject({ page: 2, retryCount: 0 });
    // A late reward of that ad plays nothing.
    await viewModel.fetchGameResult();
    await viewModel.fixResult('bonus');
    // Overlay and ad entries differ between the three cases, so they are left out. What must be
    // equal is one play and one collection, both with 0.
    expect(calls.filter((call) => call.startsWith('play') || call.startsWith('collect'))).toEqual([
      'play 42 0',
      'collect 42 0',
    ]);
  },
);

/**
 * A function rather than a ready-made rejected promise, so each rejection is created when the view
 * model asks and is handled there.
 */
const adServiceFault = () => Promise.reject(new Error('the ad service gave no answer'));

test.each([
  ['the readiness question', { isAdReady: adServiceFault }],
  ['the show', { showAd: adServiceFault }],
] as const)(
  'the ad service failing %s: the first bonus ad closes the game, a retry is undone',
  async (_name, fault) => {
    // The first bonus ad, from the start page: its message, then the game closes.
    const start = setUp(fault);
    start.viewModel.changePage(1);
    // Resolves although the ad service rejects: the error is caught, recorded once and turned into
    // the dialog message.
    await start.viewModel.showRewardedAd(closeNever);
    expect(start.viewModel.state.errorMessage).toBe(AD_SHOW_FAILED_MESSAGE);
    expect(start.viewModel.state.onErrorRetry).toBeUndefined();
    // When the show itself fails the flag was already set, so it has to be cleared again.
    // Otherwise a stray reward could start a play, and `fixResult` would refuse to collect.
    expect(start.viewModel.rewardPending).toBe(false);
    expect(start.crashReporter.records).toHaveLength(1);

    // The retry's ad, from the first result page: the draw stays and collects with 0.
    const retry = setUp(fault);
    retry.viewModel.changePage(1);
    retry.viewModel.rewardPending = true;
    await retry.viewModel.fetchGameResult();
    retry.viewModel.retry();
    await retry.viewModel.showRewardedAd(closeNever);
    expect(retry.viewModel.state).toMatchObject({
      page: 2,
      retryCount: 0,
      errorMessage: AD_SHOW_FAILED_MESSAGE,
    });
    expect(retry.viewModel.rewardPending).toBe(false);
    retry.viewModel.state.onErrorRetry?.();
    retry.viewModel.closeErrorDialog();
    await retry.viewModel.fixResult('bonus');
    // Drops `ad shown`, which is recorded when the show fails but not when the readiness question
    // does.
    expect(retry.calls.filter((call) => !call.startsWith('ad'))).toEqual([
      'play 42 0',
      'collect 42 0',
    ]);
  },
);

test('while the retry ad is being asked for, a second retry tap and "獲得" do nothing', async () => {
  // Holds the resolvers of the readiness question, which keeps the ad request open until the test
  // answers it.
  const questions: ((ready: boolean) => void)[] = [];
  const { viewModel, calls } = setUp({
    isAdReady: () => new Promise((resolve) => questions.push(resolve)),
  });
  viewModel.changePage(1);
  viewModel.rewardPending = true;
  await viewModel.fetchGameResult();
  viewModel.retry();
  // Left unawaited, because it cannot settle before the question is answered. The lock is set
  // synchronously, so the next request returns at once without a second question.
  const first = viewModel.showRewardedAd(closeNever);
  viewModel.retry();
  const second = viewModel.showRewardedAd(closeNever);
  // Returns without collecting while the ad is being asked for. Otherwise the stock would be
  // collected before the retry had been played.
  await viewModel.fixResult('bonus');
  expect(questions).toHaveLength(1);
  for (const answer of questions) answer(true);
  await Promise.all([first, second]);
  // The retry's reward plays with 1; only then is the game collected, with 1.
  await viewModel.fetchGameResult();
  await viewModel.fixResult('bonus');
  expect(calls).toEqual(['play 42 0', 'ad shown', 'play 42 1', 'collect 42 1']);
});

test('the first bonus ad ending without reward closes the game; a stray reward plays nothing', async () => {
  const { viewModel, calls } = setUp();
  viewModel.changePage(1);
  // No ad was asked for yet, so there is no pending reward and no play starts.
  await viewModel.fetchGameResult();
  expect(calls).toEqual([]);
  await viewModel.showRewardedAd(closeNever);
  expect(viewModel.rewardedAdEnded(false)).toBe('closeGame');
  // The first call cleared the pending reward, so a repeated end event cannot close the game
  // twice.
  expect(viewModel.rewardedAdEnded(false)).toBe('ignored');
  await viewModel.fetchGameResult();
  expect(calls).toEqual(['ad shown']);
});

test('one gem: spent once, one play, and no later reward plays again', async () => {
  const { viewModel, calls } = setUp();
  viewModel.changePage(1);
  // The second call stops at the flag set by the first, before any gem is spent.
  await Promise.all([viewModel.bonusWithAdSkip(), viewModel.bonusWithAdSkip()]);
  await viewModel.fetchGameResult();
  await viewModel.fetchGameResult();
  // `play` stands before `consume` because the play request goes out synchronously once the gem is
  // spent, and the log follows in the `finally` block.
  expect(calls).toEqual(['gem', 'play 42 0', 'consume true']);
  expect(viewModel.state).toMatchObject({ page: 2, challengeType: 'bonusWithAdSkip' });
});

const UNCONFIRMED = RESULT_UNCONFIRMED_MESSAGE;

// Columns: case name, error, whether a repeat is offered, shown message. The first two rows share
// the kind `connectionError` and differ in the last constructor argument. The certificate row
// shows that an error can be certain and still not repeatable.
test.each([
  [
    'no connection made',
    new TransportError('connectionError', 'offline', undefined, undefined, false),
    true,
    '通信状況をご確認頂き、再度お試し下さい。',
  ],
  ['a connection lost', new TransportError('connectionError', 'reset'), false, UNCONFIRMED],
  ['a receive time-out', new TransportError('receiveTimeout', 'slow'), false, UNCONFIRMED],
  ['a 503', serverError(503), false, UNCONFIRMED],
  ['an unreadable 2xx', new UnreadableAnswerError('not JSON'), false, UNCONFIRMED],
  ['a 400 refusal', serverError(400), false, 'このチェックインは回収済みです。'],
  [
    'a certificate not trusted',
    new TransportError('badCertificate', 'CERT_HAS_EXPIRED'),
    false,
    '通信状況をご確認頂き、再度お試し下さい。',
  ],
])(
  'a failed play after %s: repeated without an ad only when it never left the phone',
  async (_name, error, repeated, message) => {
    const { viewModel, calls, plays, invalidated } = setUp();
    viewModel.changePage(1);
    // Queues a single failure, so a repeated play draws the default result.
    plays.push(async () => {
      throw error;
    });
    viewModel.rewardPending = true;
    await viewModel.fetchGameResult();
    expect(viewModel.state.errorMessage).toBe(message);
    expect(viewModel.state.page).toBe(1);
    const retry = viewModel.state.onErrorRetry;
    expect(retry !== undefined).toBe(repeated);
    retry?.();
    viewModel.closeErrorDialog();
    // With a repeat offered this joins the play it started. Without one the pending reward is
    // already used up, so nothing is sent.
    await viewModel.fetchGameResult();
    expect(calls).toEqual(repeated ? ['play 42 0', 'play 42 0'] : ['play 42 0']);
    // An empty list for the repeatable case: home is reloaded only when the game is going to
    // close.
    expect(invalidated).toEqual(repeated ? [] : ['score', 'topInformation', 'checkInStocks']);
  },
);

test('a refused collection is never sent again; a lost one is', async () => {
  const refused = setUp();
  refused.collections.push(async () => {
    throw serverError(400);
  });
  await refused.viewModel.fixResult('normal');
  expect(refused.viewModel.state.onErrorRetry).toBeUndefined();
  expect(refused.viewModel.state.errorMessage).toBe('このチェックインは回収済みです。');

  const lost = setUp();
  lost.collections.push(async () => {
    // A connection that timed out while being made counts as repeatable, unlike the receive
    // time-out in the play cases above.
    throw new TransportError('connectionTimeout', 'timeout');
  });
  await lost.viewModel.fixResult('normal');
  lost.viewModel.state.onErrorRetry?.();
  await Promise.resolve();
  // The dialog's callback returns no promise to await, so a timer turn lets the repeated
  // collection finish first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(lost.calls).toEqual(['collect 42 0', 'collect 42 0']);
  expect(lost.viewModel.state.getScoreResult?.gainScore).toBe(150);
});

test('fixResultSpotLock without a stock answers the message and shows it', async () => {
  const { viewModel, calls } = setUp({ stock: undefined });
  const answer = await viewModel.fixResultSpotLock();
  expect(answer).toEqual({ result: undefined, message: NO_SELECTED_STOCK_MESSAGE });
  expect(viewModel.state.errorMessage).toBe(NO_SELECTED_STOCK_MESSAGE);
  // The missing stock is noticed before the request, so nothing is sent.
  expect(calls).toEqual([]);
});

test('fixResultSpotLock answers its result also after the view model was disposed, changing nothing', async () => {
  const { viewModel, calls } = setUp();
  const answer = viewModel.fixResultSpotLock();
  // The request has already gone out when disposal happens. The answer still reaches the caller
  // through the promise, while the state update is dropped, so the page stays 0 instead of 4.
  viewModel.dispose();
  const { result } = await answer;
  expect(result?.gainScore).toBe(150);
  expect(calls).toEqual(['collect 42 0']);
  expect(viewModel.state.getScoreResult).toBeUndefined();
  expect(viewModel.state.page).toBe(0);
});

test('setInitialPage with a result gives the boost; resetState starts over on page 0', () => {
  const { viewModel } = setUp();
  viewModel.setInitialPage(4, new ChargeSpotCheckInResult(false, true, 150, false));
  // The boost is read from the cached user when the result is passed in, not taken from the result
  // itself.
  expect(viewModel.state).toMatchObject({ page: 4, multiplierPercent: 25 });
  expect(viewModel.state.getScoreResult?.gainScore).toBe(150);
  viewModel.resetState();
  expect(viewModel.state).toMatchObject({ page: 0, getScoreResult: undefined });
  // `initialPage` was 4 as well, so the reset has to clear it along with the state.
  expect(viewModel.initialPage).toBe(0);
});
