/*
 * Runs the purchase screen with its real view model and purchase service against mocked HTTP
 * answers, an in-memory navigator and a controllable card sheet. A test serves a ticket, opens the
 * page through `open`, presses what a user would press, and then checks the texts, the page stack
 * or the requests sent. Handlers added within a test win over earlier ones for the same path, so a
 * test can replace a single answer. Requests must be recorded before `open`, because the page
 * already sends some while it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { stripe } from '@/platform/stripe';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { systemBackListeners } from '@test/system-back';

import {
  PendingCardPayments,
  PurchaseService,
  ZemPonTicketPurchaseScreen,
  ZemPonTicketPurchaseViewModel,
} from '.';

/**
 * One way to pay: yen, score, and whether it can be chosen. `[1000, 0, true]` is all yen and `[0,
 * 10000, true]` is all score.
 */
type Pattern = [price: number, score: number, buyable: boolean];

/**
 * Builds the ticket as the server sends it. The rate is written on the ticket and on each pattern
 * alike; at the default of 10, a price of 1,000 yen matches the 10,000 score used in most tables
 * below.
 */
function ticketJson(groups: { quantity: number; patterns: Pattern[] }[], scorePerPrice = 10) {
  return {
    id: 7,
    code: 't7',
    name: 'テスト券',
    buyable: true,
    scorePerPrice,
    hasOwnQuantity: 0,
    purchasePatterns: groups.map(({ quantity, patterns }) => ({
      quantity,
      patterns: patterns.map(([price, score, buyable]) => ({
        price,
        score,
        buyable,
        scorePerPrice,
      })),
    })),
  };
}

/**
 * Answers with this ticket whatever code is in the path.
 */
function serveTicket(ticket: object) {
  server.use(
    http.get(apiPath('/gacha_tickets/:code'), () => HttpResponse.json({ gachaTicket: ticket })),
  );
}

/**
 * Takes a plain string so that values the app does not know can be served too.
 */
function servePaymentMethod(paymentMethod: string) {
  server.use(
    http.get(apiPath('/purchase_gacha_tickets/initial'), () =>
      HttpResponse.json({ paymentMethod }),
    ),
  );
}

/**
 * Waits inside the service end at once, so tests do not sit through them. It serves the view
 * models made in `open`; the screen's own report of kept payments goes through the app's shared
 * service instead.
 */
const service = new PurchaseService({ wait: async () => undefined });

/**
 * Serves the ticket, renders the page and returns once it has settled.
 */
async function open(ticket: object) {
  serveTicket(ticket);
  // The detail page lies under the purchase page, so a test can tell a page that was popped from
  // one that was covered.
  const navigator = new MemoryNavigator('/zemPonDetail?code=m');
  void navigator.push('/zemPonTicketPurchase?zem-pon-ticket-id=7&code=t7');
  // Made here and not by the screen, so that tests can read its state and call its methods.
  const viewModel = new ZemPonTicketPurchaseViewModel('t7', service);
  const view = renderScreen(
    <ZemPonTicketPurchaseScreen
      zemPonTicketId={7}
      code="t7"
      navigator={navigator}
      viewModel={viewModel}
    />,
  );
  // The panel appears when the offer has loaded. For a ticket that cannot be offered this first
  // search runs into its timeout, and then the general message is looked for.
  await screen
    .findByTestId('zem-pon-purchase-panel')
    .catch(() => screen.findByText(DEFAULT_ERROR_MESSAGE));
  return { navigator, viewModel, view };
}

/**
 * Works because the total is rendered as one template string; split into several children, it
 * would come back as an array.
 */
const total = () => screen.getByTestId('zem-pon-purchase-total').props.children as string;
/**
 * Written out again and not imported, so that a changed wording in the screen makes the tests
 * fail.
 */
const NOTE = '※スコア不足のため、「スコアで支払う」はご利用いただけません。';

// Storage and the card sheet are shared by the tests in this file, so both start afresh before
// each one.
beforeEach(async () => {
  await resetAsGuest();
  stripe.reset();
});

// Listeners left on the mock server would go on hearing the requests of later tests.
afterEach(() => server.events.removeAllListeners());

