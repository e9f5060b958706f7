/*
 * Drives both gauge game screens from the confirm dialog to the closed page, through ads, gem
 * spends, draws, settlements and their failures. The server, the ad SDK and the navigator are test
 * doubles: a test tells the ad SDK how a load or display ends, presses buttons, then compares the
 * recorded requests with an exact list. The account, the ad service and the query cache are shared
 * between tests, so they are prepared again before each one. Ad outcomes and answer faults have to
 * be set up before the press that meets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { settings } from '@/core/config/settings';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { AdAppLovinService, AdReward, REWARD_AFTER_CLOSE_MS } from '@/features/ads';
import { scoreKeys, scoreProvider, type ScoreState } from '@/features/score';
import { checkInStockServiceProvider, topInformationProvider } from '@/features/spots';
import { playtimeSdk } from '@/platform/adjoe';
import { appLovinSdk } from '@/platform/applovin';
import { apiPath } from '@test/fixtures';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { gemAccounts } from '@test/fixtures/gems';
import { scoreOf } from '@test/fixtures/score';
import { gaugeLedger } from '@test/fixtures/score-games';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { ChargeScoreGaugeDistanceScreen, ChargeScoreGaugeStepsScreen } from './gauge-game-screen';
import { AD_SHOW_FAILED_MESSAGE, RESULT_UNCONFIRMED_MESSAGE } from './game-errors';

// No course is loaded in these tests, so the games use the Ponta units.
const MOVE_UNIT = settings.applovinRewardedAdUnits.ponta.move;
/**
 * The steps game's own ad unit; the distance game also uses it as an ad that is not its own.
 */
const STEP_UNIT = settings.applovinRewardedAdUnits.ponta.step;

/**
 * Set before each test from the fresh guest's token; the gem, score and gauge fixtures are looked
 * up by it.
 */
let uuid = '';

// The guest comes first because the ad service is initialized with its uuid. The three queries are
// fetched up front because the home reload invalidates by key, which reaches only queries already
// in the cache; without them no GET would follow a settlement.
beforeEach(async () => {
  const token = await resetAsGuest();
  uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
  appLovinSdk.reset();
  playtimeSdk.reset();
  appLovinSdk.loadDelayMs = 0;
  AdAppLovinService.resetForTests();
  await AdAppLovinService.instance.initialize(uuid);
  // The loading overlay's state lives outside the screen, so one left open by an earlier test
  // would show on the next screen too.
  AdReward.hideLoading();
  await queryClient.fetchQuery(topInformationProvider());
  await queryClient.fetchQuery(scoreProvider());
  await queryClient.fetchQuery(checkInStockServiceProvider());
});

// The plain collect test leaves the fake clock running and the system back test leaves its spy in
// place, so both are undone here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The game-side requests only: the home reloads are checked apart. */
function gameLines(requests: readonly { line: string; body: string }[]) {
  // Keeping only POSTs leaves out the GET that reads the game information from the same path as
  // the draw. The body follows after a space, as in POST /gauges/2/game {"retryCount":0}.
  return requests
    .filter(({ line }) => line.startsWith('POST /gauges/') || line.startsWith('POST /gems/'))
    .map(({ line, body }) => (body ? `${line} ${body}` : line));
}

/**
 * Puts a game page above the root, so that closing the game brings the location back to the root.
 * The screen is rendered directly, so the pushed path stays the same for the steps game. The
 * awaited text belongs to the confirm dialog, which opens one frame after the game information
 * arrives.
 */
async function openGame(Screen = ChargeScoreGaugeDistanceScreen) {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/chargeScore/gaugeDistance');
  const requests = recordRequests();
  renderScreen(<Screen navigator={navigator} />);
  await screen.findByText('CMを見て');
  return { navigator, requests };
}

/**
 * The page is popped after the current frame, so tests wait for this instead of checking right
 * after a press.
 */
const closed = (navigator: MemoryNavigator) => expect(navigator.location).toBe('/');
const open = (navigator: MemoryNavigator) => expect(navigator.location).not.toBe('/');

