/*
 * Runs the detail, confirmation and completion pages against a mock server and checks which
 * requests they send, in what order, and where the navigator ends up. The pages share one selected
 * item through `exchangeProvider.exchange`, so a test selects an item before it renders and the
 * selection is reset before each test. The first tests use handlers that log each request in
 * `received`. The last group uses the fixture API with its own score ledger, to compare what the
 * page says with what was really spent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { accessToken } from '@/core/storage';
import { scoreKeys, scoreQueryOptions, type ScoreState } from '@/features/score';
import { MEMBER_PASSWORD, MEMBER_UUID } from '@test/fixtures/accounts';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { fixtureExchangeItems } from '@test/fixtures/exchange';
import { changeScore, scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { systemBackListeners } from '@test/system-back';

import {
  ExchangeCompletedScreen,
  ExchangeConfirmScreen,
  ExchangeDetailScreen,
} from './exchange-pages';
import { exchangeProvider } from './exchange-service';
import { IncentiveItem } from './models';
import { itemJson, serveExchange } from './testing';

/**
 * The slash in the uuid checks that it is escaped in the request path; unescaped it would add a
 * segment and miss the `:uuid` route. The handler sees it decoded, as "gift/1".
 */
const item = IncentiveItem.schema.parse(itemJson({ uuid: 'gift/1', score: 3000, qty: 2 }));

/** The exchange's requests in the order the server received them. */
let received: string[] = [];

/**
 * `result` is the answer to the password check. `granting` is called anew for each request, so it
 * can refuse, or hold its answer back.
 */
function serveChecks(
  result: boolean,
  granting: () => Response | Promise<Response> = () => HttpResponse.json({}),
) {
  server.use(
    http.post(apiPath('/me/password/check'), async ({ request }) => {
      // Logs the raw body, so the tests pin down the exact JSON as well as the order.
      received.push(`check ${await request.text()}`);
      return HttpResponse.json({ result });
    }),
    http.post(apiPath('/exchange_items/:uuid/granting'), ({ params }) => {
      received.push(`granting ${String(params.uuid)}`);
      return granting();
    }),
  );
}

/**
 * Opens the confirmation with 10,000 score already in the query cache. The three pushes put real
 * pages beneath it, which lets a test prove later that the completion left none of them behind.
 */
async function openConfirm() {
  serveExchange({ score: 10000 });
  await queryClient.fetchQuery(scoreQueryOptions());
  exchangeProvider.exchange.selectItem(item);
  const navigator = new MemoryNavigator('/');
  void navigator.push('/exchange');
  void navigator.push('/exchangeDetail');
  void navigator.push('/exchangeConfirm');
  renderScreen(<ExchangeConfirmScreen navigator={navigator} />);
  return navigator;
}

const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('exchange-password'), text);
/**
 * A function, so each use finds the button as it is now and not as it was before a render.
 */
const submit = () => screen.getByTestId('exchange-confirm-submit');

// The exchange outlives a single test, so a selection left over from one would fill the pages of
// the next.
beforeEach(async () => {
  received = [];
  await resetAsGuest();
  exchangeProvider.exchange.reset();
});

// The missing app bar shows that a page draws not even its frame. Each page is unmounted before
// the next, so the query sees one page at a time.
test('without a selected item the three pages are empty', () => {
  for (const page of [ExchangeDetailScreen, ExchangeConfirmScreen, ExchangeCompletedScreen]) {
    const { unmount } = renderScreen(createElement(page));
    expect(screen.queryByTestId('zemora-app-bar')).toBeNull();
    unmount();
  }
});

test('the detail page shows the terms and leads to the confirmation', () => {
  exchangeProvider.exchange.selectItem(item);
  const navigator = new MemoryNavigator('/exchangeDetail');
  renderScreen(<ExchangeDetailScreen navigator={navigator} />);
  expect(screen.getByText('交換商品詳細')).toBeTruthy();
  expect(screen.getByTestId('exchange-row-交換価格')).toHaveTextContent('交換価格3,000スコア');
  expect(screen.getByTestId('exchange-row-個数')).toHaveTextContent('個数2');
  fireEvent.press(screen.getByTestId('exchange-detail-next'));
  expect(navigator.location).toBe('/exchangeConfirm');
});

// The item costs 3,000 of the 10,000 held, which leaves 7,000. A single character enables the
// button; whether the password is right is left to the server.
test('the confirmation shows what is left, and its button follows the field', async () => {
  await openConfirm();
  expect(await screen.findByText('7,000スコア')).toBeTruthy();
  expect(submit()).toBeDisabled();
  typePassword('a');
  expect(submit()).toBeEnabled();
  typePassword('');
  expect(submit()).toBeDisabled();
});

