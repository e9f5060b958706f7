import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { matchRoute, MemoryNavigator } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { simulatedWebViews } from '@/platform/webview';
import { apiPath } from '@test/fixtures';
import { answerFaults } from '@test/fixtures/answer-faults';
import { pontaPaymentLedger } from '@test/fixtures/ponta';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { systemBackListeners } from '@test/system-back';

import { PendingPontaPayments } from './pending-ponta-payments';
import { PontaPaymentScreen } from './ponta-payment-screen';
import { PontaPaymentViewModel, pontaPaymentViewModelProvider } from './ponta-payment-view-model';
import { Ponta } from './ponta-service';
import { PontaPaymentResultFailScreen } from './result-screens';

const CODE = 'zp-ticket-yen-only';
const PURCHASE = `/zemPonTicketPurchase?zem-pon-ticket-id=7&code=${CODE}`;
const PAYMENT = `/pontaPayment?zem-pon-ticket-id=7&code=${CODE}&quantity=1&use-score=0`;
const COMPLETE = `/zemPonTicketPurchaseComplete?code=${CODE}&quantity=1`;
const RESULT = '/purchase_gacha_tickets/ponta/result';
const START = '/purchase_gacha_tickets/ponta/start';

function navigatorOnPayment(): MemoryNavigator {
  const navigator = new MemoryNavigator('/');
  void navigator.push(PURCHASE);
  void navigator.push(PAYMENT);
  return navigator;
}

function paymentViewModel(ponta = new Ponta()) {
  return new PontaPaymentViewModel(
    { code: CODE, quantity: 1, useScore: 0 },
    { service: ponta, wait: () => Promise.resolve() },
  );
}

function renderPayment(navigator: MemoryNavigator, viewModel = paymentViewModel()) {
  renderScreen(
    <PontaPaymentScreen
      code={CODE}
      quantity={1}
      useScore={0}
      navigator={navigator}
      viewModel={viewModel}
    />,
  );
}

const address = () => screen.getByTestId('ponta-payment-web-view-address');
const lines = (seen: readonly { line: string; body: string }[], path: string) =>
  seen.filter((request) => request.line === `POST ${path}`);

function failResults(times: number, status = 500) {
  let left = times;
  server.use(
    http.post(apiPath(RESULT), () => {
      if (left <= 0) return undefined;
      left -= 1;
      return HttpResponse.json({ message: '通信に失敗しました。' }, { status });
    }),
  );
}

beforeEach(async () => {
  await resetAsGuest();
  simulatedWebViews.reset();
  pontaPaymentViewModelProvider.clear();
});

test('the caught return is sent exactly, and the payment and purchase pages give way to the completion', async () => {
  const seen = recordRequests();
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => expect(address()).toHaveTextContent(/ponta-pay\.example\/pay\?payment=/));
  expect(JSON.parse(lines(seen, START)[0]!.body)).toEqual({ code: CODE, quantity: 1, useScore: 0 });

  // A look-alike host is an ordinary page, never the return.
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-look-alike-host'));
  expect(address()).toHaveTextContent(/other\.example/);
  expect(lines(seen, RESULT)).toHaveLength(0);
  act(() => simulatedWebViews.followLink(simulatedWebViews.currentAddress()));

  const payment = /payment=([^&]+)/.exec(address().props.children as string)![1];
  act(() =>
    simulatedWebViews.followLink(
      `https://ponta-return.example/zemora/payment?payment=${payment}&result=ok#paid`,
    ),
  );
  await waitFor(() => expect(navigator.location).toBe(COMPLETE));
  expect(navigator.pages.map((page) => page.location)).toEqual(['/', COMPLETE]);
  expect(lines(seen, RESULT).map((r) => JSON.parse(r.body))).toEqual([
    { url: `https://ponta-return.example/zemora/payment?payment=${payment}&result=ok#paid` },
  ]);
  expect(preferences.getString('pending_ponta_payments')).toBeUndefined();
});

test('a report that fails is sent again by itself and ends on the completion', async () => {
  const seen = recordRequests();
  failResults(2);
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
  await waitFor(() => expect(navigator.location).toBe(COMPLETE));
  expect(lines(seen, RESULT)).toHaveLength(3);
  expect(lines(seen, START)).toHaveLength(1);
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});