/**
 * An ad comes on screen some time after the press that asks for it, so its end can only be played
 * once it is there. The end runs in act because its callbacks change state the screen draws from.
 */
async function watchAd() {
  await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
  act(() => appLovinSdk.watchToEnd());
}

// Even without an ad or a draw, the close button counts as the dialog's one answer and goes
// through the view model.
test('the confirm dialog shows the plays left; closing it sends nothing and closes the game', async () => {
  const { navigator, requests } = await openGame();
  expect(screen.getByText('今日はあと 4回 ゲットできます')).toBeTruthy();
  fireEvent.press(screen.getByTestId('score-game-confirm-dialog-header-close'));
  await waitFor(() => closed(navigator));
  expect(gameLines(requests)).toEqual([]);
});

// A plain collect skips the draw: the settlement alone grants the base 100 with retry count 0. It
// is also the only road on which closing the result dialog asks for an interstitial first.
test('a plain collect sends only the settlement; with no interstitial the game closes after 5 s', async () => {
  const { navigator, requests } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-normal'));
  await screen.findByTestId('score-game-result-dialog');
  expect(screen.getByTestId('score-game-result-gain').props.children).toBe('100');
  expect(gameLines(requests)).toEqual(['POST /gauges/2/game/execute {"retryCount":0}']);
  expect(playtimeSdk.teasers).toEqual(['distance']);
  // The score, the home figures and the stocks load again, in that order.
  const lines = requests.map(({ line }) => line);
  // Cuts off what was requested before the settlement, so that only the reload is compared. The
  // exact list checked above proves the settlement line is there to be found.
  const after = lines.slice(lines.indexOf('POST /gauges/2/game/execute'));
  expect(
    after.filter((line) => /^GET \/(me\/score|top_information|check_in_stocks)/.test(line)),
  ).toEqual(['GET /me/score', 'GET /top_information', 'GET /check_in_stocks']);

  // The interstitial is held back so that the time limit decides. The clock is faked before the
  // press, so the wait started by closing the dialog runs on it.
  appLovinSdk.hangNextLoad(settings.applovinInterstitialAdUnits.ponta);
  jest.useFakeTimers();
  fireEvent.press(screen.getByText('閉じる'));
  // Promise callbacks do not run on the fake clock; this lets those started by the press go on
  // before the loading view is looked for.
  await act(async () => {
    await Promise.resolve();
  });
  await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
  // Checks both sides of the limit: at about 4,900 ms the game is still open, and 200 ms more
  // takes it past 5,000 ms.
  act(() => jest.advanceTimersByTime(4_900));
  open(navigator);
  act(() => jest.advanceTimersByTime(200));
  await waitFor(() => closed(navigator));
});

// The first draw wins 300 and offers 200 more for a second ad, so the retry is worth 500. The
// settlement carries retry count 1, the count of the last draw.
test('the retry road: ad, grade 3 with its retry offer, a second ad, the raised score and one settlement', async () => {
  appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
  const { navigator, requests } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  // The reload after this ad, and the load the retry asks for, do not finish by themselves.
  appLovinSdk.hangNextLoad(MOVE_UNIT);
  appLovinSdk.hangNextLoad(MOVE_UNIT);
  await watchAd();

  await screen.findByTestId('score-game-first-result');
  expect(screen.getByTestId('score-game-retry-offer')).toBeTruthy();
  expect(screen.getByText('+200')).toBeTruthy();
  // 300 from the first draw plus the offered 200.
  expect(screen.getByTestId('bonus-score-table-raised').props.children).toBe('500');

  // The retry's ad is not loaded yet: the overlay waits until it is.
  fireEvent.press(screen.getByTestId('score-game-retry'));
  await screen.findByTestId('ad-reward-loading-view');
  act(() => appLovinSdk.finishLoad('rewarded', MOVE_UNIT));
  await watchAd();

  await screen.findByTestId('score-game-second-result');
  // The second result offers no further retry. Finish is pressed twice to show that a double tap
  // still sends one settlement.
  expect(screen.queryByTestId('score-game-retry')).toBeNull();
  const finish = screen.getByTestId('score-game-finish');
  fireEvent.press(finish);
  fireEvent.press(finish);
  await screen.findByTestId('score-game-result-dialog');
  expect(screen.getByTestId('score-game-result-gain').props.children).toBe('500');
  expect(gameLines(requests)).toEqual([
    'POST /gauges/2/game {"retryCount":0}',
    'POST /gauges/2/game {"retryCount":1}',
    'POST /gauges/2/game/execute {"retryCount":1}',
  ]);

  // After a bonus game no interstitial follows: the game closes with the dialog.
  fireEvent.press(screen.getByText('閉じる'));
  await waitFor(() => closed(navigator));
  // Read from the cache after the reload: 1280 before the game plus the 500 won.
  expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(1780);
});

