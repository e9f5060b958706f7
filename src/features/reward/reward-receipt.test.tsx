/*
 * Drives the receipt page against a mock server and checks what it draws for each kind of answer,
 * how often it posts the code and where its buttons lead. Each test starts as a guest, whose token
 * is kept in a shared variable; tests that need a member convert that account before opening the
 * page. Opening renders the page with an in-memory navigator and returns it, so that locations can
 * be checked. One test leaves the page out and drives the view model directly, to control when the
 * answer arrives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { apiPath } from '@test/fixtures';
import { serialCodes } from '@test/fixtures/rewards';
import { fixtureState } from '@test/fixtures/state';
import { zemPonTicketJson } from '@test/fixtures/zem-pon-machines';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { RewardReceiptScreen, RewardReceiptViewModel } from '.';

let token = '';
beforeEach(async () => {
  token = await resetAsGuest();
});
// Listeners on the shared server outlive a test unless removed, and would go on seeing the
// requests of the next one.
afterEach(() => server.events.removeAllListeners());

/**
 * Needed wherever the draw button is expected, since the page shows it only when isGuest is false.
 * The account lookup relies on the token stored by beforeEach.
 */
function becomeMember() {
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  fixtureState.updateAccount(account.uuid, { isGuest: false });
}

/** Opens the receipt; in strict mode React mounts the page twice, as a remount would. */
function open(serialCode: string, strict = false) {
  // The receipt is pushed on top of the root, so there is a page to go back to.
  const navigator = new MemoryNavigator('/');
  void navigator.push(`/reward/receipt?serial-code=${serialCode}`);
  const page = <RewardReceiptScreen serialCode={serialCode} navigator={navigator} />;
  renderScreen(strict ? <StrictMode>{page}</StrictMode> : page);
  return navigator;
}

/**
 * Handlers added with use are tried before the earlier ones, so this body wins over the fixtures'
 * answer. It still passes through the real service and its response schema.
 */
function serveReward(body: Record<string, unknown>) {
  server.use(http.post(apiPath('/extra_rewards'), () => HttpResponse.json(body)));
}

const premium = zemPonTicketJson('premium') as { name?: unknown; code: string };
const welcome = zemPonTicketJson('welcome') as { name?: unknown; code: string };

describe('the receipt shows what the code granted', () => {
  // A null ticket means neither the draw button nor the note may show; a null score means the row
  // is absent. Score 0 is still drawn as "0GET!!", because the page tests for undefined and not
  // for a falsy value. The empty-list case also sends a null score, which must count as no score.
  test.each<[string, Record<string, unknown>, { ticket: string | null; score: string | null }]>([
    ['score 500 only', { score: 500 }, { ticket: null, score: '500GET!!' }],
    [
      'two ticket types',
      { gachaTicketTypes: [premium, welcome] },
      { ticket: String(premium.name), score: null },
    ],
    [
      'both',
      { gachaTicketTypes: [welcome], score: 1200 },
      { ticket: String(welcome.name), score: '1,200GET!!' },
    ],
    ['nothing', {}, { ticket: null, score: null }],
    ['an empty ticket list', { gachaTicketTypes: [], score: null }, { ticket: null, score: null }],
    ['score 0', { score: 0 }, { ticket: null, score: '0GET!!' }],
  ])('%s', async (_, body, expected) => {
    becomeMember();
    serveReward(body);
    open('CODE');
    const receipt = await screen.findByTestId('reward-receipt');
    // Flushes pending updates first; the absence checks below could otherwise pass only because
    // something had not been drawn yet.
    await act(async () => undefined);
    expect(screen.getByText('マイボックスへ')).toBeTruthy();
    if (expected.ticket === null) {
      expect(screen.queryByText('ゼモポンを引く')).toBeNull();
      expect(screen.queryByText(/マイボックスで確認できます/)).toBeNull();
    } else {
      expect(screen.getByText(expected.ticket)).toBeTruthy();
      // The button appears only once the user's data has arrived, hence the waiting query.
      expect(await screen.findByText('ゼモポンを引く')).toBeTruthy();
    }
    if (expected.score === null) expect(screen.queryByTestId('reward-receipt-score')).toBeNull();
    else
      expect(
        within(screen.getByTestId('reward-receipt-score')).getByText(expected.score),
      ).toBeTruthy();
    // The welcome name must show exactly when it is the expected ticket. With premium and welcome
    // granted, premium comes first and welcome must be missing.
    expect(within(receipt).queryByText(String(welcome.name)) === null).toBe(
      expected.ticket !== String(welcome.name),
    );
    expect(screen.queryByTestId('reward-receipt-app-bar')).toBeNull();
  });

  // The account is left as the guest of the reset, and the flush gives the user's data time to
  // arrive before the button is declared absent.
  test('a guest sees the ticket without "ゼモポンを引く"', async () => {
    serveReward({ gachaTicketTypes: [welcome] });
    open('CODE');
    await screen.findByText(String(welcome.name));
    await act(async () => undefined);
    expect(screen.queryByText('ゼモポンを引く')).toBeNull();
  });

  test('"ゼモポンを引く" replaces the page with the QR page; "マイボックスへ" goes to My Box', async () => {
    becomeMember();
    const navigator = open(serialCodes.ticketAndScore);
    fireEvent.press(await screen.findByTestId('reward-receipt-draw'));
    expect(navigator.pages.map((page) => page.location)).toEqual([
      '/',
      `/qrCode?code=${String(welcome.code)}`,
    ]);
    // The navigator does not drive the rendered tree, so the receipt is still on screen after its
    // replacement and its second button can be pressed.
    fireEvent.press(screen.getByTestId('reward-receipt-my-box'));
    expect(navigator.pages.map((page) => page.location)).toEqual(['/myBox']);
  });
});