test('a report answered with a sign-out is asked once and kept for later, not sent again by itself', async () => {
  const seen = recordRequests();
  failResults(99, 401);
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
  await waitFor(() => expect(lines(seen, RESULT)).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(lines(seen, RESULT)).toHaveLength(1);
  expect(preferences.getString('pending_ponta_payments')).toContain('ponta-return.example');
});

test('a caught return is never shown as failed nor started again: it is kept and sent from the page', async () => {
  const seen = recordRequests();
  failResults(3);
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));

  await waitFor(() => screen.getByTestId('ponta-payment-retry'));
  expect(screen.getByTestId('error-dialog')).toBeTruthy();
  expect(screen.queryByTestId('ponta-payment-web-view')).toBeNull();
  const kept = JSON.parse(preferences.getString('pending_ponta_payments')!) as { url: string }[];
  expect(kept.map((payment) => payment.url)).toEqual([
    expect.stringMatching(/^https:\/\/ponta-return\.example\/zemora\/payment\?payment=/),
  ]);

  fireEvent.press(screen.getByText('閉じる'));
  await act(async () => undefined);
  expect(screen.queryByTestId('ponta-payment-web-view')).toBeNull();
  expect(simulatedWebViews.mountedCount).toBe(0);

  fireEvent.press(screen.getByTestId('ponta-payment-retry'));
  await waitFor(() => expect(navigator.location).toBe(COMPLETE));
  expect(lines(seen, RESULT)).toHaveLength(4);
  expect(lines(seen, START)).toHaveLength(1);
  expect(preferences.getString('pending_ponta_payments')).toBeUndefined();
});

test.each<{ name: string; arrange: () => () => void; pay: boolean; shown: string; left: string[] }>(
  [
    {
      name: 'before any return',
      arrange: () => () => undefined,
      pay: false,
      shown: 'ponta-payment-web-view',
      left: ['/', PURCHASE],
    },
    {
      name: 'while the caught return is being sent',
      arrange: () => {
        let open = () => undefined as void;
        const gate = new Promise<void>((resolve) => (open = resolve));
        server.use(
          http.post(apiPath(RESULT), async () => {
            await gate;
            return HttpResponse.error();
          }),
        );
        return open;
      },
      pay: true,
      shown: 'ponta-payment-report',
      left: ['/'],
    },
    {
      name: 'from the retry panel',
      arrange: () => {
        failResults(3);
        return () => undefined;
      },
      pay: true,
      shown: 'ponta-payment-retry',
      left: ['/'],
    },
    {
      name: 'after the server refused the return',
      arrange: () => {
        failResults(1, 404);
        return () => undefined;
      },
      pay: true,
      shown: 'error-dialog',
      left: ['/', PURCHASE],
    },
  ],
)('closing the page $name leaves $left', async ({ arrange, pay, shown, left }) => {
  const seen = recordRequests();
  const release = arrange();
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  if (pay) fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
  await waitFor(() => screen.getByTestId(shown));
  if (screen.queryByTestId('error-dialog')) {
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  }

  fireEvent.press(screen.getByLabelText('閉じる'));
  await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(left));
  release();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(navigator.pages.map((page) => page.location)).toEqual(left);
  expect(lines(seen, START)).toHaveLength(1);
});

test('while the caught return is sent the system back does nothing; after that it closes both pages', async () => {
  const backs = systemBackListeners();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.post(apiPath(RESULT), async () => {
      await gate;
      return HttpResponse.error();
    }),
  );
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  expect(backs).toHaveLength(0);
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
  await waitFor(() => expect(backs).toHaveLength(1));
  expect(backs[0]!()).toBe(true);
  expect(navigator.location).toBe(PAYMENT);

  release();
  await waitFor(() => screen.getByTestId('ponta-payment-retry'));
  expect(backs).toHaveLength(1);
  act(() => void backs[0]!());
  await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(['/']));
  jest.restoreAllMocks();
});

