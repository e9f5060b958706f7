/*
 * Covers the tab from its small parts up to the whole screen: the row plan and separators as plain
 * functions, then single prize and ticket rows, then the mounted tab against mocked HTTP answers.
 * Who is signed in is decided by writing `member` or `guest` into the query cache, which has to
 * happen before anything is rendered. The system back is never a real event: the handler last
 * registered is kept in `onBack`, and a test presses back by calling it. Fixtures go through the
 * same schemas as server data, and navigation is read from the page stack of a `MemoryNavigator`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { NavigationContext } from 'expo-router/react-navigation';
import { BackHandler } from 'react-native';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { settings } from '@/core/config/settings';
import { Tracker } from '@/core/tracking';
import { courseKeys } from '@/features/course';
import { Me, meKeys } from '@/features/me';
import { zemPonTicketSchema, type InvalidZemPonTicket } from '@/features/zem-pon';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { pageNavigation } from '@test/page-focus';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { appUserDigitalContentSchema } from './digital-contents';
import {
  MyBoxZemlotoPrizeListItem,
  MyBoxZemPonTicketInvalidZemPonTicketListItem,
  MyBoxZemPonTicketUnusedZemPonTicketSummaryListItem,
  prizeButton,
} from './my-box-list-items';
import { isEmptySeparatorAfter, myBoxRows } from './my-box-rows';
import { MyBoxScreen } from './my-box-screen';
import { myBoxViewModelProvider, type MyBoxViewState } from './my-box-view-model';
import { zemlotoAwardSchema, type ZemlotoAward } from './zemloto-award';

/**
 * The two differ in `uuid` and in `isGuest`: the member sets it to false, while the guest keeps
 * whatever `Me.invalid` carries.
 */
const member: Me = { ...Me.invalid, uuid: 'member-1', isGuest: false, isValid: true };
const guest: Me = { ...Me.invalid, uuid: 'guest-1', isValid: true };

/**
 * The back handler registered last, or undefined when none is. A later registration overwrites an
 * earlier one, so calling this runs one handler only, and the order in which listeners are added
 * decides which.
 */
let onBack: (() => boolean | null | undefined) | undefined;

beforeEach(async () => {
  await resetAsGuest();
  // A user the sampled view events are sent for.
  await Tracker.setUserId('guest-00000f');
  onBack = undefined;
  // `remove` clears `onBack` without looking at which handler it holds, so a listener that is
  // replaced has to be removed before its successor is added.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    onBack = handler;
    return { remove: () => (onBack = undefined) };
  });
});

// Also undoes the spy that one test puts on `queryClient.invalidateQueries`, since the client is
// shared by all tests here.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Parsed while the file loads, so a schema that no longer accepts these fields fails the whole
 * file instead of one test. It has no expiry date, which the ticket rows below rely on.
 */
const ticketType = zemPonTicketSchema.parse({
  id: 1,
  code: 'zp-ticket-standard',
  name: 'スタンダード券',
  buyable: true,
  scorePerPrice: 10,
});

/**
 * Builds a prize that is not yet received. `changes` is spread last and so wins, even with an
 * explicit undefined: `thumbnailUrl: undefined` replaces the null above it. The id stays 9 unless
 * changed, which is why the row tests look for `my-box-prize-9-…`.
 */
function award(changes: Partial<Record<string, unknown>> = {}): ZemlotoAward {
  return zemlotoAwardSchema.parse({
    id: 9,
    rankNo: 1,
    prizeName: '50スコア',
    prizeType: 1,
    status: 0,
    redeemStartAt: '2026-03-01T03:04:05Z',
    redeemEndAt: '2026-03-31T00:00:00Z',
    redeemedAt: null,
    thumbnailUrl: null,
    createdAt: '2026-03-01T03:04:05Z',
    ...changes,
  });
}

/**
 * Builds a state from list lengths alone. The entries of a list are alike, and apart from the
 * awards they are even the same object, so this suits tests that look at kinds and order but not
 * at identity.
 */