// A null end picks the cancel branch, where the retry's ad never finishes loading. In both cases
// the first draw is already made on the server, so losing the second ad must not lose it.
test.each([
  ['closed early', () => appLovinSdk.closeEarly()],
  ['cancelled while loading', null],
])(
  'a retry whose ad was %s keeps the first draw, and the take settles it with retry count 0',
  async (_name, endAd) => {
    appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
    const { navigator, requests } = await openGame();
    fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
    // Two loads are held: the one that follows the first ad and the one the retry asks for. If
    // either finished, the overlay with its cancel button would give way to an ad.
    if (!endAd) {
      appLovinSdk.hangNextLoad(MOVE_UNIT);
      appLovinSdk.hangNextLoad(MOVE_UNIT);
    }
    await watchAd();
    await screen.findByTestId('score-game-first-result');

    if (endAd) {
      appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
      fireEvent.press(screen.getByTestId('score-game-retry'));
      await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
      act(endAd);
      // A closed ad waits a moment for a reward its network reports late.
      await act(() => new Promise((resolve) => setTimeout(resolve, REWARD_AFTER_CLOSE_MS)));
    } else {
      fireEvent.press(screen.getByTestId('score-game-retry'));
      fireEvent.press(await screen.findByTestId('ad-reward-loading-cancel'));
    }
    expect(screen.getByTestId('score-game-first-result')).toBeTruthy();
    open(navigator);

    const take = screen.getByTestId('score-game-take');
    fireEvent.press(take);
    fireEvent.press(take);
    await screen.findByTestId('score-game-result-dialog');
    // No draw with count 1 was sent, so the settlement names count 0 and grants the first draw's
    // 300 without the extra 200. The double tap on take adds no second settlement.
    expect(gameLines(requests)).toEqual([
      'POST /gauges/2/game {"retryCount":0}',
      'POST /gauges/2/game/execute {"retryCount":0}',
    ]);
    expect(screen.getByTestId('score-game-result-gain').props.children).toBe('300');
  },
);

// Closing an error dialog runs the state's retry callback if there is one and closes the game
// otherwise. Here the game has to stay open, since a draw is waiting to be taken.
test('a retry ad that fails to display shows its message and keeps the first draw', async () => {
  appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
  const { navigator } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await watchAd();
  await screen.findByTestId('score-game-first-result');
  appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
  appLovinSdk.failNextDisplay();
  fireEvent.press(screen.getByTestId('score-game-retry'));
  await screen.findByText(AD_SHOW_FAILED_MESSAGE);
  fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  await waitFor(() => expect(screen.queryByText(AD_SHOW_FAILED_MESSAGE)).toBeNull());
  expect(screen.getByTestId('score-game-first-result')).toBeTruthy();
  open(navigator);
});

// Unlike a retry, the first ad has no draw behind it to keep, so ending it early ends the game.
test('a bonus ad closed early closes the game with nothing spent or settled', async () => {
  appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
  const { navigator, requests } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
  act(() => appLovinSdk.closeEarly());
  await waitFor(() => closed(navigator));
  expect(gameLines(requests)).toEqual([]);
});