test('a wrong password says so and never asks for the item', async () => {
  serveChecks(false);
  const navigator = await openConfirm();
  typePassword('nope');
  await act(async () => fireEvent.press(submit()));
  expect(await screen.findByText('パスワードが一致しません')).toBeTruthy();
  // The failed check throws inside the view model's `submit` before the item is requested, so no
  // "granting" entry may follow.
  expect(received).toEqual(['check {"password":"nope"}']);
  expect(screen.getByTestId('exchange-password')).toHaveProp('value', 'nope');
  expect(navigator.location).toBe('/exchangeConfirm');
});

test('a refused request shows the server message, keeps the text, and the next try checks the password again', async () => {
  serveChecks(true, () => HttpResponse.json({ message: '在庫がなくなりました' }, { status: 400 }));
  await openConfirm();
  typePassword('Secret123');
  await act(async () => fireEvent.press(submit()));
  expect(await screen.findByText('在庫がなくなりました')).toBeTruthy();
  expect(screen.getByTestId('exchange-password')).toHaveProp('value', 'Secret123');
  // Closes the first dialog, so the message found after the second try has to come from a new one.
  fireEvent.press(screen.getByTestId('error-dialog-close-button'));
  await act(async () => fireEvent.press(submit()));
  await screen.findByText('在庫がなくなりました');
  // A password that has passed once is not remembered: each try sends its own check ahead of its
  // request.
  expect(received).toEqual([
    'check {"password":"Secret123"}',
    'granting gift/1',
    'check {"password":"Secret123"}',
    'granting gift/1',
  ]);
});

test('a double tap sends one check and one request, then the completion replaces every page', async () => {
  serveChecks(true);
  const navigator = await openConfirm();
  typePassword('Secret123');
  // Both presses happen in one `act`, before the first attempt can finish. The view model's
  // `running` flag turns a second `submit` away even if the button still accepts the press.
  await act(async () => {
    fireEvent.press(submit());
    fireEvent.press(submit());
  });
  await waitFor(() => expect(navigator.location).toBe('/exchangeCompleted'));
  // Four entries were on the stack, so being unable to go back means that they were all replaced,
  // not just the top one.
  expect(navigator.canGoBack()).toBe(false);
  expect(received).toEqual(['check {"password":"Secret123"}', 'granting gift/1']);
});

test('while the request runs the system back does nothing, and the completion follows', async () => {
  const backs = systemBackListeners();
  // A placeholder until the request arrives; the handler then swaps in the function that releases
  // the answer.
  let answer: () => void = () => undefined;
  serveChecks(
    true,
    () =>
      new Promise<Response>((resolve) => {
        answer = () => resolve(HttpResponse.json({}));
      }),
  );
  const navigator = await openConfirm();
  typePassword('Secret123');
  expect(backs).toHaveLength(0);
  fireEvent.press(submit());
  // `answer` is set in the same step that follows this log entry, so waiting for the entry makes
  // the later call to `answer` reach the real request.
  await waitFor(() => expect(received).toContain('granting gift/1'));
  expect(backs).toHaveLength(1);
  // In React Native a back handler that returns true has dealt with the press, so the default back
  // is not carried out. There was no listener before the submit, so back is held only while the
  // request runs.
  expect(backs[0]!()).toBe(true);
  expect(navigator.location).toBe('/exchangeConfirm');
  await act(async () => answer());
  await waitFor(() => expect(navigator.location).toBe('/exchangeCompleted'));
  jest.restoreAllMocks();
});

// Starts straight at the completion page with an item selected, as no request is needed to show
// it.
test('the completion page shows the item and "閉じる" clears it and goes home', () => {
  exchangeProvider.exchange.selectItem(item);
  const navigator = new MemoryNavigator('/exchangeCompleted');
  renderScreen(<ExchangeCompletedScreen navigator={navigator} />);
  expect(screen.getByText('交換申請完了')).toBeTruthy();
  expect(screen.getByTestId('exchange-row-交換日数')).toHaveTextContent('交換日数3営業日');
  fireEvent.press(screen.getByTestId('exchange-completed-close'));
  expect(exchangeProvider.exchange.state.selectedItem).toBeNull();
  expect(navigator.location).toBe('/');
});