function stateWith(counts: { unused: number; awards: number; contents: number; invalid: number }) {
  const summary = {
    code: 'zp-ticket-standard',
    name: 'スタンダード券',
    order: 1,
    quantity: 2,
    zemPonTicket: ticketType,
  };
  const invalid: InvalidZemPonTicket = { isUsed: true, zemPonTicket: ticketType };
  const content = appUserDigitalContentSchema.parse({
    digitalContentId: 1,
    digitalContent: { title: '壁紙', expiredAt: '2026-05-01T00:00:00Z' },
    body: '',
    createdAt: '2026-03-01T00:00:00Z',
  });
  const state: MyBoxViewState = {
    unusedZemPonTicketSummaries: Array.from({ length: counts.unused }, () => summary),
    zemlotoAwards: Array.from({ length: counts.awards }, () => award()),
    digitalContents: Array.from({ length: counts.contents }, () => content),
    invalidZemPonTickets: Array.from({ length: counts.invalid }, () => invalid),
    errorMessage: '',
  };
  return state;
}

describe('row plan', () => {
  // Flattens the plan to one string per row, a title row giving its text and any other row its
  // kind, so that an expected array reads like the list from top to bottom.
  const kinds = (state: MyBoxViewState, isGuest: boolean) =>
    myBoxRows(state, isGuest).map((row) => (row.kind === 'title' ? row.title : row.kind));

  // Without prizes their title must be missing too. The member has 2 unused + 1 title + 1 content
  // + 1 title + 3 used = 8 rows; the guest has the invitation's title and row on top of that, 10
  // in all, placed right after the unused tickets.
  test.each([
    [
      'a member',
      false,
      [
        'unused',
        'unused',
        'デジタルコンテンツ',
        'digitalContent',
        '使用済み / 期限切れ',
        'invalid',
        'invalid',
        'invalid',
      ],
    ],
    [
      'a guest',
      true,
      [
        'unused',
        'unused',
        '本会員登録案内',
        'guestSignUp',
        'デジタルコンテンツ',
        'digitalContent',
        '使用済み / 期限切れ',
        'invalid',
        'invalid',
        'invalid',
      ],
    ],
  ])(
    '%s with two unused types, no prize, one content and three used tickets',
    (_, isGuest, rows) => {
      expect(kinds(stateWith({ unused: 2, awards: 0, contents: 1, invalid: 3 }), isGuest)).toEqual(
        rows,
      );
    },
  );

  test('prizes come under their title before the contents', () => {
    expect(kinds(stateWith({ unused: 0, awards: 2, contents: 0, invalid: 0 }), false)).toEqual([
      'ゼモロト景品',
      'prize',
      'prize',
    ]);
  });

  // With U = 2 the rows at index 1 and 2 match. With U = 0 the first match would be index -1,
  // which no row has, so only the separator after row 0 is empty.
  test.each([
    // unused count, the separators (after rows 0..3) that are empty
    [2, [false, true, true, false]],
    [0, [true, false, false, false]],
  ])('with %i unused rows the empty separators are after rows U-1 and U', (unused, empty) => {
    expect([0, 1, 2, 3].map((index) => isEmptySeparatorAfter(index, unused))).toEqual(empty);
  });
});

