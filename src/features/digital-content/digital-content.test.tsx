/*
 * Tests the digital-content feature from its response schemas and service up to the detail,
 * lottery and result screens, with msw answering the HTTP calls. Each test starts as a fresh
 * guest; those that need the exchange button turn the account into a member before rendering.
 * Screens are rendered directly with a MemoryNavigator whose stack is built by hand, so navigation
 * is checked through its location and pages. The exchange tests also compare the My Box generation
 * counter, the recorded requests and the fixture's score before and after, to show what an
 * exchange changed besides the visible page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEFAULT_ERROR_MESSAGE, getApi } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { myBoxViewModelProvider } from '@/features/my-box';
import { scoreKeys, type ScoreState } from '@/features/score';
import { linkOpener } from '@/platform/browser';
import { ZemoraSnackBar } from '@/ui';
import { apiPath } from '@test/fixtures';
import { WELCOME_GIFT_BODY } from '@test/fixtures/digital-contents';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { lotteryItemsJson } from '@test/fixtures/exchange';
import { changeScore, scoreOf } from '@test/fixtures/score';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import {
  AppUserDigitalContent,
  DigitalContentDetailScreen,
  digitalContentServiceProvider,
  getAppUserDigitalContent,
  getAppUserDigitalContentsResponseSchema,
  ZemoraLotteryCompletedScreen,
  ZemoraLotteryDetailScreen,
} from '.';
import { EXCHANGED_ANSWER_LOST_MESSAGE } from './zemora-lottery-detail-screen';

/**
 * `gift` overrides the nested gift and `extra` the outer content. Because the spreads come last,
 * an explicit undefined replaces the default, which is how a case takes a field such as expiredAt
 * away.
 */
const contentJson = (gift: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  digitalContentId: 1,
  digitalContent: {
    title: 'ギフト',
    incentiveImageUrl: null,
    headerImageUrl: 'https://img.zemora.test/h.png',
    expiredAt: '2027-03-31T23:59:59+09:00',
    ...gift,
  },
  body: 'a\n\nb',
  createdAt: '2026-12-01T10:00:00+09:00',
  ...extra,
});

/**
 * Set anew by beforeEach and used to find the current account in the fixture state, so it is only
 * meaningful inside a test.
 */
let token = '';
// The link opener and the snack bar are shared by the tests in this module, so links opened or a
// note shown by one test would otherwise count in the next.
beforeEach(async () => {
  token = await resetAsGuest();
  linkOpener.reset();
  ZemoraSnackBar.hide();
});
// Drops the listeners on the server's events, so that none left by one test goes on hearing the
// requests of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * Changes the account in the fixture state, not in a screen, so call it before rendering. Tests
 * that skip it run as the guest made by beforeEach.
 */
function becomeMember() {
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  fixtureState.updateAccount(account.uuid, { isGuest: false });
}

/**
 * Replaces the score answer for the current test. The defaults allow an exchange of up to 1,000,
 * and each case overrides just the fields it is about.
 */
function serveScore(score: Partial<Record<string, unknown>>) {
  server.use(
    http.get(apiPath('/me/score'), () =>
      HttpResponse.json({
        score: 1000,
        remainingScoreThisMonth: 30000,
        exchangeableScorePerMonth: 30000,
        expiredAt: '2027-01-31T23:59:59+09:00',
        isExchangeEnable: true,
        thresholdScore: 10000,
        ...score,
      }),
    ),
  );
}

