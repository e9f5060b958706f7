/*
 * Drives the dialog that sells distance and step gauges for score, along with the host and opener
 * that show it on the home page. Most tests fix the server's answers, open the dialog with the
 * balance already cached, and walk from the choice (page 0) to the confirmation (page 1) and the
 * done page (page 2). One group breaks the purchase answer in several ways and compares the
 * server's ledger with the page the user is left on. The last tests follow the promise given by
 * the opener, which settles when the dialog closes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { scoreKeys, scoreQueryOptions, type ScoreState } from '@/features/score';
import {
  checkInStocksKeys,
  topInformationKeys,
  topInformationQueryOptions,
} from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';
import { accessToken } from '@/core/storage';
import { apiPath } from '@test/fixtures';
import { accountLedger } from '@test/fixtures/account-ledger';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { changeScore, scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import {
  ChargeGaugePurchaseDialog,
  GaugePurchaseDialogHost,
  gaugePurchaseDialogs,
  openGaugePurchase,
} from '.';

/**
 * A consistent answer for the purchase figures: 3 gauges held of 5 leaves 2. Tests spread it and
 * override single fields; the dialog goes by the remaining count, so that is the field to change
 * for the quantity's upper bound.
 */
const FIGURES = {
  scorePerGauge: 1200,
  currentGaugeCount: 3,
  maxGaugeCount: 5,
  remainGaugeCount: 2,
  remainingScoreThisMonth: 30000,
};

/**
 * Answers for both gauge types and takes any object, so a body with a key missing can be sent too.
 * Call it before the dialog opens, which is when the figures are read.
 */
function answerFigures(body: Record<string, unknown>) {
  server.use(http.get(apiPath('/gauges/:type/purchase'), () => HttpResponse.json(body)));
}

/**
 * Fixes what the score request returns without touching the fixture account. The account behind a
 * real purchase can therefore hold a different balance from the one on screen.
 */
function answerScore(score: number) {
  server.use(
    http.get(apiPath('/me/score'), () =>
      HttpResponse.json({
        score,
        remainingScoreThisMonth: 30000,
        exchangeableScorePerMonth: 30000,
        expiredAt: '2027-01-31T14:59:59Z',
      }),
    ),
  );
}

/**
 * Returns once page 0 is up, which means the figures have arrived. A load that fails never gets
 * there, so such a test has to render the dialog itself.
 */
async function open(activityType: 'distance' | 'steps' = 'distance') {
  const onClose = jest.fn();
  // The balance the page compares with, held before it shows.
  await queryClient.fetchQuery(scoreQueryOptions());
  renderScreen(<ChargeGaugePurchaseDialog activityType={activityType} onClose={onClose} />);
  await screen.findByTestId('purchase-page-0');
  return onClose;
}

const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await resetAsGuest();
});

afterEach(() => server.events.removeAllListeners());

