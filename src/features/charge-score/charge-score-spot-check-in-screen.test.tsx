/*
 * Drives the check-in game screen from its entry to its close, with a fixture server, a fake ad
 * SDK and an in-memory navigator. Most tests put stocks into the guest's account with hold, mount
 * the screen with open, press through its dialogs, then check the requests sent and where the
 * navigator ended up. hold has to come before open, because the screen decides from the cached
 * limit and stock count on its first build whether to load the game information. The uuid set
 * before each test ties the fixture data to the signed-in guest.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { getApi } from '@/core/api';
import { settings } from '@/core/config/settings';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { AdAppLovinService, AdReward, REWARD_AFTER_CLOSE_MS } from '@/features/ads';
import { ChargeCheckInStockGaugePurchaseDialog } from '@/features/charge';
import { getSpot, spotService } from '@/features/map';
import { meKeys, meService } from '@/features/me';
import { scoreKeys, scoreProvider, type ScoreState } from '@/features/score';
import { checkInStockKeyword, checkInStockService } from '@/features/spots';
import { appLovinSdk } from '@/platform/applovin';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { checkInGameStocks } from '@test/fixtures/check-in-game';
import { scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { ChargeScoreSpotCheckInScreen } from './charge-score-spot-check-in-screen';
import {
  chargeScoreSpotCheckInViewModelProvider,
  spotCheckInActionViewModel,
} from './charge-score-spot-check-in-view-model';
import { ChargeSpotCheckInResult } from './charge-spot-check-in-result';
import { RESULT_UNCONFIRMED_MESSAGE } from './game-errors';

// No course is loaded in these tests, so the game uses the Ponta unit.
const CHECK_IN_UNIT = settings.applovinRewardedAdUnits.ponta.checkIn;
/**
 * 24 × 3600 × 1000 = 86,400,000 ms. Expiry is counted from the current time, so the stocks are
 * unexpired whenever the suite runs.
 */
const DAY_MS = 24 * 3600 * 1000;

let uuid = '';

/**
 * Id 1 gives spot 101 named スポット1. The overrides are spread last, so they win over the defaults.
 */
function stock(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    spotId: 100 + id,
    spotName: `スポット${id}`,
    score: 20,
    expiredAt: new Date(Date.now() + DAY_MS).toISOString(),
    createdAt: '2026-12-20T00:00:00Z',
    isFirstCheckIn: false,
    isLuckySpot: false,
    isAdSkip: false,
    ...overrides,
  };
}

/** The account holds `count` stocks in a room of `limit`; the first one is selected. */
async function hold(count: number, limit = 10) {
  // The fixture server is filled first and the reloads follow, so the client's list comes from
  // what the server holds. A count of 5 gives the ids 1 to 5.
  checkInGameStocks.set(
    uuid,
    Array.from({ length: count }, (_, index) => stock(index + 1)),
  );
  const me = await meService.reload();
  // Written into the cached account after its reload; the fixture server is not told. The
  // multiplier of 1.2 is what the result dialog shows as "20% UP中！".
  queryClient.setQueryData(meKeys.all, { ...me, checkInStockLimit: limit, scoreMultiplier: 1.2 });
  const { checkInStocks } = await checkInStockService.reload();
  // The start page opens its bonus choice only when a stock is selected, so without this line
  // those tests would wait for a dialog that never comes.
  checkInStockService.selectedStock = checkInStocks[0] ?? null;
}