// Both games listen to the same ad service instance, so a step ad's reward can arrive while the
// distance game is open. It must not start a distance draw.
test('a reward for another game’s ad changes nothing', async () => {
  const { requests } = await openGame();
  appLovinSdk.finishLoad('rewarded', STEP_UNIT);
  await act(() => AdAppLovinService.instance.showStepRewardedAd(true));
  act(() => appLovinSdk.watchToEnd());
  // A request that should not be sent cannot be waited for, so a short real pause gives a wrong
  // one time to appear.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(gameLines(requests)).toEqual([]);
  expect(screen.getByText('CMを見て')).toBeTruthy();
});

describe('a gem spend or a draw whose answer is lost', () => {
  const gemUse = '/gems/use';
  const draw = '/gauges/:activityType/game';
  // Each case starts with 5 gems in all, so a balance of 4 means one was spent. This reads the
  // server's account, not what the screen believes.
  const spentGems = () => {
    const { paid, free } = gemAccounts.balance(uuid);
    return 5 - paid - free;
  };

  // In each case, spent is what the server's account lost, while draws counts the draw requests
  // sent, whether or not the server made the draw. Faults ending in After strike once the server
  // has done the work, those ending in Before strike ahead of it.
  test.each<{
    name: string;
    path: string;
    fault: AnswerFault;
    spent: number;
    draws: number;
    shown: string;
  }>([
    // The balance read again tells a gem spent: the game goes on to the draw.
    {
      name: 'gem spent, answer lost',
      path: gemUse,
      fault: 'dropAfter',
      spent: 1,
      draws: 1,
      shown: 'first result',
    },
    {
      name: 'gem spent, 5xx',
      path: gemUse,
      fault: 'error5xxAfter',
      spent: 1,
      draws: 1,
      shown: 'first result',
    },
    {
      name: 'gem spent, unreadable 2xx',
      path: gemUse,
      fault: 'unreadableAfter',
      spent: 1,
      draws: 1,
      shown: 'first result',
    },
    // The balance unchanged: the gem was not spent, the game closes after the message.
    {
      name: 'gem not spent, 5xx',
      path: gemUse,
      fault: 'error5xxBefore',
      spent: 0,
      draws: 0,
      shown: DEFAULT_ERROR_MESSAGE,
    },
    // A draw that may have been made is never asked for again.
    {
      name: 'draw made, answer lost',
      path: draw,
      fault: 'dropAfter',
      spent: 1,
      draws: 1,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    {
      name: 'draw not made, 5xx',
      path: draw,
      fault: 'error5xxBefore',
      spent: 1,
      draws: 1,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
  ])(
    '$name: $spent gem spent, $draws draw sent, then $shown',
    async ({ path, fault, spent, draws, shown }) => {
      gemAccounts.set(uuid, 0, 5);
      // The game information is read by GET from the same path as the draw, so arming the fault
      // for POST alone lets the game still open.
      answerFaults.arm('POST', path, fault);
      const { navigator, requests } = await openGame();
      fireEvent.press(await screen.findByText('ゼモリムを1個使用してCMをスキップ！'));
      fireEvent.press(await screen.findByText('使用する'));
      // This value is a marker for the result page, not a text on screen; the other values are the
      // error message itself.
      if (shown === 'first result') {
        await screen.findByTestId('score-game-first-result');
      } else {
        expect(await screen.findByText(shown)).toBeTruthy();
        fireEvent.press(screen.getByTestId('error-dialog-close-button'));
        await waitFor(() => closed(navigator));
      }
      expect(spentGems()).toBe(spent);
      const lines = gameLines(requests);
      expect(lines.filter((line) => line.startsWith('POST /gems/use'))).toHaveLength(1);
      // The space at the end of the prefix matters: it matches a draw followed by its body and
      // leaves out the settlement, whose path goes on with /execute.
      expect(lines.filter((line) => line.startsWith('POST /gauges/2/game '))).toHaveLength(draws);
      // Proves the armed fault was really met; otherwise a case could pass on an ordinary answer.
      expect(answerFaults.pending()).toBe(0);
    },
  );
});

// Both cases answer with no retry bonus, so there is nothing to offer a second ad for.
test.each([
  [1, 5000],
  [2, 1000],
])('a first result of grade %d offers only the take', async (grade, winningScore) => {
  // Only the POST is replaced, so the game information still comes from the usual fixture.
  server.use(
    http.post(apiPath('/gauges/:activityType/game'), () =>
      HttpResponse.json({ gameType: 1, grade, winningScore, retryBonusScore: null }),
    ),
  );
  appLovinSdk.finishLoad('rewarded', STEP_UNIT);
  await openGame(ChargeScoreGaugeStepsScreen);
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await watchAd();
  await screen.findByTestId('score-game-first-result');
  expect(screen.queryByTestId('score-game-retry')).toBeNull();
  expect(screen.getByText(String(winningScore))).toBeTruthy();
  expect(screen.getByTestId('score-game-take')).toBeTruthy();
});

describe('a settlement whose answer is lost is never sent again', () => {
  // Counts settlements on the server's side, which is how a case can tell a settled game from an
  // unsettled one when the screen shows the same message for both.
  const settlements = () => gaugeLedger.of(uuid).distance.usedForDay;

  // The refused case is no broken answer: the server replies clearly, so its own message is shown.
  // The other four leave the outcome open and share the unconfirmed message, whether or not the
  // score was granted.
  test.each<{ name: string; fault: AnswerFault | 'refused'; settled: number; shown: string }>([
    {
      name: 'settled, answer lost',
      fault: 'dropAfter',
      settled: 1,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    { name: 'settled, 5xx', fault: 'error5xxAfter', settled: 1, shown: RESULT_UNCONFIRMED_MESSAGE },
    {
      name: 'not settled, 5xx',
      fault: 'error5xxBefore',
      settled: 0,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    {
      name: 'settled, unreadable 2xx',
      fault: 'unreadableAfter',
      settled: 1,
      shown: RESULT_UNCONFIRMED_MESSAGE,
    },
    { name: 'refused', fault: 'refused', settled: 0, shown: 'ゲットできるゲージがありません。' },
  ])(
    '$name: $settled settlement, "$shown", then home with the server\'s score',
    async ({ fault, settled, shown }) => {
      const before = settlements();
      const startScore = scoreOf(uuid).score;
      // The refusal comes from the gauge ledger's own state, so no fault is armed for it.
      if (fault === 'refused') gaugeLedger.set(uuid, 'distance', { forGauge: 500 });
      else answerFaults.arm('POST', '/gauges/:activityType/game/execute', fault);
      const { navigator, requests } = await openGame();
      fireEvent.press(screen.getByTestId('score-game-confirm-normal'));
      expect(await screen.findByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByTestId('error-dialog-close-button'));
      await waitFor(() => closed(navigator));

      expect(settlements() - before).toBe(settled);
      // A plain collect is worth 100, so the score rises by 100 when the server settled and stays
      // the same when it did not.
      expect(scoreOf(uuid).score).toBe(startScore + settled * 100);
      expect(
        gameLines(requests).filter((line) => line.startsWith('POST /gauges/2/game/execute')),
      ).toHaveLength(1);
      // The client could not read the gain from the answer, so the score at home has to come from
      // a fresh read. It arrives after the page closes, hence the wait.
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreOf(uuid).score,
        ),
      );
    },
  );
});

// The press comes before the ad is ready. The request to show it is kept while the overlay is up,
// so finishing the load is enough to bring the ad on without another press.
test('the bonus ad not loaded yet: the overlay waits, and the ad shows once it loads', async () => {
  appLovinSdk.hangNextLoad(MOVE_UNIT);
  const { requests } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await screen.findByTestId('ad-reward-loading-view');
  expect(appLovinSdk.adOnScreen).toBeNull();
  act(() => appLovinSdk.finishLoad('rewarded', MOVE_UNIT));
  await watchAd();
  await screen.findByTestId('score-game-first-result');
  expect(screen.queryByTestId('ad-reward-loading-view')).toBeNull();
  expect(gameLines(requests)).toEqual(['POST /gauges/2/game {"retryCount":0}']);
});

// The same cancel button keeps the game open during a retry; before the first draw there is
// nothing to keep, so it closes the game.
test('the bonus ad cancelled while loading closes the game with nothing sent', async () => {
  appLovinSdk.hangNextLoad(MOVE_UNIT);
  const { navigator, requests } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  fireEvent.press(await screen.findByTestId('ad-reward-loading-cancel'));
  await waitFor(() => closed(navigator));
  expect(gameLines(requests)).toEqual([]);
});

test('a bonus ad that fails to display shows its message, then the game closes', async () => {
  appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
  appLovinSdk.failNextDisplay();
  const { navigator, requests } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await screen.findByText(AD_SHOW_FAILED_MESSAGE);
  // The message comes first: the game stays open behind it and closes only when the dialog is
  // closed.
  open(navigator);
  fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  await waitFor(() => closed(navigator));
  expect(gameLines(requests)).toEqual([]);
});

test('game information that fails to load shows the message, then the game closes', async () => {
  server.use(
    http.get(apiPath('/gauges/:activityType/game'), () =>
      HttpResponse.json({ message: 'ただいま混み合っています。' }, { status: 503 }),
    ),
  );
  // The usual opening helper waits for the confirm dialog, which never opens without game
  // information, so the screen is rendered by hand. The error dialog is drawn outside the part
  // that needs that information.
  const navigator = new MemoryNavigator('/');
  void navigator.push('/chargeScore/gaugeSteps');
  renderScreen(<ChargeScoreGaugeStepsScreen navigator={navigator} />);
  fireEvent.press(await screen.findByTestId('error-dialog-close-button'));
  await waitFor(() => closed(navigator));
});

test('the result dialog’s offer-wall button ends the game on the offer-wall tab', async () => {
  appLovinSdk.finishLoad('rewarded', MOVE_UNIT);
  const { navigator } = await openGame();
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await watchAd();
  fireEvent.press(await screen.findByTestId('score-game-take'));
  fireEvent.press(await screen.findByTestId('score-game-result-offer-wall'));
  await waitFor(() => expect(navigator.location).toBe('/offerWall'));
  // The offer wall takes the game page's place instead of covering it, so going back from there
  // leads to the root and not into a finished game.
  expect(navigator.pages.map((page) => page.location)).toEqual(['/', '/offerWall']);
});

// The spy catches the handler the screen registers, so the test can call it as a back press would.
// Removing the handler clears it, so a screen that stopped listening would give undefined here.
test('once the game information has loaded the system back does nothing', async () => {
  let onBack: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    onBack = handler;
    return { remove: () => (onBack = undefined) };
  });
  const { navigator } = await openGame();
  let handled: boolean | null | undefined;
  act(() => {
    handled = onBack?.();
  });
  // True tells React Native the press was handled, which stops its default back action.
  expect(handled).toBe(true);
  open(navigator);
});

// Both grants arrive before the ad ends. A second draw would show up as a further POST, so the
// exact list with one draw proves the repeat was ignored.
test('a reward the network reports twice makes one draw', async () => {
  appLovinSdk.finishLoad('rewarded', STEP_UNIT);
  const { requests } = await openGame(ChargeScoreGaugeStepsScreen);
  fireEvent.press(screen.getByTestId('score-game-confirm-bonus'));
  await waitFor(() => expect(appLovinSdk.adOnScreen).not.toBeNull());
  act(() => appLovinSdk.grantReward());
  act(() => appLovinSdk.grantReward());
  act(() => appLovinSdk.watchToEnd());
  await screen.findByTestId('score-game-first-result');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(gameLines(requests)).toEqual(['POST /gauges/3/game {"retryCount":0}']);
});