describe('ChargeGaugePurchaseDialog, page 0', () => {
  // The quantity starts at 1, or at 0 when nothing is left. With 1 left the lower and upper bounds
  // meet, so both buttons are off although a purchase is possible; with 5 left only minus is off.
  test.each([
    // remain, quantity shown, minus off, plus off, buy button
    [0, '0ゲージ', true, true, false],
    [1, '1ゲージ', true, true, true],
    [5, '1ゲージ', true, false, true],
  ])(
    'with %i gauges left: %s, minus disabled %s, plus disabled %s, buy button %s',
    async (remain, quantity, minusOff, plusOff, buyShown) => {
      answerFigures({ ...FIGURES, remainGaugeCount: remain });
      await open();
      expect(screen.getByTestId('purchase-quantity')).toHaveTextContent(quantity);
      expect(isDisabled('purchase-minus')).toBe(minusOff);
      expect(isDisabled('purchase-plus')).toBe(plusOff);
      expect(screen.queryByTestId('purchase-buy') !== null).toBe(buyShown);
      // A price of 0 is never short.
      expect(screen.queryByText('スコアが足りません')).toBeNull();
    },
  );

  test('five gauges left: plus stops at 5, one minus gives 4', async () => {
    answerFigures({ ...FIGURES, remainGaugeCount: 5, scorePerGauge: 100 });
    await open();
    // Four presses lead from 1 to 5; the remaining two meet a disabled button and must not go past
    // the bound.
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(screen.getByTestId('purchase-quantity')).toHaveTextContent('5ゲージ');
    expect(isDisabled('purchase-plus')).toBe(true);
    expect(isDisabled('purchase-minus')).toBe(false);
    fireEvent.press(screen.getByTestId('purchase-minus'));
    expect(screen.getByTestId('purchase-quantity')).toHaveTextContent('4ゲージ');
    // 4 gauges at the overridden price of 100 each.
    expect(within(screen.getByTestId('purchase-buy')).getByText('400')).toBeTruthy();
  });

  test('the limit line, the label and a quantity bounded by what is left, not by the maximum', async () => {
    // The maximum less the held count would allow 7, while the server says 2 remain. The
    // deliberate mismatch shows which of them bounds the quantity.
    answerFigures({ ...FIGURES, maxGaugeCount: 10, currentGaugeCount: 3, remainGaugeCount: 2 });
    await open('steps');
    expect(screen.getByText('スコアを使って歩数ゲージを追加できます')).toBeTruthy();
    expect(screen.getByTestId('purchase-limit')).toHaveTextContent(
      '最大10ゲージまで追加可能（現在3ゲージ）',
    );
    fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(screen.getByTestId('purchase-quantity')).toHaveTextContent('2ゲージ');
    expect(isDisabled('purchase-plus')).toBe(true);
  });

  // One gauge costs 1,200, so these scores stand on both sides of the limit: an equal score still
  // buys.
  test.each([
    ['equal to the price', 1200, false],
    ['one less than the price', 1199, true],
  ])('a score %s', async (_, score, short) => {
    // Has to come before open, which loads the balance into the cache that the page compares with.
    answerScore(score);
    await open();
    expect(isDisabled('purchase-buy')).toBe(short);
    expect(screen.queryByText('スコアが足りません') !== null).toBe(short);
  });

  test('a real number is read as its integer; a missing key fails the load with its message', async () => {
    answerFigures({ ...FIGURES, scorePerGauge: 1200.0 });
    await open();
    expect(within(screen.getByTestId('purchase-buy')).getByText('1,200')).toBeTruthy();
    // The first dialog must go before the second is rendered, so that the lookups below cannot
    // find its texts.
    screen.unmount();

    // Takes one key out by destructuring, leaving a body that is valid JSON but incomplete.
    const { remainGaugeCount: _, ...missing } = FIGURES;
    answerFigures(missing);
    // Rendered directly because open would wait for a page 0 that never appears. The title still
    // shows beside the error, and the failure is reported to the crash reporter.
    renderScreen(<ChargeGaugePurchaseDialog activityType="distance" onClose={jest.fn()} />);
    expect(await screen.findByTestId('gauge-purchase-error')).toHaveTextContent(
      '通信状況をご確認頂き、再度お試し下さい。',
    );
    expect(screen.getByText('距離ゲージ追加')).toBeTruthy();
    expect(crashReporter.records.length).toBeGreaterThan(0);
  });
});