describe('loading the offer', () => {
  // `cards` names the payment cards that must be there, and the others must be missing. `total` is
  // the sum before any tap, and `texts` are further strings that must appear at least once.
  test.each<{
    name: string;
    patterns: Pattern[];
    cards: string[];
    total: string;
    note: boolean;
    texts: string[];
  }>([
    {
      name: 'yen and buyable score',
      patterns: [
        [1000, 0, true],
        [0, 10000, true],
      ],
      cards: ['利用しない', 'スコアで全額支払う'],
      total: '1,000円',
      note: false,
      texts: ['-10,000スコア', '-1,000円'],
    },
    {
      name: 'score not buyable',
      patterns: [
        [1000, 0, true],
        [0, 10000, false],
      ],
      cards: ['利用しない'],
      total: '1,000円',
      note: true,
      texts: [],
    },
    {
      name: 'yen not buyable',
      patterns: [
        [1000, 0, false],
        [0, 10000, true],
      ],
      cards: ['スコアで全額支払う'],
      total: '0円',
      note: false,
      texts: ['1,000円', '-1,000円'],
    },
    {
      name: 'a mixed pattern is never offered',
      patterns: [
        [1000, 0, true],
        [500, 5000, true],
      ],
      cards: ['利用しない'],
      total: '1,000円',
      note: true,
      texts: [],
    },
  ])('$name', async ({ patterns, cards, total: expected, note, texts }) => {
    // The group of three is added to every row to show that it is left out of the offer.
    await open(
      ticketJson([
        { quantity: 1, patterns },
        { quantity: 3, patterns: [[3000, 0, true]] },
      ]),
    );
    // No row lists the part-payment card, so this also proves that the pattern of 500 yen and
    // 5,000 score is dropped.
    for (const card of ['利用しない', 'スコアで全額支払う', 'スコアで一部支払う']) {
      expect(screen.queryByText(card) !== null).toBe(cards.includes(card));
    }
    // Only single tickets are sold.
    expect(screen.getByText('1枚')).toBeTruthy();
    expect(screen.queryByText('3枚')).toBeNull();
    // The total follows the first choice left. Where yen is not buyable that is the score card,
    // giving 0円, while the ticket's price still reads 1,000円 from the pattern that cannot be
    // chosen.
    expect(total()).toBe(expected);
    // The note is due where yen is the single choice left, as in the second and fourth rows.
    expect(screen.queryByText(NOTE) !== null).toBe(note);
    // The same amount can stand in more than one place, so one match or more is enough.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // The yen pattern is not buyable, so the choice cannot start at a score of 0.
  test('of equal scores the last one is picked', async () => {
    const { viewModel } = await open(
      ticketJson([
        {
          quantity: 1,
          patterns: [
            [1000, 0, false],
            [0, 500, true],
            [0, 500, true],
          ],
        },
      ]),
    );
    expect(viewModel.state?.selectedUseScore).toBe(500);
  });

  // Four ways to have nothing to sell. The second lacks the all-yen pattern that gives the base
  // price; the third has it, but no buyable pattern remains. In the last, the undefined field is
  // dropped when the answer becomes JSON, so the key is missing altogether.
  test.each([
    ['no quantity-1 group', ticketJson([{ quantity: 3, patterns: [[3000, 0, true]] }])],
    ['no pattern of score 0', ticketJson([{ quantity: 1, patterns: [[0, 1000, true]] }])],
    ['nothing left after the filter', ticketJson([{ quantity: 1, patterns: [[1000, 0, false]] }])],
    ['no patterns at all', { ...ticketJson([]), purchasePatterns: undefined }],
  ])('%s shows the general message', async (_, ticket) => {
    await open(ticket);
    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
  });

  // 100 score per yen times 100 yen makes the 10,000 shown.
  test('the score rate reads per 100 yen', async () => {
    await open(ticketJson([{ quantity: 1, patterns: [[1000, 0, true]] }], 100));
    expect(screen.getByText('10,000スコアで100円相当')).toBeTruthy();
  });
});

// From the proceed button onwards: which page follows, and what is sent, for each way to pay.
describe('購入画面に進む', () => {
  const yenAndScore = ticketJson([
    {
      quantity: 1,
      patterns: [
        [1000, 0, true],
        [0, 10000, true],
      ],
    },
  ]);

  beforeEach(() => {
    // The card payment of the test's own ticket type.
    server.use(
      http.post(apiPath('/purchase_gacha_tickets/stripe/start'), () =>
        HttpResponse.json({
          clientSecret: 'pi_t7_secret',
          customerId: 'cus_t7',
          ephemeralKey: 'ek_t7',
          intentId: 'pi_t7',
        }),
      ),
      http.post(apiPath('/purchase_gacha_tickets/stripe/result'), () =>
        HttpResponse.json({ gachaTicket: yenAndScore, quantity: 1 }),
      ),
    );
  });

  // With the full score chosen nothing is left to pay in yen, so there is no payment method to ask
  // the server for.
  test('a total of 0 opens the confirmation without asking the server', async () => {
    const seen = recordRequests();
    const { navigator } = await open(yenAndScore);
    fireEvent.press(screen.getByText('スコアで全額支払う'));
    expect(total()).toBe('0円');
    fireEvent.press(screen.getByText('購入画面に進む'));
    await waitFor(() =>
      expect(navigator.location).toBe(
        '/zemPonTicketPurchaseConfirm?quantity=1&price=1000&use-score=10000&total-price=0',
      ),
    );
    // The location does not carry the ticket's code; the ticket travels beside it as `extra`.
    expect(navigator.pages.at(-1)?.extra).toMatchObject({ code: 't7' });
    expect(seen.some((request) => request.line.includes('/initial'))).toBe(false);
  });

  // A null location means that the page stays. The match is exact: `Stripe` with a capital and the
  // empty string count as no method, just like `none`.
  test.each([
    ['score', '/zemPonTicketPurchaseConfirm?quantity=1&price=1000&use-score=0&total-price=1000'],
    ['ponta', '/pontaPayment?zem-pon-ticket-id=7&code=t7&quantity=1&use-score=0'],
    ['stripe', '/zemPonTicketPurchaseComplete?code=t7&quantity=1'],
    ['none', null],
    ['Stripe', null],
    ['', null],
  ])('the server answering %j leads to %s', async (method, location) => {
    servePaymentMethod(method);
    // Set for every row, though just the `stripe` row opens the sheet.
    stripe.setNextOutcome('completed');
    const { navigator } = await open(yenAndScore);
    fireEvent.press(screen.getByText('購入画面に進む'));
    // A fixed wait, because in the null rows nothing happens that could be waited for.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
    const stack = navigator.pages.map((page) => page.location);
    // The whole stack is compared, which also rules out a page pushed and popped again or a second
    // one on top.
    if (location === null) {
      expect(stack).toEqual([
        '/zemPonDetail?code=m',
        '/zemPonTicketPurchase?zem-pon-ticket-id=7&code=t7',
      ]);
    } else if (method === 'stripe') {
      // The purchase page gave way to the completion.
      expect(stack).toEqual(['/zemPonDetail?code=m', location]);
    } else {
      expect(navigator.location).toBe(location);
    }
  });

  // The failure is recorded without a dialog, and the button simply leads nowhere.
  test('a failing payment-method request does nothing and is recorded', async () => {
    server.use(http.get(apiPath('/purchase_gacha_tickets/initial'), () => HttpResponse.error()));
    const { navigator } = await open(yenAndScore);
    fireEvent.press(screen.getByText('購入画面に進む'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigator.location).toBe('/zemPonTicketPurchase?zem-pon-ticket-id=7&code=t7');
    expect(screen.queryByText('エラーが発生しました')).toBeNull();
    expect(crashReporter.records.length).toBeGreaterThan(0);
  });

  // Holds the answer back until the page is gone, then releases it; the method `score` would
  // otherwise push the confirmation.
  test('closing the page while the request runs pushes nothing', async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.get(apiPath('/purchase_gacha_tickets/initial'), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ paymentMethod: 'score' });
      }),
    );
    const { navigator, view } = await open(yenAndScore);
    fireEvent.press(screen.getByText('購入画面に進む'));
    // Gives the request time to reach the handler. Before that, `answer` is still the empty
    // function and calling it would release nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    view.unmount();
    answer();
    // Time for the released answer to run through the code that outlived the page.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.location).toBe('/zemPonTicketPurchase?zem-pon-ticket-id=7&code=t7');
  });

  // No outcome is set beforehand, so the sheet stays open until `stripe.pay()` and the second tap
  // falls into a running payment.
  test('a double tap opens one sheet and pays once', async () => {
    servePaymentMethod('stripe');
    const seen = recordRequests();
    await open(yenAndScore);
    fireEvent.press(screen.getByText('購入画面に進む'));
    fireEvent.press(screen.getByText('購入画面に進む'));
    await waitFor(() => expect(stripe.sheetOnScreen).not.toBeNull());
    await act(async () => stripe.pay());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Both counts matter: one sheet shown, and one payment started on the server.
    expect(stripe.presentCount).toBe(1);
    expect(seen.filter((request) => request.line.endsWith('/stripe/start'))).toHaveLength(1);
  });

  // A cancelled sheet is the user's own choice and stays silent, while a failed one opens the
  // dialog with its message.
  test.each([
    ['canceled', null],
    ['failed', '決済に失敗しました。'],
  ] as const)('a sheet that ended %s shows %s and keeps the page', async (outcome, message) => {
    servePaymentMethod('stripe');
    stripe.setNextOutcome(outcome);
    const { navigator } = await open(yenAndScore);
    fireEvent.press(screen.getByText('購入画面に進む'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(navigator.location).toBe('/zemPonTicketPurchase?zem-pon-ticket-id=7&code=t7');
    expect(screen.queryByText('エラーが発生しました') !== null).toBe(message !== null);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  // The listener on the system back must exist just while the payment runs: none before the tap,
  // one while the sheet is open, none after the completion.
  test('while the card payment runs the system back does nothing, and the completion follows', async () => {
    const backs = systemBackListeners();
    servePaymentMethod('stripe');
    const { navigator } = await open(yenAndScore);
    expect(backs).toHaveLength(0);
    fireEvent.press(screen.getByText('購入画面に進む'));
    await waitFor(() => expect(stripe.sheetOnScreen).not.toBeNull());
    expect(backs).toHaveLength(1);
    // True tells React Native that the press has been dealt with, so the default way back does not
    // run.
    expect(backs[0]!()).toBe(true);
    expect(navigator.location).toBe('/zemPonTicketPurchase?zem-pon-ticket-id=7&code=t7');
    await act(async () => stripe.pay());
    await waitFor(() =>
      expect(navigator.location).toBe('/zemPonTicketPurchaseComplete?code=t7&quantity=1'),
    );
    expect(backs).toHaveLength(0);
    jest.restoreAllMocks();
  });

  // The payment is stored before the page opens, under this installation's own uuid.
  test('opening the page reports a card payment kept from before, without a new start', async () => {
    await new PendingCardPayments().keep({
      intentId: 'pi_kept',
      uuid: preferences.getString('app_uuid')!,
    });
    const seen = recordRequests();
    await open(yenAndScore);
    // The stored entry goes once its report has been accepted, so an empty list marks the end of
    // the work.
    await waitFor(async () => expect(await new PendingCardPayments().list()).toEqual([]));
    const card = seen.filter((request) => request.line.includes('/stripe/'));
    // The exact list shows one report with the kept intent and no start of a new payment.
    expect(card.map((request) => [request.line, request.body])).toEqual([
      ['POST /purchase_gacha_tickets/stripe/result', JSON.stringify({ intentId: 'pi_kept' })],
    ]);
  });

  // The sheet completes but every report to the server fails, so the page must not invite the user
  // to pay a second time.
  test('a charged card whose report never gets through is told as paid, not as failed', async () => {
    servePaymentMethod('stripe');
    stripe.setNextOutcome('completed');
    server.use(
      http.post(apiPath('/purchase_gacha_tickets/stripe/result'), () => HttpResponse.error()),
    );
    const { navigator } = await open(yenAndScore);
    fireEvent.press(screen.getByText('購入画面に進む'));
    expect(await screen.findByTestId('zem-pon-purchase-went-through')).toBeTruthy();
    expect(screen.queryByText('エラーが発生しました')).toBeNull();
    // Closing the message also leaves the purchase page, which brings the detail page back.
    fireEvent.press(screen.getByTestId('zem-pon-purchase-went-through-button'));
    await waitFor(() => expect(navigator.location).toBe('/zemPonDetail?code=m'));
  });
});

// Starts from a changed choice, since the first value alone would prove nothing.
test('pulling down brings every choice back to its first value', async () => {
  const { viewModel } = await open(
    ticketJson([
      {
        quantity: 1,
        patterns: [
          [1000, 0, true],
          [0, 10000, true],
        ],
      },
    ]),
  );
  fireEvent.press(screen.getByText('スコアで全額支払う'));
  expect(total()).toBe('0円');
  // Calls the view model directly in place of the pull gesture. The total returns from 0円 to
  // 1,000円 because the all-yen pattern comes first.
  await act(async () => viewModel.refresh());
  expect(total()).toBe('1,000円');
});