describe('readers', () => {
  test.each<[string, unknown]>([
    ['a content without "body"', { ...contentJson(), body: undefined }],
    ['a content without "expiredAt"', contentJson({ expiredAt: undefined })],
    ['a content with a numeric title', contentJson({ title: 3 })],
  ])('%s fails the whole list', (_, bad) => {
    // The valid content beside the bad one shows that a single unreadable entry rejects the list
    // instead of being dropped from it.
    const result = getAppUserDigitalContentsResponseSchema.safeParse({
      digitalContents: [contentJson(), bad],
    });
    expect(result.success).toBe(false);
  });

  test('null or absent header images are no image; the list keeps server order', () => {
    const { digitalContents } = getAppUserDigitalContentsResponseSchema.parse({
      digitalContents: [
        contentJson({ headerImageUrl: null }, { digitalContentId: 2 }),
        contentJson({ headerImageUrl: undefined }, { digitalContentId: 1 }),
      ],
    });
    // The ids are sent as 2 then 1, so a reader that sorted them would give 1, 2 and fail here.
    expect(digitalContents.map((c) => c.digitalContentId)).toEqual([2, 1]);
    expect(digitalContents.map((c) => c.digitalContent.headerImageUrl)).toEqual([
      undefined,
      undefined,
    ]);
  });

  test('the single content comes from "digitalContentResponse"; "digitalContent" fails', async () => {
    // The id picks the wrapper key: 1 answers under the key the schema reads, any other id under
    // the wrong one. The parsed result nevertheless exposes the content as `digitalContent`.
    server.use(
      http.get(apiPath('/me/digital_contents/:id'), ({ params }) =>
        HttpResponse.json(
          params.id === '1'
            ? { digitalContentResponse: contentJson() }
            : { digitalContent: contentJson() },
        ),
      ),
    );
    await expect(getAppUserDigitalContent(getApi(), 1)).resolves.toMatchObject({
      digitalContent: { body: 'a\n\nb', digitalContent: { title: 'ギフト' } },
    });
    await expect(getAppUserDigitalContent(getApi(), 2)).rejects.toThrow();
  });

  test('the service lists the account’s contents and passes a failure on', async () => {
    const [welcome] = await digitalContentServiceProvider.getDigitalContents();
    expect(welcome?.body).toBe(WELCOME_GIFT_BODY);
    // Added after the first call has succeeded, so the same service instance is seen both to
    // answer and to reject.
    server.use(
      http.get(apiPath('/me/digital_contents'), () => HttpResponse.json({}, { status: 500 })),
    );
    await expect(digitalContentServiceProvider.getDigitalContents()).rejects.toThrow();
  });
});