test('a 2xx answer without "gachaTicket" settles the payment; the decoding failure is recorded', async () => {
  server.use(http.post(apiPath(RESULT), () => HttpResponse.json({ quantity: 1 })));
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
  await waitFor(() => expect(navigator.location).toBe(COMPLETE));
  expect(crashReporter.records.some((r) => /gachaTicket/.test(r.message))).toBe(true);
});

test('a return kept when the app stopped before its answer is reported once at the next start', async () => {
  const seen = recordRequests();
  failResults(3);
  const firstRun = paymentViewModel();
  firstRun.load();
  await waitFor(() => expect(firstRun.store.getState().status).toBe('value'));
  const state = firstRun.store.getState();
  const url = state.status === 'value' ? state.value.url : '';
  const returnUrl = `https://ponta-return.example/zemora/payment?${url.split('?')[1]}`;
  expect(await firstRun.sendResult(returnUrl)).toBe(false);

  // A new process: a new service over what the device kept.
  const nextRun = new Ponta({ pending: new PendingPontaPayments(), onLateSettlement: jest.fn() });
  await nextRun.resumePendingPayments();
  await nextRun.resumePendingPayments();
  expect(lines(seen, RESULT).map((r) => JSON.parse(r.body).url)).toEqual([
    returnUrl,
    returnUrl,
    returnUrl,
    returnUrl,
  ]);
  expect(await nextRun.pending.list()).toEqual([]);
});

test('a refusal by the server forgets the return and shows its message, without the payment page', async () => {
  failResults(1, 404);
  const navigator = navigatorOnPayment();
  renderPayment(navigator);
  await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
  fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
  await waitFor(() => screen.getByText('Ponta決済を完了できませんでした。'));
  expect(screen.getByText('通信に失敗しました。')).toBeTruthy();
  expect(screen.queryByTestId('ponta-payment-web-view')).toBeNull();
  expect(navigator.location).toBe(PAYMENT);
  expect(preferences.getString('pending_ponta_payments')).toBeUndefined();
});

test('two screens of one key share one payment address; a start that fails shows its message', async () => {
  const seen = recordRequests();
  const key = { code: CODE, quantity: 1, useScore: 0 };
  expect(pontaPaymentViewModelProvider.of(key)).toBe(pontaPaymentViewModelProvider.of(key));
  renderScreen(
    <>
      <PontaPaymentScreen {...key} navigator={new MemoryNavigator('/')} />
      <PontaPaymentScreen {...key} navigator={new MemoryNavigator('/')} />
    </>,
  );
  await waitFor(() => expect(screen.getAllByTestId('ponta-payment-web-view')).toHaveLength(2));
  expect(lines(seen, START)).toHaveLength(1);

  pontaPaymentViewModelProvider.clear();
  server.use(
    http.post(apiPath(START), () =>
      HttpResponse.json({ url: 'https://ponta-pay.example/pay', redirectOrigin: '' }),
    ),
  );
  renderScreen(<PontaPaymentScreen {...key} useScore={5} navigator={new MemoryNavigator('/')} />);
  await waitFor(() => screen.getByTestId('outside-page-error'));
});

test('a route whose ticket id is not an integer does not open; the failure page keeps an empty message', () => {
  expect(matchRoute(PAYMENT).status).toBe('matched');
  expect(matchRoute(PAYMENT.replace('zem-pon-ticket-id=7', 'zem-pon-ticket-id=x')).status).toBe(
    'invalid',
  );
  renderScreen(<PontaPaymentResultFailScreen message="" navigator={new MemoryNavigator('/')} />);
  expect(screen.getByText(/（）$/)).toBeTruthy();
});

test.each(['answered late', 'sent by a form post'] as const)(
  'a return %s is reported once and the return address is not left in the view',
  async (how) => {
    const seen = recordRequests();
    const navigator = navigatorOnPayment();
    renderPayment(navigator);
    await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
    const first = simulatedWebViews.currentAddress();
    const payment = /payment=([^&]+)/.exec(first)![1];
    const back = `https://ponta-return.example/zemora/payment?payment=${payment}&result=ok`;
    if (how === 'answered late') {
      simulatedWebViews.answerLate = true;
      act(() => simulatedWebViews.followLink(back));
    } else {
      act(() => simulatedWebViews.submitForm(back));
    }
    // The page gives way to the report; until then it shows the payment page, not the return.
    if (simulatedWebViews.mountedCount > 0) expect(simulatedWebViews.currentAddress()).toBe(first);
    await waitFor(() => expect(navigator.location).toBe(COMPLETE));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(lines(seen, RESULT).map((r) => JSON.parse(r.body))).toEqual([{ url: back }]);
  },
);