function open(props: Partial<Parameters<typeof ChargeScoreSpotCheckInScreen>[0]> = {}) {
  const navigator = new MemoryNavigator('/');
  // The game sits one page above '/', so closing it exactly once lands on '/'.
  void navigator.push('/chargeScore/spotCheckIn');
  const requests = recordRequests();
  // Of the ways the stock-room dialog can end, just 'closed' is passed on to the game. The test's
  // own props are spread last and replace the defaults.
  renderScreen(
    <ChargeScoreSpotCheckInScreen
      isCheckInTab={false}
      navigator={navigator}
      renderStockRoomDialog={({ isCheckInTab, onClose, navigator: nav }) => (
        <ChargeCheckInStockGaugePurchaseDialog
          isCheckInTab={isCheckInTab}
          onClose={(end) => end === 'closed' && onClose()}
          navigator={nav}
        />
      )}
      {...props}
    />,
  );
  // Keeps requests that name a stock id and gem spending; a reload of the whole list, which has no
  // id in its path, is left out. It is a function so that each call reads the requests recorded up
  // to that moment.
  const gameLines = () =>
    requests
      .map(({ line, body }) => (body ? `${line} ${body}` : line))
      .filter((line) => /\/check_in_stocks\/\d+|\/gems\/use/.test(line));
  return { navigator, gameLines };
}

const closed = (navigator: MemoryNavigator) => expect(navigator.location).toBe('/');

/**
 * The ad appears after asynchronous work, so wait for it first; its end is wrapped in act because
 * the ad's callbacks change the screen's state.
 */
async function watchAd() {
  await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
  act(() => appLovinSdk.watchToEnd());
}

// The ad services, the view model, the selected spot and the lottery tickets live in module-level
// singletons that outlive a test, so each is put back here by hand.
beforeEach(async () => {
  const token = await resetAsGuest();
  uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
  appLovinSdk.reset();
  appLovinSdk.loadDelayMs = 0;
  AdAppLovinService.resetForTests();
  await AdAppLovinService.instance.initialize(uuid);
  AdReward.hideLoading();
  chargeScoreSpotCheckInViewModelProvider.resetForTests();
  checkInStockService.lastZemlotoTickets = [];
  spotService.clearSelectedSpot();
});

describe('entries', () => {
  test('no query with the room full: the stock room, no game information', async () => {
    // 5 stocks in a room of 5: 5 < 5 is false, so the stock room opens and the information is not
    // requested.
    await hold(5, 5);
    const { gameLines } = open();
    expect(await screen.findByText('チェックインストックがいっぱいです')).toBeTruthy();
    expect(gameLines()).toEqual([]);
  });

  test('no query after a check-in: the completed dialog without presents, the information loading', async () => {
    // 4 < 5 leaves room, so the completed dialog opens. No presents are shown because the granted
    // count is left out and reads as 0.
    await hold(4, 5);
    const { gameLines } = open();
    expect(await screen.findByText('チェックイン完了！')).toBeTruthy();
    expect(screen.queryByText('プレゼントをGET！')).toBeNull();
    await waitFor(() => expect(gameLines()).toEqual(['GET /check_in_stocks/1/game']));
  });

  test('start 0 from the tab: the stock room titled for the tab, nothing loaded', async () => {
    await hold(2);
    // From the tab the free room does not matter: 2 of 10 are held and the stock room still opens.
    const { gameLines } = open({ startPage: 0, isCheckInTab: true });
    expect(await screen.findByText('チェックインストック追加')).toBeTruthy();
    expect(gameLines()).toEqual([]);
  });

  test('start 1 from the tab: the bonus choice with the stock information', async () => {
    await hold(2);
    const { gameLines } = open({ startPage: 1, isCheckInTab: true });
    expect(await screen.findByText('CMを見て')).toBeTruthy();
    expect(gameLines()).toEqual(['GET /check_in_stocks/1/game']);
  });

  test('start 4 from the tab with a result of 150: the result dialog with the boost, nothing loaded', async () => {
    await hold(2);
    // The result is handed over as JSON text. Its second flag, the lucky spot, is what brings up
    // "ラッキーボーナス".
    const text = new ChargeSpotCheckInResult(false, true, 150, false).toJsonText();
    const { gameLines } = open({ startPage: 4, isCheckInTab: true, scoreResult: text });
    await screen.findByTestId('score-game-result-dialog');
    expect(screen.getByTestId('score-game-result-gain').props.children).toBe('150');
    expect(screen.getByText('20% UP中！')).toBeTruthy();
    expect(screen.getByText('ラッキーボーナス')).toBeTruthy();
    expect(gameLines()).toEqual([]);
  });

  // The text with 150.0 is refused by the reader and ends as undefined, just like a missing
  // result. The end page would then have nothing to show, so the game closes.
  test.each([
    [
      'a score written as 150.0',
      '{"isFirstCheckIn":false,"isLuckySpot":false,"gainScore":150.0,"playInterstitial":false}',
    ],
    ['no score result', undefined],
  ])('start 4 with %s closes the game', async (_name, scoreResult) => {
    await hold(2);
    const { navigator } = open({ startPage: 4, isCheckInTab: true, scoreResult });
    await waitFor(() => closed(navigator));
  });
});