describe('posting the code', () => {
  test('one opening posts the code once, even as the page mounts twice', async () => {
    // Recording has to begin before the page opens, or the first post would be missed.
    const seen = recordRequests();
    open(serialCodes.scoreOnly, true);
    await screen.findByTestId('reward-receipt-score');
    await act(async () => undefined);
    const posts = seen.filter((r) => r.line === 'POST /extra_rewards');
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([{ serialCode: serialCodes.scoreOnly }]);
  });

  test('a page watched again before the answer (effects run twice) still shows the answer', async () => {
    // Becomes the resolver of the pending request. The start call reaches getReward synchronously,
    // so the resolver is in place before the answer is given.
    let answer: (value: { score: number }) => void = () => undefined;
    const viewModel = new RewardReceiptViewModel('CODE', {
      getReward: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    } as unknown as ConstructorParameters<typeof RewardReceiptViewModel>[1]);
    // Strict mode's effects run in this order. The second start posts nothing but lifts the
    // disposed mark; without that the score of 300 would be dropped and the status would stay at
    // loading.
    viewModel.start();
    viewModel.dispose();
    viewModel.start();
    answer({ score: 300 });
    await act(async () => undefined);
    expect(viewModel.store.getState()).toMatchObject({ status: 'data', state: { score: 300 } });
  });

  test('a refused code: its message with a closing bar at once; each pull posts once, a second failure keeps the first message', async () => {
    // Counts the posts and gives the second refusal another text, so the test can tell which
    // message was kept.
    let answers = 0;
    server.use(
      http.post(apiPath('/extra_rewards'), () => {
        answers += 1;
        return HttpResponse.json(
          { message: answers === 1 ? '無効なコードです' : '別の理由' },
          { status: 400 },
        );
      }),
    );
    const navigator = open('BAD');
    expect(await screen.findByText('無効なコードです')).toBeTruthy();
    expect(answers).toBe(1);
    expect(screen.getByTestId('reward-receipt-app-bar')).toBeTruthy();

    // No gesture is simulated: the pull handler is read from the message's refresh control and
    // called directly.
    const { refreshControl } = screen.getByTestId('reward-receipt-error').props;
    await act(async () => refreshControl.props.onRefresh());
    await waitFor(() => expect(answers).toBe(2));
    // The count reaches 2 before the page has handled the refusal, so the updates are flushed
    // before the text is checked.
    await act(async () => undefined);
    expect(screen.getByText('無効なコードです')).toBeTruthy();
    expect(screen.getByTestId('reward-receipt-app-bar')).toBeTruthy();

    // The root still lies below the receipt, so the bar's button goes back instead of opening My
    // Box.
    fireEvent.press(within(screen.getByTestId('reward-receipt-app-bar')).getByRole('button'));
    expect(navigator.location).toBe('/');
  });

  // The store passes from error through loading to data, and the final count of 2 shows that the
  // pull added exactly one post.
  test('a pull after a refusal that now succeeds shows the receipt', async () => {
    let answers = 0;
    server.use(
      http.post(apiPath('/extra_rewards'), () => {
        answers += 1;
        return answers === 1
          ? HttpResponse.json({ message: '混雑しています' }, { status: 503 })
          : HttpResponse.json({ score: 500 });
      }),
    );
    open('LATER');
    await screen.findByText('混雑しています');
    const { refreshControl } = screen.getByTestId('reward-receipt-error').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(await screen.findByText('500GET!!')).toBeTruthy();
    expect(answers).toBe(2);
  });
});