describe('DigitalContentDetailScreen', () => {
  // The rest parameter tells an omitted image from an explicit undefined: content('x') keeps the
  // default picture, while content('x', undefined) has length 1 and overrides it with undefined.
  const content = (body: string, ...headerImageUrl: (string | null | undefined)[]) =>
    AppUserDigitalContent.schema.parse({
      ...contentJson(headerImageUrl.length > 0 ? { headerImageUrl: headerImageUrl[0] } : {}),
      body,
    });

  // The result page lies under the detail page on purpose: a plain pop would land there, which
  // lets the back-arrow test tell it from a move to My Box. The content goes both to the stack and
  // straight to the screen as a prop.
  function show(shown: unknown) {
    const navigator = new MemoryNavigator('/exchange');
    void navigator.push('/zemoraLotteryCompleted');
    void navigator.push('/digitalContent/detail', shown);
    renderScreen(<DigitalContentDetailScreen content={shown} navigator={navigator} />);
    return navigator;
  }

  test.each<[string, string, string]>([
    ['a blank line stays an empty line', 'a\n\nb', 'a\n\u00A0\nb'],
    ['a single break is two lines, no empty one', 'a\nb', 'a\nb'],
  ])('%s', (_, body, shown) => {
    // The identity normalizer keeps whitespace as rendered. The default one collapses it, which
    // would turn both expected texts into "a b" and hide the difference between the two cases.
    show(content(body));
    expect(screen.getByTestId('digital-content-body')).toHaveTextContent(shown, {
      normalizer: (text) => text,
    });
  });

  test('title bar and image; the back arrow lands on My Box, not on the result page', () => {
    const navigator = show(content('本文'));
    expect(screen.getByText('ギフト')).toBeTruthy();
    expect(screen.getByTestId('digital-content-header-image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('戻る'));
    // Compares the whole stack, not just the top, so the exchange and result pages must be gone as
    // well.
    expect(navigator.pages.map((page) => page.location)).toEqual(['/myBox']);
  });

  test.each([null, undefined])('a header image of %p shows no image', (url) => {
    show(content('本文', url));
    expect(screen.queryByTestId('digital-content-header-image')).toBeNull();
    expect(screen.getByText('本文')).toBeTruthy();
  });

  test.each<[string, unknown]>([
    ['no extra', undefined],
    ['an object of another kind', { id: 1 }],
  ])('with %s the page lands on My Box', async (_, extra) => {
    const navigator = show(extra);
    // The redirect runs in an effect after the first render, hence the wait.
    await waitFor(() => expect(navigator.location).toBe('/myBox'));
  });

  // The plain JSON object goes in without being parsed first, unlike in the `content` helper, so
  // the screen itself has to turn it into a model.
  test('a content in its JSON form (a restored location) is shown', () => {
    const navigator = show(contentJson({ title: '復元したギフト' }));
    expect(screen.getByText('復元したギフト')).toBeTruthy();
    expect(navigator.location).toBe('/digitalContent/detail');
  });

  test('links: opened where they can be, a note where not, nothing without a target', async () => {
    show(content('[開く](https://ok.zemora.test) [だめ](bad://x) [空]()'));
    // Marks the address before its link is pressed; the opener is asked on the press, not at
    // rendering.
    linkOpener.cannotOpen('bad://x');
    await act(async () => fireEvent.press(screen.getByText('開く')));
    expect(linkOpener.opened.map((o) => o.url)).toEqual(['https://ok.zemora.test']);
    expect(ZemoraSnackBar.current()).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('だめ')));
    expect(ZemoraSnackBar.current()).toBe('リンクを開けませんでした');
    // Clears the note from the failed link, so that the null expected after the next press can
    // only mean that the empty link raised none.
    ZemoraSnackBar.hide();
    await act(async () => fireEvent.press(screen.getByText('空')));
    expect(ZemoraSnackBar.current()).toBeNull();
    expect(linkOpener.opened).toHaveLength(1);
    expect(screen.getByTestId('digital-content-detail-screen')).toBeTruthy();
  });
});