describe('ChargeGaugePurchaseDialog, a purchase whose answer is lost', () => {
  // Where the user ends up depends on what the server did. A purchase made but answered with an
  // error leads back to the choice, one not made stays on the confirmation, and a 2xx leads to the
  // done page even if its body is unreadable. One gauge costs 1,200, so 30,000 becomes 28,800 when
  // it was bought.
  test.each<{
    name: string;
    /**
     * "refused" is not a fault of the connection: that row lets the server turn the purchase down
     * by itself.
     */
    fault: AnswerFault | 'refused';
    /**
     * Gauges in the server's ledger afterwards, whatever the screen says.
     */
    bought: number;
    page: string;
    /**
     * The balance the cache must settle on after the failure or the purchase.
     */
    score: number;
  }>([
    {
      name: 'bought, answer lost',
      fault: 'dropAfter',
      bought: 1,
      page: 'purchase-page-0',
      score: 28800,
    },
    {
      name: 'bought, 5xx',
      fault: 'error5xxAfter',
      bought: 1,
      page: 'purchase-page-0',
      score: 28800,
    },
    {
      name: 'bought, unreadable 2xx',
      fault: 'unreadableAfter',
      bought: 1,
      page: 'purchase-page-2',
      score: 28800,
    },
    {
      name: 'not bought, 5xx',
      fault: 'error5xxBefore',
      bought: 0,
      page: 'purchase-page-1',
      score: 30000,
    },
    { name: 'refused', fault: 'refused', bought: 0, page: 'purchase-page-1', score: 1000 },
  ])('$name: $bought bought, then $page with $score', async ({ fault, bought, page, score }) => {
    const uuid = fixtureState.accountOf(`Bearer ${await accessToken.current()}`)!.uuid;
    // Brings the account to exactly 30,000 by adding the difference to what it holds.
    changeScore(uuid, 30000 - scoreOf(uuid).score);
    await open();
    fireEvent.press(screen.getByTestId('purchase-buy'));
    await screen.findByText('購入確認');
    expect(screen.getByTestId('purchase-score-before')).toHaveTextContent('30,000');
    // The score falls by 29,000 after the page has shown 30,000. The app still believes it can
    // pay, so the request goes out, and the server refuses because 1,000 does not cover 1,200.
    if (fault === 'refused') changeScore(uuid, -29000);
    else answerFaults.arm('POST', '/gauges/:activityType/purchase', fault);
    const seen = recordRequests();
    fireEvent.press(screen.getByText('購入する'));
    if (page === 'purchase-page-2') {
      // The body of this answer is never read: a 2xx is the purchase done.
      await screen.findByText('1ゲージ購入完了');
    } else {
      await screen.findByTestId('error-dialog');
      // The error shows while the figures may still be loading. Waiting for the loading cover to
      // go means the page is judged in its final state.
      await waitFor(() => expect(screen.queryByTestId('gauge-purchase-dialog-loading')).toBeNull());
      fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    }

    expect(accountLedger.boughtGauges(uuid, 'distance')).toBe(bought);
    // A lost answer must not be followed by an automatic second try, which could buy twice. The
    // distance gauge appears as 2 in the path.
    expect(seen.filter((request) => request.line === 'POST /gauges/2/purchase')).toHaveLength(1);
    expect(screen.getByTestId(page)).toBeTruthy();
    // The balance is read again in the background, so the cache may reach its final value after
    // the page has changed.
    await waitFor(() =>
      expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(score),
    );
    if (page === 'purchase-page-0') {
      // The choice again, with the server's figures: one gauge bought, one left.
      expect(screen.getByTestId('purchase-limit')).toHaveTextContent(
        '最大5ゲージまで追加可能（現在4ゲージ）',
      );
      // The old choice is not carried over: with one gauge left, the quantity is 1 again.
      expect(screen.getByTestId('purchase-quantity')).toHaveTextContent('1ゲージ');
    } else if (page === 'purchase-page-1') {
      // Formatted with thousands separators like the page's text, so 1000 is looked for as 1,000.
      expect(screen.getByTestId('purchase-score-before')).toHaveTextContent(
        score.toLocaleString('en-US'),
      );
    }
  });
});