describe('prize row', () => {
  // Being a guest takes the action away for type 3 only; a type 1 prize keeps `redeem` for guests
  // as well. Once received, either type changes its label and loses its action.
  test.each([
    [3, false, false, '発送先の登録へ', 'shipping'],
    [3, false, true, '発送先の登録へ', 'none'],
    [3, true, false, '発送手続き完了', 'none'],
    [3, true, true, '発送手続き完了', 'none'],
    [1, false, false, '獲得', 'redeem'],
    [1, false, true, '獲得', 'redeem'],
    [1, true, false, '獲得済', 'none'],
    [1, true, true, '獲得済', 'none'],
  ])('type %i, received %s, guest %s: "%s" (%s)', (prizeType, received, isGuest, label, action) => {
    // A prize is made received through `redeemedAt` alone. `status` stays 0 in each case, so the
    // button must not depend on it changing.
    const prize = award({ prizeType, redeemedAt: received ? '2026-03-02T00:00:00Z' : null });
    expect(prizeButton(prize, isGuest)).toEqual({ label, action });
  });

  // The result is null, not a button with the action `none`, so a caller can leave the button out
  // altogether.
  test.each([[2], [7]])('type %i has no button', (prizeType) => {
    expect(prizeButton(award({ prizeType }), false)).toBeNull();
  });

  // Null, an empty string and undefined all count as having no thumbnail; the type then picks the
  // picture, type 1 the score one and types 2 and 3 the present one.
  test.each([
    [1, null, 'score-picture'],
    [1, '', 'score-picture'],
    [2, null, 'present-picture'],
    [3, undefined, 'present-picture'],
  ])('type %i with thumbnail %j shows the %s', (prizeType, thumbnailUrl, picture) => {
    renderScreen(
      <MyBoxZemlotoPrizeListItem
        award={award({ prizeType, thumbnailUrl })}
        onRedeem={() => undefined}
        isGuest={false}
      />,
    );
    expect(screen.getByTestId(`my-box-prize-9-${picture}`)).toBeTruthy();
    // Times are shown nine hours ahead of UTC, as in Japan: 03:04:05Z becomes 12:04:05. The
    // deadline, midnight UTC on the 31st, is 09:00 that same day and keeps its date.
    expect(screen.getByText('取得日時：2026/03/01 12:04:05')).toBeTruthy();
    expect(screen.getByText('引換期限：2026/03/31')).toBeTruthy();
  });

  test('"登録フォームへ" closes the dialog and opens the form in an outside app', async () => {
    // The opener outlives a single test and its list is compared as a whole below, so it has to
    // start out empty.
    linkOpener.reset();
    renderScreen(
      <MyBoxZemlotoPrizeListItem
        award={award({ prizeType: 3 })}
        onRedeem={() => undefined}
        isGuest={false}
      />,
    );
    fireEvent.press(screen.getByTestId('my-box-prize-9-button'));
    expect(screen.getByText('発送先情報の登録')).toBeTruthy();
    fireEvent.press(screen.getByText('登録フォームへ'));
    expect(screen.queryByTestId('my-box-shipping-dialog')).toBeNull();
    // The dialog must be gone right after the press, whereas the link may open a little later and
    // is therefore waited for.
    await waitFor(() =>
      expect(linkOpener.opened.map(({ url, mode }) => `${mode} ${url}`)).toEqual([
        `externalApplication ${settings.zemlotoPrizeShippingFormUrl}`,
      ]),
    );
  });
});