describe('ZemoraLotteryDetailScreen', () => {
  // The id is given twice, in the pushed path and as the prop, since the screen is rendered
  // directly rather than through the route.
  function open(itemId = 11) {
    const navigator = new MemoryNavigator('/exchange');
    void navigator.push(`/zemoraLotteryDetail/${itemId}`);
    renderScreen(<ZemoraLotteryDetailScreen itemId={itemId} navigator={navigator} />);
    return navigator;
  }

  test('a guest sees the sign-up row instead of the exchange button', async () => {
    open();
    expect(await screen.findByTestId('exchange-sign-up-row')).toBeTruthy();
    expect(screen.queryByTestId('zemora-lottery-exchange')).toBeNull();
  });

  // Each case is judged against a price of 1,000, and a null title means that the press opens no
  // dialog. A score of 999 is one short; 5,000 is enough but only 500 is left this month; exactly
  // 1,000 in both passes, so the limits are inclusive. The coin stays enabled in the two refused
  // cases, which explain themselves in a dialog.
  test.each<[string, Record<string, unknown>, string | null, string]>([
    ['exchange closed: grey, does nothing', { isExchangeEnable: false }, null, 'coin-disabled'],
    ['999 against 1,000', { score: 999 }, 'スコア不足', 'coin-enabled'],
    [
      '500 left this month',
      { score: 5000, remainingScoreThisMonth: 500 },
      '交換上限到達のお知らせ',
      'coin-enabled',
    ],
    [
      '1,000 against 1,000 passes',
      { score: 1000, remainingScoreThisMonth: 1000 },
      'スコアをギフトに交換',
      'coin-enabled',
    ],
  ])('%s', async (_, score, title, icon) => {
    becomeMember();
    serveScore(score);
    server.use(
      http.get(apiPath('/exchangeable_items/:id'), ({ request }) => {
        // Pins the price, so the cases at the boundary do not depend on the fixture's own price.
        return HttpResponse.json({ ...lotteryItemsJson(request)[0], requiredScore: 1000 });
      }),
    );
    open();
    await screen.findByTestId('zemora-lottery-exchange');
    // Waits for the coin the case expects before pressing, as the score comes from a request of
    // its own.
    await waitFor(() => expect(screen.getByTestId(icon)).toBeTruthy());
    fireEvent.press(screen.getByTestId('zemora-lottery-exchange'));
    if (title === null) {
      expect(screen.queryByTestId('score-shortage-dialog')).toBeNull();
      expect(screen.queryByTestId('zemora-lottery-confirm-dialog')).toBeNull();
      return;
    }
    expect(screen.getByText(title)).toBeTruthy();
    // The figure shown is the monthly allowance from serveScore, 30,000, and not the 500 that
    // remain.
    if (title === '交換上限到達のお知らせ')
      expect(screen.getByText(/30,000 スコアまで/)).toBeTruthy();
    if (title === 'スコアをギフトに交換') {
      expect(screen.getByText('1,000コインとゼモクジ ギフト賞を交換しますか？')).toBeTruthy();
      expect(screen.getByText('交換完了後の取り消しはできません')).toBeTruthy();
    }
  });

  test('an exchange: one request for a double tap, the result page, My Box invalidated', async () => {
    becomeMember();
    const seen = recordRequests();
    // The counter is compared with its value before the exchange, so the test does not depend on
    // where it starts.
    const generation = myBoxViewModelProvider.store.getState().generation;
    const navigator = open();
    fireEvent.press(await screen.findByTestId('zemora-lottery-exchange'));
    fireEvent.press(screen.getByTestId('zemora-lottery-exchange-button'));
    // Nothing is awaited between the two presses, so the second one falls while the first request
    // is still under way.
    fireEvent.press(screen.getByTestId('zemora-lottery-exchange-button'));
    await waitFor(() => expect(navigator.location).toMatch(/^\/zemoraLotteryCompleted/));
    expect(seen.filter((r) => r.line === 'POST /exchangeable_items/11/exchange')).toHaveLength(1);
    const query = new URLSearchParams(navigator.location.split('?')[1]);
    // toEqual also rejects surplus parameters. Values read from a query are strings, hence '11';
    // the content id is assigned by the server, so only its form is checked.
    expect(Object.fromEntries(query)).toEqual({
      'item-id': '11',
      title: 'ゼモクジ ギフト賞',
      'image-path': expect.stringMatching(/lottery-gift-banner\.svg$/),
      'user-digital-content-id': expect.stringMatching(/^\d+$/),
    });
    expect(screen.queryByTestId('zemora-lottery-confirm-dialog')).toBeNull();
    expect(myBoxViewModelProvider.store.getState().generation).toBe(generation + 1);
  });

  test('an exchange answered after the page has gone still marks My Box for reloading', async () => {
    becomeMember();
    const seen = recordRequests();
    const generation = myBoxViewModelProvider.store.getState().generation;
    open();
    fireEvent.press(await screen.findByTestId('zemora-lottery-exchange'));
    fireEvent.press(screen.getByTestId('zemora-lottery-exchange-button'));
    // The page goes while the request is under way.
    screen.unmount();
    // No screen is mounted by now, so the counter can only rise if the exchange finishes its work
    // independently of the page. Otherwise My Box would keep a list without the new gift.
    await waitFor(() =>
      expect(myBoxViewModelProvider.store.getState().generation).toBe(generation + 1),
    );
    expect(seen.filter((r) => r.line === 'POST /exchangeable_items/11/exchange')).toHaveLength(1);
  });

  // The ids 400 and 1400 put "400" into the request path of cases that are not status 400. A title
  // chosen by searching the error text for 400 would wrongly say 在庫切れ there; only the first case,
  // with id 13, may do so.
  test.each<[string, number, () => Response, string, string]>([
    [
      'status 400',
      13,
      () => HttpResponse.json({ message: '在庫なし' }, { status: 400 }),
      '在庫切れ',
      '在庫なし',
    ],
    ['no answer, item 400', 400, () => HttpResponse.error(), 'エラー', DEFAULT_ERROR_MESSAGE],
    [
      'status 500, item 1400',
      1400,
      () => HttpResponse.json({ message: '障害' }, { status: 500 }),
      'エラー',
      '障害',
    ],
  ])('a failed exchange (%s) is titled by its status', async (_, id, answer, title, message) => {
    becomeMember();
    server.use(
      http.get(apiPath('/exchangeable_items/:id'), ({ request }) => {
        // Gives the fixture item the id of the case, so the exchange is posted to a path
        // containing that id.
        return HttpResponse.json({ ...lotteryItemsJson(request)[0], id });
      }),
      http.post(apiPath('/exchangeable_items/:id/exchange'), answer),
    );
    const navigator = open(id);
    fireEvent.press(await screen.findByTestId('zemora-lottery-exchange'));
    fireEvent.press(screen.getByTestId('zemora-lottery-exchange-button'));
    await screen.findByTestId('zemora-lottery-failed-dialog');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('zemora-lottery-confirm-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('zemora-lottery-failed-close'));
    expect(screen.queryByTestId('zemora-lottery-failed-dialog')).toBeNull();
    expect(navigator.location).toBe(`/zemoraLotteryDetail/${id}`);
  });
});

describe('a gift exchange whose answer is lost', () => {
  // Reads the price of item 11 from the fixture, so the expected scores follow it. The Request is
  // never sent; it is there because lotteryItemsJson takes one.
  const required = () =>
    lotteryItemsJson(new Request('http://api.test/app/exchangeable_items')).find(
      (item) => item.id === 11,
    )!.requiredScore;

  // `given` is the number of gifts the server handed out, and the checks below use it twice: as
  // the multiple of the price spent and as the rise of the My Box counter. The "After" faults
  // strike once the gift is given, the "Before" fault and the refusal leave nothing given.
  test.each<{ name: string; fault: AnswerFault | 'refused'; given: number; shown: string }>([
    {
      name: 'given, answer lost',
      fault: 'dropAfter',
      given: 1,
      shown: EXCHANGED_ANSWER_LOST_MESSAGE,
    },
    { name: 'given, 5xx', fault: 'error5xxAfter', given: 1, shown: EXCHANGED_ANSWER_LOST_MESSAGE },
    {
      name: 'given, unreadable 2xx',
      fault: 'unreadableAfter',
      given: 1,
      shown: EXCHANGED_ANSWER_LOST_MESSAGE,
    },
    { name: 'not given, 5xx', fault: 'error5xxBefore', given: 0, shown: DEFAULT_ERROR_MESSAGE },
    { name: 'refused', fault: 'refused', given: 0, shown: 'スコアが不足しています。' },
  ])(
    '$name: $given gift given, "$shown", My Box and the score as the server holds them',
    async ({ fault, given, shown }) => {
      becomeMember();
      const uuid = fixtureState.accountOf(`Bearer ${token}`)!.uuid;
      // Adds the difference, so the score ends at exactly 50,000 whatever it was: from 1,200 the
      // change is 48,800.
      changeScore(uuid, 50000 - scoreOf(uuid).score);
      const generation = myBoxViewModelProvider.store.getState().generation;
      const seen = recordRequests();
      const navigator = new MemoryNavigator('/exchange');
      void navigator.push('/zemoraLotteryDetail/11');
      renderScreen(<ZemoraLotteryDetailScreen itemId={11} navigator={navigator} />);
      fireEvent.press(await screen.findByTestId('zemora-lottery-exchange'));
      // Lowered only after the exchange button was pressed, so the confirm dialog is already open
      // and the refusal has to come from the server. At a price of 1,000 the change is -49,001,
      // which leaves 999, one short.
      if (fault === 'refused') changeScore(uuid, -(50000 - required() + 1));
      else answerFaults.arm('POST', '/exchangeable_items/:id/exchange', fault);
      fireEvent.press(screen.getByTestId('zemora-lottery-exchange-button'));
      await screen.findByTestId('zemora-lottery-failed-dialog');
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('zemora-lottery-confirm-dialog')).toBeNull();
      expect(navigator.location).toBe('/zemoraLotteryDetail/11');

      // Exactly one request, even when the answer was lost: a silent retry could spend the score a
      // second time.
      expect(seen.filter((r) => r.line === 'POST /exchangeable_items/11/exchange')).toHaveLength(1);
      const start = fault === 'refused' ? required() - 1 : 50000;
      // At a price of 1,000, a given gift leaves 50,000 - 1,000 = 49,000, while a refusal leaves
      // 999 - 0 = 999.
      expect(scoreOf(uuid).score).toBe(start - given * required());
      expect(myBoxViewModelProvider.store.getState().generation).toBe(generation + given);
      // The cached score must catch up with the server's even though the exchange reported an
      // error; the wait leaves time for that update.
      await waitFor(() =>
        expect(queryClient.getQueryData<ScoreState>(scoreKeys.all)?.score).toBe(
          scoreOf(uuid).score,
        ),
      );
    },
  );
});