describe('ChargeGaugePurchaseDialog, buying', () => {
  test('two distance gauges: one POST of {"qty": 2}, the done page, then score, home figures and stocks in order', async () => {
    answerScore(30000);
    const seen = recordRequests();
    await open();
    // Set after the dialog has opened, so the calls it collects belong to the purchase.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    // From 1 to 2 gauges: 2 times 1,200 is 2,400, and 30,000 less that is 27,600.
    fireEvent.press(screen.getByTestId('purchase-plus'));
    fireEvent.press(screen.getByTestId('purchase-buy'));
    expect(await screen.findByText('購入確認')).toBeTruthy();
    expect(screen.getByText('距離ゲージ：2ゲージ')).toBeTruthy();
    expect(screen.getByTestId('purchase-price')).toHaveTextContent('2,400');
    expect(screen.getByTestId('purchase-score-before')).toHaveTextContent('30,000');
    expect(screen.getByTestId('purchase-score-after')).toHaveTextContent('27,600');

    // The fixture account has less score than this page was shown.
    server.use(http.post(apiPath('/gauges/:type/purchase'), () => HttpResponse.json({})));
    fireEvent.press(screen.getByText('購入する'));
    // A second press during the purchase; the check on the POST bodies below would show two
    // entries if it bought again.
    fireEvent.press(screen.getByText('購入する'));
    expect(await screen.findByText('2ゲージ購入完了')).toBeTruthy();
    expect(screen.getByText('距離ゲージを2ゲージ追加しました')).toBeTruthy();
    expect(screen.getByTestId('rectangle-ad-gageParchaseEnd')).toBeTruthy();

    const posts = seen.filter((request) => request.line === 'POST /gauges/2/purchase');
    expect(posts.map((request) => JSON.parse(request.body))).toEqual([{ qty: 2 }]);
    // The score comes first, then the home figures and the stocks; a change of order or an extra
    // key fails this check.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      scoreKeys.all,
      topInformationKeys.all,
      checkInStocksKeys.all,
    ]);
    // The hook after each test removes server listeners but not this spy, so it is put back here.
    invalidate.mockRestore();
  });

  test('a refused purchase stays on page 1, shows its message once, and reads the balance again first', async () => {
    // Has the home figures in the cache beforehand; the test later expects them to be requested
    // again.
    await queryClient.fetchQuery(topInformationQueryOptions());
    await open();
    fireEvent.press(screen.getByTestId('purchase-buy'));
    await screen.findByText('購入確認');
    server.use(
      http.post(apiPath('/gauges/:type/purchase'), async () => {
        // The pause leaves the first request pending when the second press arrives.
        await delay(20);
        return HttpResponse.json({ message: 'スコアが足りません。' }, { status: 400 });
      }),
    );
    // The server took the score elsewhere meanwhile: the page must show what it holds now.
    answerScore(80);
    // The dialog's own first reads are over by now, so the GET lines checked below were caused by
    // the refusal.
    const seen = recordRequests();
    fireEvent.press(screen.getByText('購入する'));
    fireEvent.press(screen.getByText('購入する'));
    expect(await screen.findByText('スコアが足りません。')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('gauge-purchase-dialog-loading')).toBeNull());
    // Two presses, one message: the ignored press must not stack a second error dialog.
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    expect(screen.getByTestId('purchase-page-1')).toBeTruthy();
    expect(screen.getByTestId('purchase-score-before')).toHaveTextContent('80');
    const lines = seen.map((request) => request.line);
    expect(lines.filter((line) => line === 'POST /gauges/2/purchase')).toHaveLength(1);
    expect(lines).toEqual(expect.arrayContaining(['GET /me/score', 'GET /top_information']));

    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    // Closing the message takes away the message alone; the confirmation stays, ready for another
    // try.
    expect(screen.getByTestId('purchase-page-1')).toBeTruthy();
  });

  test('the "+" opener shows the dialog once, and settles when the header closes it', async () => {
    renderScreen(<GaugePurchaseDialogHost />);
    let settled = false;
    // The promise is deliberately not awaited. It settles when the dialog closes, so waiting for
    // it here would block the test before it could press anything.
    act(() => {
      void openGaugePurchase('steps').then(() => {
        settled = true;
      });
    });
    // Asks again while the dialog is showing, which must not put a second one on top.
    act(() => void openGaugePurchase('steps'));
    expect(await screen.findByText('歩数ゲージ追加')).toBeTruthy();
    expect(screen.getAllByTestId('gauge-purchase-dialog')).toHaveLength(1);
    // A tap outside does not close it.
    fireEvent.press(
      screen.getByTestId('gauge-purchase-dialog-barrier', { includeHiddenElements: true }),
    );
    expect(screen.getByTestId('gauge-purchase-dialog')).toBeTruthy();
    // Closing by the header both removes the dialog and releases the caller that waits on the
    // opener's promise.
    fireEvent.press(screen.getByTestId('gauge-purchase-dialog-header-close'));
    await waitFor(() => expect(settled).toBe(true));
    expect(screen.queryByTestId('gauge-purchase-dialog')).toBeNull();
    expect(gaugePurchaseDialogs.isShowing).toBe(false);
    // Each opening reads the figures again.
    const seen = recordRequests();
    // Opens the other gauge type after a full close, which shows that the opener can be used again
    // and that the figures are requested anew.
    act(() => void openGaugePurchase('distance'));
    await screen.findByTestId('purchase-page-0');
    expect(seen.map((request) => request.line)).toContain('GET /gauges/2/purchase');
    await queryClient.fetchQuery(scoreQueryOptions());
  });
  test('a dialog left open when the home page goes is closed with it and never comes back', async () => {
    const first = renderScreen(<GaugePurchaseDialogHost />);
    let settled = false;
    act(() => {
      void openGaugePurchase('distance').then(() => {
        settled = true;
      });
    });
    expect(await screen.findByText('距離ゲージ追加')).toBeTruthy();
    // The host goes while its dialog is open. Without settling the promise here, the caller would
    // wait for ever on a dialog nobody can close.
    first.unmount();
    await waitFor(() => expect(settled).toBe(true));
    expect(gaugePurchaseDialogs.isShowing).toBe(false);
    // The showing state lives outside the host, in gaugePurchaseDialogs. A new host would bring
    // the old dialog back if the unmount had not cleared it.
    renderScreen(<GaugePurchaseDialogHost />);
    expect(screen.queryByTestId('gauge-purchase-dialog')).toBeNull();
  });
});