// One page stops watching just before the next begins, as happens when a page is replaced.
// Dropping the exchange the moment the watchers reach zero would lose the item in between.
test('the exchange survives its pages being replaced, and is dropped once no page watches it', async () => {
  exchangeProvider.exchange.selectItem(item);
  const stopList = exchangeProvider.watch();
  stopList();
  const stopCompleted = exchangeProvider.watch();
  // Leaves time for a delayed drop to run, so the item being there afterwards means that the new
  // watcher kept it.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(exchangeProvider.exchange.state.selectedItem).toBe(item);
  stopCompleted();
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(exchangeProvider.exchange.state.selectedItem).toBeNull();
});

describe('an exchange whose answer is lost', () => {
  // Takes uuid and price from the fixture's first item, so that the fixture API knows the item it
  // is asked to grant.
  const gift = IncentiveItem.schema.parse(
    itemJson({ uuid: fixtureExchangeItems[0]!.uuid, score: fixtureExchangeItems[0]!.score }),
  );

  /** The member of the local API, signed in with 10,000 score, on the confirmation page. */
  async function openAsMember() {
    const token = fixtureState.issueTokenFor({ uuid: MEMBER_UUID, isGuest: false });
    await accessToken.updateAccessToken(token);
    // `changeScore` adds a difference, so the amount is worked out from the present score: a
    // member at 9,500 gets 500 more and ends at 10,000.
    changeScore(MEMBER_UUID, 10000 - scoreOf(MEMBER_UUID).score);
    exchangeProvider.exchange.selectItem(gift);
    const navigator = new MemoryNavigator('/');
    void navigator.push('/exchange');
    void navigator.push('/exchangeConfirm');
    renderScreen(<ExchangeConfirmScreen navigator={navigator} />);
    return navigator;
  }

  // In the first three cases the item is granted but the answer is lost or spoiled, and the user
  // must still reach the completion page. In the other two nothing is spent, so the page stays and
  // shows a message.
  test.each<{
    name: string;
    /**
     * "refused" is not an injected fault: the score is lowered until the server itself says no.
     */
    fault: AnswerFault | 'refused';
    /**
     * Number of exchanges the ledger should show, each worth 500 score.
     */
    spent: number;
    page: string;
    shown?: string;
  }>([
    { name: 'granted, answer lost', fault: 'dropAfter', spent: 1, page: '/exchangeCompleted' },
    { name: 'granted, 5xx', fault: 'error5xxAfter', spent: 1, page: '/exchangeCompleted' },
    {
      name: 'granted, unreadable 2xx',
      fault: 'unreadableAfter',
      spent: 1,
      page: '/exchangeCompleted',
    },
    {
      name: 'not granted, 5xx',
      fault: 'error5xxBefore',
      spent: 0,
      page: '/exchangeConfirm',
      shown: DEFAULT_ERROR_MESSAGE,
    },
    {
      name: 'refused',
      fault: 'refused',
      spent: 0,
      page: '/exchangeConfirm',
      shown: 'スコアが不足しています。',
    },
  ])('$name: $spent exchange in the ledger, then $page', async ({ fault, spent, page, shown }) => {
    const navigator = await openAsMember();
    // The page shows the score the server holds, read as it opened.
    await waitFor(() =>
      expect(screen.getByTestId('exchange-row-残スコア')).toHaveTextContent('残スコア9,500スコア'),
    );
    // Taking 9,800 leaves 200, less than the price of 500, while the page still goes by the 10,000
    // it read on opening.
    if (fault === 'refused') changeScore(MEMBER_UUID, -9800);
    else answerFaults.arm('POST', '/exchange_items/:uuid/granting', fault);
    typePassword(MEMBER_PASSWORD);
    fireEvent.press(submit());
    if (shown !== undefined) {
      expect(await screen.findByText(shown)).toBeTruthy();
      // With 200 held the row must read -300, and after the 5xx without a grant 10,000 - 500 =
      // 9,500. A figure left from the first reading would fail the refused case.
      const held = scoreOf(MEMBER_UUID).score;
      // Offered again against the score just read, not the one shown before.
      await waitFor(() =>
        expect(screen.getByTestId('exchange-row-残スコア')).toHaveTextContent(
          `残スコア${(held - 500).toLocaleString('en-US')}スコア`,
        ),
      );
    } else {
      await waitFor(() => expect(navigator.location).toBe(page));
    }
    expect(navigator.location).toBe(page);
    // The real check against paying twice or for nothing: 9,500 after one exchange, 10,000 after
    // the 5xx that granted nothing, 200 after the refusal.
    expect(scoreOf(MEMBER_UUID).score).toBe((fault === 'refused' ? 200 : 10000) - spent * 500);
    // The cached score must catch up with the ledger after success and failure alike, since other
    // pages read the same entry.
    await waitFor(() =>
      expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
        scoreOf(MEMBER_UUID).score,
      ),
    );
  });
});