describe('ZemoraLotteryCompletedScreen', () => {
  // Puts the detail page and the exchange under the result page, so the tests can tell whether a
  // button adds a page or clears the stack.
  function open(userDigitalContentId: number) {
    const navigator = new MemoryNavigator('/exchange');
    void navigator.push('/zemoraLotteryDetail/11');
    void navigator.push('/zemoraLotteryCompleted');
    renderScreen(
      <ZemoraLotteryCompletedScreen
        title="ゼモクジ ギフト賞"
        imagePath="https://img.zemora.test/b.png"
        userDigitalContentId={userDigitalContentId}
        navigator={navigator}
      />,
    );
    return navigator;
  }

  test('"ギフトを確認" opens the loaded content; "マイボックスへ" goes to My Box', async () => {
    // The account's first content is its welcome gift, 5001.
    await digitalContentServiceProvider.getDigitalContents();
    const navigator = open(5001);
    expect(screen.getByText('GET!!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zemora-lottery-open-gift'));
    await waitFor(() => expect(navigator.location).toBe('/digitalContent/detail'));
    // The loaded content travels as the page's extra object, since the path carries no id.
    expect(navigator.pages.at(-1)?.extra).toMatchObject({ body: WELCOME_GIFT_BODY });
    fireEvent.press(screen.getByTestId('zemora-lottery-my-box'));
    // The gift page just opened is gone from the stack too, as are the pages under it.
    expect(navigator.pages.map((page) => page.location)).toEqual(['/myBox']);
  });

  test('a failure to open the gift shows "エラー", whose "閉じる" opens the exchange', async () => {
    // The account has no content 777, so the server's own message is what the dialog shows.
    const navigator = open(777);
    fireEvent.press(screen.getByTestId('zemora-lottery-open-gift'));
    await screen.findByTestId('zemora-lottery-open-failed-dialog');
    expect(screen.getByText('エラー')).toBeTruthy();
    expect(screen.getByText('ギフトが見つかりません。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zemora-lottery-open-failed-close'));
    expect(screen.queryByTestId('zemora-lottery-open-failed-dialog')).toBeNull();
    expect(navigator.location).toBe('/exchange');
  });
});