describe('ticket rows', () => {
  // `isUsed` picks both the tag and the date that is shown, `usedAt` or `expiredAt`. A missing
  // date leaves the bare label. The used case crosses midnight on purpose of the check: 16:00Z on
  // 1 February is 01:00 on the 2nd in Japan.
  test.each([
    [{ isUsed: true }, '使用済み', '使用年月日：'],
    [
      { isUsed: true, usedAt: new Date('2026-02-01T16:00:00Z') },
      '使用済み',
      '使用年月日：2026/02/02',
    ],
    [{ isUsed: false }, '期限切れ', '有効期限：'],
    [
      { isUsed: false, expiredAt: new Date('2026-01-10T00:00:00Z') },
      '期限切れ',
      '有効期限：2026/01/10',
    ],
  ])('%j shows "%s" and "%s"', (fields, tag, date) => {
    renderScreen(
      <MyBoxZemPonTicketInvalidZemPonTicketListItem
        ticket={{ ...fields, zemPonTicket: ticketType }}
      />,
    );
    expect(screen.getByText(tag)).toBeTruthy();
    // A string given to `getByText` has to match the whole text, so the cases without a date would
    // fail if anything followed the label.
    expect(screen.getByText(date)).toBeTruthy();
  });

  const summary = {
    code: 'zp-ticket-standard',
    name: 'スタンダード券',
    order: 1,
    quantity: 3,
    zemPonTicket: ticketType,
  };

  test('a guest gets the guidance and never the QR page; closing it does nothing more', () => {
    queryClient.setQueryData(meKeys.all, guest);
    const navigator = new MemoryNavigator('/myBox');
    renderScreen(
      <MyBoxZemPonTicketUnusedZemPonTicketSummaryListItem
        summary={summary}
        navigator={navigator}
      />,
    );
    expect(screen.getByText('有効期限：')).toBeTruthy();
    expect(screen.getByText('3枚所持')).toBeTruthy();
    fireEvent.press(screen.getByText('ゼモポンを回す'));
    expect(screen.getByText('ゼモポンの利用には本会員登録が必要です')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-guidance-close'));
    expect(screen.queryByTestId('auth-guidance-dialog')).toBeNull();
    // The whole stack is compared, so neither the QR page nor a sign-up page may have been pushed.
    expect(navigator.pages.map((page) => page.location)).toEqual(['/myBox']);
  });

  test('a member opens the QR page and the tab reloads once it is closed', async () => {
    queryClient.setQueryData(meKeys.all, member);
    const navigator = new MemoryNavigator('/myBox');
    renderScreen(
      <MyBoxZemPonTicketUnusedZemPonTicketSummaryListItem
        summary={summary}
        navigator={navigator}
      />,
    );
    // Read before the press and compared relatively, because the provider's store is shared and
    // its counter need not start at a fixed number.
    const generation = myBoxViewModelProvider.store.getState().generation;
    fireEvent.press(screen.getByText('ゼモポンを回す'));
    expect(navigator.location).toBe('/qrCode?code=zp-ticket-standard');
    // Opening the QR page must not reload the tab yet; the counter may move only after the page is
    // closed.
    expect(myBoxViewModelProvider.store.getState().generation).toBe(generation);
    // Awaited inside `act` so that the work following the closing has run before the counter is
    // read.
    await act(async () => navigator.back());
    expect(myBoxViewModelProvider.store.getState().generation).toBe(generation + 1);
  });
});

describe('the tab', () => {
  // Mounting starts the loads at once, so the signed-in user and any `server.use` handlers must be
  // in place before this is called.
  function openTab() {
    const navigator = new MemoryNavigator('/myBox');
    renderScreen(<MyBoxScreen navigator={navigator} />);
    return navigator;
  }

  test('a member sees the unused tickets and prizes, sends the view event once and goes home on back', async () => {
    queryClient.setQueryData(meKeys.all, member);
    // Set before the tab is mounted, because the call it waits for comes from the mount effect.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    const navigator = openTab();
    expect(await screen.findByTestId('my-box-unused-zp-ticket-standard')).toBeTruthy();
    expect(screen.getByText('ゼモロト景品')).toBeTruthy();
    expect(screen.queryByTestId('my-box-guest-sign-up')).toBeNull();
    expect(
      analytics.events.filter((event) => event.parameters.screen === 'mybox_top'),
    ).toHaveLength(1);
    // The course query is invalidated one animation frame after mounting, hence the wait. Other
    // invalidations may be recorded too, so it is enough that one of them carries this key.
    await waitFor(() =>
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(
        courseKeys.all,
      ),
    );
    // If no handler were registered the optional call would do nothing, and the check below would
    // still find `/myBox`. Going home replaces the stack, so `/` is the only page left.
    act(() => void onBack?.());
    expect(navigator.pages.map((page) => page.location)).toEqual(['/']);
  });

  test('a guest whose lists are empty sees only that they hold nothing', async () => {
    queryClient.setQueryData(meKeys.all, guest);
    const empty = { unusedTickets: [] };
    server.use(
      http.get(apiPath('/me/gacha_tickets'), () => HttpResponse.json(empty)),
      http.get(apiPath('/me/gacha_tickets/expired'), () =>
        HttpResponse.json({ expiredTickets: [], hasNext: false }),
      ),
      http.get(apiPath('/me/digital_contents'), () => HttpResponse.json({ digitalContents: [] })),
      http.get(apiPath('/me/zemloto_awards'), () => HttpResponse.json({ awards: [] })),
    );
    openTab();
    expect(await screen.findByText('ゼモポン券を持っていません')).toBeTruthy();
    // `myBoxRows` would give a guest the invitation even with empty lists; the tab checks for
    // emptiness first and never draws those rows.
    expect(screen.queryByTestId('my-box-guest-sign-up')).toBeNull();
  });

  test('"獲得" sends one redeem however often it is tapped, reloads, and shows the prize until "閉じる"', async () => {
    queryClient.setQueryData(meKeys.all, member);
    openTab();
    const button = await screen.findByTestId('my-box-prize-501-button');
    // The promise executor runs synchronously, so `release` is already the real resolver on the
    // next line; the empty function only gives the variable a value before that.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      // Held, then passed on to the local API, which marks the prize received.
      http.post(
        apiPath('/me/zemloto_awards/:id/redeem'),
        async () => {
          await held;
        },
        { once: true },
      ),
    );
    // Started after the first load has drawn the prize, so the later GET of the awards can only
    // come from the reload.
    const requests = recordRequests();
    fireEvent.press(button);
    fireEvent.press(button);
    // Looked up afresh, since the first press redraws the row and the element held in `button` may
    // be outdated.
    fireEvent.press(screen.getByTestId('my-box-prize-501-button'));
    // Not shown as received before the server answered.
    expect(within(screen.getByTestId('my-box-prize-501')).getByText('獲得')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('景品獲得！')).toBeTruthy();
    // Searched inside the receipt page, because the list stays mounted underneath and its texts
    // are in the tree as well.
    expect(
      within(screen.getByTestId('my-box-score-acquisition')).getByText('300スコア'),
    ).toBeTruthy();
    expect(requests.filter((request) => request.line.startsWith('POST'))).toHaveLength(1);
    await waitFor(() =>
      expect(requests.map((request) => request.line)).toContain('GET /me/zemloto_awards'),
    );
    // The back gesture stays on the page.
    act(() => void onBack?.());
    expect(screen.getByText('景品獲得！')).toBeTruthy();
    fireEvent.press(screen.getByText('閉じる'));
    expect(screen.queryByText('景品獲得！')).toBeNull();
    // The new label comes from the reloaded list, not from the tap, so it may arrive after the
    // page was closed.
    expect(await within(screen.getByTestId('my-box-prize-501')).findByText('獲得済')).toBeTruthy();
  });

  test('after the tab was left and shown again, the system back still stays on the prize page', async () => {
    queryClient.setQueryData(meKeys.all, member);
    // `cover` and `uncover` stand for the tab losing and regaining focus, which makes its back
    // listeners register again.
    const { navigation, cover, uncover } = pageNavigation();
    const navigator = new MemoryNavigator('/myBox');
    renderScreen(
      <NavigationContext.Provider value={navigation}>
        <MyBoxScreen navigator={navigator} />
      </NavigationContext.Provider>,
    );
    fireEvent.press(await screen.findByTestId('my-box-prize-501-button'));
    expect(await screen.findByText('景品獲得！')).toBeTruthy();

    // Another tab, then back to this one.
    cover();
    uncover();
    // `onBack` now holds whichever listener came back last. If that is the tab's own, it must do
    // nothing while the prize page is up.
    act(() => void onBack?.());
    expect(navigator.pages.map((page) => page.location)).toEqual(['/myBox']);
    expect(screen.getByText('景品獲得！')).toBeTruthy();

    fireEvent.press(screen.getByText('閉じる'));
    // With the page closed the same press goes home, which shows that the tab's listener was only
    // held still and not lost.
    act(() => void onBack?.());
    expect(navigator.pages.map((page) => page.location)).toEqual(['/']);
  });

  test('a failed redeem shows its message and leaves the row as it was', async () => {
    queryClient.setQueryData(meKeys.all, member);
    server.use(
      http.post(apiPath('/me/zemloto_awards/:id/redeem'), () =>
        HttpResponse.json({ message: '受け取り期限を過ぎています。' }, { status: 400 }),
      ),
    );
    openTab();
    fireEvent.press(await screen.findByTestId('my-box-prize-501-button'));
    // The server's own text wins over the general failure message. It appears a frame after the
    // failure, so it is waited for.
    expect(await screen.findByText('受け取り期限を過ぎています。')).toBeTruthy();
    expect(screen.queryByText('景品獲得！')).toBeNull();
    // The exact match tells `獲得` from `獲得済`, so this fails if the row were marked received.
    expect(within(screen.getByTestId('my-box-prize-501')).getByText('獲得')).toBeTruthy();
  });
});