describe('one reporter at a time for a caught return', () => {
  const follow = (url: string) => act(() => simulatedWebViews.followLink(url));
  const returnOf = () =>
    `https://ponta-return.example/zemora/payment?${simulatedWebViews.currentAddress().split('?')[1]}`;

  test("a foreground pass in the page's pause between tries leaves it to the page: one report, the completion", async () => {
    const ponta = new Ponta();
    // The page's own pauses, not an instant wait.
    const viewModel = new PontaPaymentViewModel(
      { code: CODE, quantity: 1, useScore: 0 },
      { service: ponta },
    );
    const seen = recordRequests();
    answerFaults.arm('POST', RESULT, 'error5xxBefore');
    const navigator = navigatorOnPayment();
    renderPayment(navigator, viewModel);
    await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
    fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
    await waitFor(() => expect(lines(seen, RESULT)).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(answerFaults.pending()).toBe(0);

    // The app comes back to the foreground in the middle of the page's pause.
    await act(() => ponta.resumePendingPayments());
    expect(lines(seen, RESULT)).toHaveLength(1);
    expect(pontaPaymentLedger.reports()).toBe(0);

    await waitFor(() => expect(navigator.location).toBe(COMPLETE), { timeout: 3000 });
    expect(pontaPaymentLedger.reports()).toBe(1);
    expect(pontaPaymentLedger.settlements()).toBe(1);
    expect(await ponta.pending.list()).toEqual([]);
  });

  test('while the page waits for its next try the pass leaves the return; once the page is gone the pass reports it once', async () => {
    const ponta = new Ponta();
    failResults(3);
    const seen = recordRequests();
    const shown = renderScreen(
      <PontaPaymentScreen
        code={CODE}
        quantity={1}
        useScore={0}
        navigator={navigatorOnPayment()}
        viewModel={paymentViewModel(ponta)}
      />,
    );
    await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
    fireEvent.press(screen.getByTestId('ponta-payment-web-view-link-pay'));
    await waitFor(() => screen.getByTestId('ponta-payment-retry'));
    expect(lines(seen, RESULT)).toHaveLength(3);

    await act(() => ponta.resumePendingPayments());
    expect(lines(seen, RESULT)).toHaveLength(3);

    shown.unmount();
    await ponta.resumePendingPayments();
    await ponta.resumePendingPayments();
    expect(lines(seen, RESULT)).toHaveLength(4);
    expect(pontaPaymentLedger.settlements()).toBe(1);
    expect(await ponta.pending.list()).toEqual([]);
  });

  test('a return the foreground pass is already reporting is not sent again: the page learns its settlement', async () => {
    const ponta = new Ponta();
    const navigator = navigatorOnPayment();
    renderPayment(navigator, paymentViewModel(ponta));
    await waitFor(() => screen.getByTestId('ponta-payment-web-view-link-pay'));
    const url = returnOf();
    // Kept from before; its report by the pass is on its way when the page catches the same return.
    await ponta.keepPaymentReturn(url);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(apiPath(RESULT), async () => {
        await answered;
        return undefined;
      }),
    );
    const seen = recordRequests();
    const pass = ponta.resumePendingPayments();
    await waitFor(() => expect(lines(seen, RESULT)).toHaveLength(1));
    follow(url);
    await waitFor(() => screen.getByTestId('ponta-payment-report'));
    answer();
    await act(() => pass);
    await waitFor(() => expect(navigator.location).toBe(COMPLETE));
    expect(lines(seen, RESULT)).toHaveLength(1);
    expect(pontaPaymentLedger.reports()).toBe(1);
    expect(pontaPaymentLedger.settlements()).toBe(1);
  });
});