describe('the completed dialog', () => {
  test('"スコアを回収する" on a plain spot plays the game: bonus ad, grade 3, take, one collection', async () => {
    await hold(1);
    const { spot } = await getSpot(getApi(), 'SPOT-SHEET');
    // A selected spot is needed to reach the game: with none, the screen acts as if the ad were to
    // be skipped and collects at once.
    spotService.setSelectedSpot(spot, false);
    // The ad is loaded before the bonus button is pressed, so the press can show it without a
    // wait.
    appLovinSdk.finishLoad('rewarded', CHECK_IN_UNIT);
    const { navigator, gameLines } = open({ preGrantedRewardCount: 1 });
    expect(await screen.findByText('プレゼントをGET！')).toBeTruthy();
    fireEvent.press(screen.getByText('スコアを回収する'));
    await screen.findByText('CMを見て');
    // Leaves the following load for this unit pending, so the ad already loaded is the one that
    // plays.
    appLovinSdk.hangNextLoad(CHECK_IN_UNIT);
    fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
    await watchAd();
    await screen.findByTestId('score-game-first-result');
    fireEvent.press(screen.getByTestId('score-game-take'));
    // Pressed twice on purpose: the list below still has a single collection, so the second press
    // must send nothing.
    fireEvent.press(screen.getByTestId('score-game-take'));
    await screen.findByTestId('score-game-result-dialog');
    expect(gameLines()).toEqual([
      'GET /check_in_stocks/1/game',
      'POST /check_in_stocks/1/game {"retryCount":0}',
      'POST /check_in_stocks/1 {"retryCount":0}',
    ]);
    expect(screen.getByTestId('score-game-result-gain').props.children).toBe('25');
    fireEvent.press(screen.getByText('閉じる'));
    closed(navigator);
    // The collection's playInterstitial decides nothing: no interstitial was asked for.
    expect(appLovinSdk.adOnScreen).toBeNull();
  });

  test('"閉じる" goes home and leaves the stock', async () => {
    await hold(1);
    const first = open();
    await screen.findByText('チェックイン完了！');
    fireEvent.press(screen.getByText('閉じる'));
    // The whole stack is compared, not just the top, so a second home page pushed over the game
    // would fail.
    expect(first.navigator.pages.map(({ location }) => location)).toEqual(['/']);
    expect(first.gameLines().filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  test('the back gesture closes the completed dialog and the game one page, collecting nothing', async () => {
    await hold(1);
    const { navigator, gameLines } = open();
    await screen.findByText('チェックイン完了！');
    // Modals can be mounted while hidden, so filter for the visible one; there must be exactly one
    // for the back gesture to have a clear target.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(shown).toHaveLength(1);
    // React Native calls onRequestClose for the system back on a modal, so this stands for the
    // gesture.
    act(() => shown[0]!.props.onRequestClose());
    await waitFor(() => closed(navigator));
    expect(gameLines().filter((line) => line.startsWith('POST'))).toEqual([]);
  });
});

describe('handleCheckInAction', () => {
  // Page 1 is the bonus choice and page 4 the end. Either flag alone is enough to skip the game
  // and collect at once.
  test.each([
    [false, false, 1, false],
    [true, false, 4, true],
    [false, true, 4, true],
  ])('lock %s, skip ad %s: page %s, collected %s', async (hasLock, isSkipAd, page, collects) => {
    await hold(1);
    checkInStockKeyword.set('しぶや');
    const viewModel = chargeScoreSpotCheckInViewModelProvider.read();
    const collect = jest.spyOn(viewModel, 'fixResultSpotLock');
    spotCheckInActionViewModel.handleCheckInAction(hasLock, isSkipAd);
    expect(viewModel.state.page).toBe(page);
    expect(collect).toHaveBeenCalledTimes(collects ? 1 : 0);
    // The keyword was filled in above to tell the two routes apart: collecting empties it, while
    // going on to the game keeps it.
    expect(checkInStockKeyword.state).toBe(collects ? '' : 'しぶや');
    // Waits for the mask to go, so that a collection still under way does not run on into the next
    // test.
    await waitFor(() => expect(viewModel.state.showLoadingMask).toBe(false));
  });

  test('with no spot selected "スコアを回収する" collects without a game', async () => {
    await hold(1);
    const { gameLines } = open();
    await screen.findByText('チェックイン完了！');
    fireEvent.press(screen.getByText('スコアを回収する'));
    await screen.findByTestId('score-game-result-dialog');
    // Without a selected spot the action gets "no lock" and "skip ad", so there is a collection
    // but no draw on the /game path.
    expect(gameLines().filter((line) => line.startsWith('POST'))).toEqual([
      'POST /check_in_stocks/1 {"retryCount":0}',
    ]);
  });
});

test("an error left by the home list's collection is never shown by the next game", async () => {
  await hold(2);
  const held = checkInStockService.selectedStock!;
  // The home list collects an ad-skip stock before any game screen exists, and is refused.
  checkInStockService.selectedStock = { ...held, id: 777 };
  // Called with no screen mounted; the view model is shared, so the error it leaves is still there
  // when the game opens below.
  const { message } = await chargeScoreSpotCheckInViewModelProvider.read().fixResultSpotLock();
  expect(message).toBe('チェックインが見つかりません。');
  checkInStockService.selectedStock = held;

  open({ startPage: 1, isCheckInTab: true });
  // Checked right after mounting, before the reset of the first frame has run: the stale message
  // must be hidden even then. The same check after the dialog appears covers the time after the
  // reset.
  expect(screen.queryByText('チェックインが見つかりません。')).toBeNull();
  expect(await screen.findByText('CMを見て')).toBeTruthy();
  expect(screen.queryByText('チェックインが見つかりません。')).toBeNull();
});

test('a refused collection is not sent again: closing the error closes the game', async () => {
  await hold(1);
  // Only the selection is changed. The list still holds one stock of ten, so the completed dialog
  // opens as usual.
  checkInStockService.selectedStock = {
    ...checkInStockService.selectedStock!,
    id: 777,
  };
  const { navigator, gameLines } = open();
  await screen.findByText('チェックイン完了！');
  fireEvent.press(screen.getByText('スコアを回収する'));
  expect(await screen.findByText('チェックインが見つかりません。')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  await waitFor(() => closed(navigator));
  // Closing the error must not repeat the request, so a single POST is expected after the game has
  // closed.
  expect(gameLines().filter((line) => line.startsWith('POST'))).toEqual([
    'POST /check_in_stocks/777 {"retryCount":0}',
  ]);
});

describe('a collection whose answer is lost is never sent again', () => {
  // "collected" tells whether the fixture server took the stock before the fault. The client
  // cannot know which case it is in, so all four rows show the same unconfirmed message.
  test.each<{ name: string; fault: AnswerFault; collected: boolean; shown: string }>([
    {
      name: 'collected, answer lost',
      fault: 'dropAfter',
      collected: true,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    {
      name: 'collected, 5xx',
      fault: 'error5xxAfter',
      collected: true,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    {
      name: 'not collected, 5xx',
      fault: 'error5xxBefore',
      collected: false,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    {
      name: 'collected, unreadable 2xx',
      fault: 'unreadableAfter',
      collected: true,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
  ])(
    '$name: collected $collected, the message, the game closed, home reloaded',
    async ({ fault, collected, shown }) => {
      await hold(1);
      // Home shows the score: it is what a lost collection must load again.
      await queryClient.fetchQuery(scoreProvider());
      const startScore = scoreOf(uuid).score;
      answerFaults.arm('POST', '/check_in_stocks/:id', fault);
      const { navigator, gameLines } = open();
      await screen.findByText('チェックイン完了！');
      fireEvent.press(screen.getByText('スコアを回収する'));
      expect(await screen.findByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByTestId('error-dialog-close-button'));
      await waitFor(() => closed(navigator));
      expect(gameLines().filter((line) => line.startsWith('POST'))).toEqual([
        'POST /check_in_stocks/1 {"retryCount":0}',
      ]);
      // A collected stock is gone from the server; in the one row where the request failed
      // beforehand it is still held and can be collected later.
      expect(checkInGameStocks.of(uuid)).toHaveLength(collected ? 0 : 1);
      // The stock is worth 20: a start of 100 would end at 120 when collected and stay at 100 when
      // not.
      expect(scoreOf(uuid).score).toBe(startScore + (collected ? 20 : 0));
      // The reload runs on after the game has closed, so poll until the cached score equals the
      // server's. This is how a collection with a lost answer still shows up at home.
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreOf(uuid).score,
        ),
      );
    },
  );
});

test('a bonus ad closed before its reward closes the game; the stock stays to collect', async () => {
  await hold(1);
  appLovinSdk.finishLoad('rewarded', CHECK_IN_UNIT);
  // Starting on page 1 goes straight to the bonus choice, without the completed dialog.
  const { navigator, gameLines } = open({ startPage: 1, isCheckInTab: true });
  await screen.findByText('CMを見て');
  appLovinSdk.hangNextLoad(CHECK_IN_UNIT);
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
  // Closed without a reward and with no earlier play to fall back on, so the game has nothing to
  // show and closes.
  act(() => appLovinSdk.closeEarly());
  await waitFor(() => closed(navigator));
  expect(gameLines().filter((line) => line.startsWith('POST'))).toEqual([]);
  // No draw and no collection were sent, so the server still holds stock 1.
  expect(checkInGameStocks.of(uuid).map(({ id }) => id)).toEqual([1]);
});

test('a gem play spends one gem once; a retry whose ad is closed early keeps the first play and collects it with 0', async () => {
  await hold(1);
  const { navigator, gameLines } = open({ startPage: 1, isCheckInTab: true });
  fireEvent.press(await screen.findByText('ゼモリムを1個使用してCMをスキップ！'));
  // The first press picks the gem and a second dialog asks to confirm, so both are needed before
  // the play.
  fireEvent.press(await screen.findByText('使用する'));
  await screen.findByTestId('score-game-first-result');

  // The retry goes through an ad even though the first play was paid for with a gem.
  fireEvent.press(screen.getByTestId('score-game-retry'));
  await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
  act(() => appLovinSdk.closeEarly());
  // A closed ad waits a moment for a reward its network reports late.
  await act(() => new Promise((resolve) => setTimeout(resolve, REWARD_AFTER_CLOSE_MS)));
  expect(screen.getByTestId('score-game-first-result')).toBeTruthy();
  fireEvent.press(screen.getByTestId('score-game-take'));
  await screen.findByTestId('score-game-result-dialog');
  // One gem, one draw, one collection. The collection carries 0 because the retry never earned its
  // reward; a count raised at the press of the button would have sent 1.
  expect(gameLines()).toEqual([
    'GET /check_in_stocks/1/game',
    'POST /gems/use {"quantity":1,"usageType":1,"purpose":"スコア獲得の広告スキップ","metadata":null}',
    'POST /check_in_stocks/1/game {"retryCount":0}',
    'POST /check_in_stocks/1 {"retryCount":0}',
  ]);
  // The game is still open under its result dialog: the ad closed early did not end it as it would
  // on a first play.
  expect(navigator.location).toBe('/chargeScore/spotCheckIn');
});
