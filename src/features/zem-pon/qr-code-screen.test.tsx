/*
 * Checks when the QR code page asks for its codes and what it shows after each answer. `open`
 * mounts the screen on a fake clock, with a fetch that waits for the test and a lifecycle the test
 * drives. Each test then alternates answers or failures with steps of the clock and counts the
 * fetch calls, because a timed request shows up only as a higher count. An answer settles the
 * latest call, so the order of steps decides which request is meant.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { type AppLifecycleSource, type AppLifecycleState } from '@/features/app-services';
import { crashReporter } from '@/platform/crashlytics';

import { QR_REFRESH_MS, QrCodeScreen, QrCodeViewModel, zemPonTicketSchema, type QrCode } from '.';

/**
 * Every scripted answer carries this same ticket; only the list of codes differs between answers.
 */
const ticket = zemPonTicketSchema.parse({
  id: 5,
  code: 'q1',
  name: 'QR券',
  buyable: true,
  scorePerPrice: 10,
});

function code(id: number, expiredAt?: Date): QrCode {
  // Without a date the `expiredAt` key is absent altogether.
  return {
    id,
    url: `https://codes.example/${id}.png`,
    isUsed: false,
    ...(expiredAt ? { expiredAt } : {}),
  };
}

/** A fetch the test answers: each call waits until `answer` or `fail`. */
function scriptedFetch() {
  const calls: { resolve: (codes: QrCode[]) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<{ zemPonTicket: typeof ticket; qrCodes: readonly QrCode[] }>(
        (resolve, reject) => {
          // Keeps both ends of the promise and wraps `resolve`, so that a test passes only the
          // codes.
          calls.push({ resolve: (qrCodes) => resolve({ zemPonTicket: ticket, qrCodes }), reject });
        },
      ),
  );
  return {
    fetch,
    // Settles only the newest call; an older one still waiting stays open. With no call made yet,
    // `at(-1)` is undefined and the test stops here.
    answer: async (codes: QrCode[]) => act(async () => calls.at(-1)!.resolve(codes)),
    fail: async () => act(async () => calls.at(-1)!.reject(new Error('offline'))),
  };
}

/**
 * A lifecycle source that reports nothing on subscription; listeners hear only what `emit` sends.
 */
function drivenLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const source: AppLifecycleSource = {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = async (state: AppLifecycleState) =>
    act(async () => {
      for (const listener of listeners) listener(state);
    });
  return { source, emit };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function open() {
  // Mounting starts the first load, so one call is already waiting for an answer when this
  // returns.
  const server = scriptedFetch();
  const lifecycle = drivenLifecycle();
  const viewModel = new QrCodeViewModel('q1', server.fetch);
  const view = render(
    <QrCodeScreen
      code="q1"
      lifecycle={lifecycle.source}
      viewModel={viewModel}
      navigator={new MemoryNavigator('/qrCode?code=q1')}
    />,
  );
  return { ...server, ...lifecycle, viewModel, view };
}

beforeEach(() => {
  // The clock is faked before anything renders, since the refresh timer must be created on it.
  jest.useFakeTimers();
  crashReporter.reset();
});

afterEach(() => jest.useRealTimers());

test('refreshes every 5 s only while the app is resumed, and the next one 5 s after a return', async () => {
  const page = open();
  await page.answer([code(1), code(2)]);
  expect(screen.getByTestId('qr-code-count').props.children).toBe(2);
  expect(page.fetch).toHaveBeenCalledTimes(1);

  // One millisecond short of the interval nothing goes out; the next millisecond brings the second
  // request.
  await advance(QR_REFRESH_MS - 1);
  expect(page.fetch).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(page.fetch).toHaveBeenCalledTimes(2);
  await page.answer([code(2)]);
  // A timed answer with fewer codes shows at once.
  expect(screen.getByTestId('qr-code-count').props.children).toBe(1);

  // Three intervals pass in each of the three states, nine in all, and the count stays at 2.
  for (const state of ['inactive', 'hidden', 'paused'] as const) {
    await page.emit(state);
    await advance(QR_REFRESH_MS * 3);
    expect(page.fetch).toHaveBeenCalledTimes(2);
  }
  // Returning sends nothing by itself: a whole new interval has to pass before request 3.
  await page.emit('resumed');
  expect(page.fetch).toHaveBeenCalledTimes(2);
  await advance(QR_REFRESH_MS);
  expect(page.fetch).toHaveBeenCalledTimes(3);

  // Closing the page sends nothing more.
  await page.answer([code(2)]);
  // Request 3 was answered first; otherwise a refresh still running would skip the ticks and hide
  // a timer that outlived the page.
  page.view.unmount();
  await advance(QR_REFRESH_MS * 3);
  expect(page.fetch).toHaveBeenCalledTimes(3);
});

test('skips ticks while a refresh runs, keeps the codes silently after a failed one', async () => {
  const page = open();
  await page.answer([code(1)]);
  await advance(QR_REFRESH_MS);
  expect(page.fetch).toHaveBeenCalledTimes(2);
  // The answer is slow: the next ticks find the refresh running.
  await advance(QR_REFRESH_MS * 2);
  expect(page.fetch).toHaveBeenCalledTimes(2);
  await page.fail();
  expect(screen.getByTestId('qr-code-count').props.children).toBe(1);
  expect(screen.queryByText('エラーが発生しました')).toBeNull();
  // The failure reaches the crash reporter only, while the screen keeps its one code.
  expect(crashReporter.records).toHaveLength(1);
  await advance(QR_REFRESH_MS);
  expect(page.fetch).toHaveBeenCalledTimes(3);
});

test('after a failed first load no timed request goes out until a pull succeeds, then the refresh goes on', async () => {
  const page = open();
  await page.fail();
  expect(screen.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeTruthy();
  await advance(QR_REFRESH_MS * 3);
  expect(page.fetch).toHaveBeenCalledTimes(1);

  // The promise is held, not awaited: it cannot settle before the answer on the next line.
  const pull = page.viewModel.build();
  await page.answer([]);
  await act(async () => pull);
  expect(screen.getByText('現在このゼモポン券は\nありません')).toBeTruthy();
  expect(screen.getByTestId('qr-code-count').props.children).toBe(0);

  // The screen's own pull restarts the timer once the rebuild is done.
  const control = screen.UNSAFE_getByProps({ refreshing: false });
  // `onRefresh` returns nothing to wait for, so the pull is still loading when this `act` ends and
  // the answer follows separately.
  await act(async () => control.props.onRefresh());
  await page.answer([code(3)]);
  // Call 1 was the failed load, 2 the direct `build`, 3 this pull; the restarted timer makes the
  // fourth.
  expect(page.fetch).toHaveBeenCalledTimes(3);
  await advance(QR_REFRESH_MS);
  expect(page.fetch).toHaveBeenCalledTimes(4);
});

test('a pull that fails while a timed refresh runs keeps the codes, and the refresh goes on', async () => {
  const page = open();
  await page.answer([code(1), code(2)]);
  await advance(QR_REFRESH_MS);
  expect(page.fetch).toHaveBeenCalledTimes(2);
  const control = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => control.props.onRefresh());
  // Unlike a tick, a pull is not skipped while request 2 is unanswered.
  expect(page.fetch).toHaveBeenCalledTimes(3);
  await page.fail();
  expect(screen.getByTestId('qr-code-count').props.children).toBe(2);
  expect(screen.queryByText('通信状況をご確認頂き、再度お試し下さい。')).toBeNull();
  // Request 2 is never answered, yet the next tick goes out: after the pull, the older refresh no
  // longer blocks the timer.
  await advance(QR_REFRESH_MS);
  expect(page.fetch).toHaveBeenCalledTimes(4);
});

test('a code without expiry reads "有効期限：" alone; unchanged codes keep their objects', async () => {
  const page = open();
  const first = [code(1, new Date('2027-01-31T15:30:00Z')), code(2)];
  await page.answer(first);
  // 15:30 UTC on 31 January is 00:30 on 1 February at UTC+9, so a date formatted in UTC would fail
  // here.
  expect(screen.getByText('有効期限：2027/02/01')).toBeTruthy();
  expect(screen.getByText('有効期限：')).toBeTruthy();
  const before = page.viewModel.value;

  await advance(QR_REFRESH_MS);
  await page.answer([code(1, new Date('2027-01-31T15:30:00Z')), code(2)]);
  const after = page.viewModel.value;
  // The second answer holds new but equal objects, so identity holds only if the old list was
  // kept. The status checks narrow the types and also fail the test on an error state.
  expect(
    after.status === 'data' && before.status === 'data' && after.state.qrs === before.state.qrs,
  ).toBe(true);
  expect(screen.getByText('現在の所持数', { exact: false })).toBeTruthy();
  expect(screen.getByText('回分', { exact: false })).toBeTruthy();
});

test('the close control pops the page', async () => {
  const navigator = new MemoryNavigator('/zemPonDetail?code=m');
  void navigator.push('/qrCode?code=q1');
  const server = scriptedFetch();
  render(
    <QrCodeScreen
      code="q1"
      lifecycle={drivenLifecycle().source}
      viewModel={new QrCodeViewModel('q1', server.fetch)}
      navigator={navigator}
    />,
  );
  await server.answer([code(1)]);
  fireEvent.press(screen.getByTestId('qr-code-app-bar-leading'));
  // Runs only the timers now waiting; the refresh timer repeats, so running until none is left
  // would not end.
  await act(async () => jest.runOnlyPendingTimers());
  expect(navigator.location).toBe('/zemPonDetail?code=m');
});
