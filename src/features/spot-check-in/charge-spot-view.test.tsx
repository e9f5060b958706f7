/*
 * Renders the panel of a selected charging spot and checks its check-in button, countdown and
 * details. The spot lives in spotService and the position in currentLocation; the panel is shown
 * through a small host that follows the selected spot, so updates to it reach the screen as they
 * would in the sheet. Server answers are overridden per test, and this has to happen before
 * showPanel, which already loads the user and mounts the panel.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useSyncExternalStore } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { currentLocation, spotSchema, spotService, type Spot } from '@/features/map';
import { meQueryOptions } from '@/features/me';
import { checkInStockService } from '@/features/spots';
import { linkOpener } from '@/platform/browser';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { fixtureSpots, spotJson } from '@test/fixtures/spots';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { ChargeSpotView } from './charge-spot-view';

const GAME = '/chargeScore/spotCheckIn';
const COOL_DOWN = 'このスポットはチェックイン済みです\n利用可能までお待ちください';
const OUT_OF_RANGE = 'チェックイン圏外\nスポットの半径50m以内に近づいてください';

function fixtureSpot(code: string) {
  // An unknown code throws with the code as message, so a typing error fails here and not later as
  // an odd panel.
  const spot = fixtureSpots.find((candidate) => candidate.code === code);
  if (spot === undefined) throw new Error(code);
  return spot;
}

function spotOf(code: string, extra: Record<string, unknown> = {}): Spot {
  // The extra fields are laid over the raw JSON before parsing, so they pass through the same
  // schema as the rest of the spot.
  return spotSchema.parse({ ...spotJson(fixtureSpot(code), 'https://api.test'), ...extra });
}

/** The sheet's content: the panel of the selected spot, as the sheet shows it. */
function Sheet({ navigator }: { readonly navigator: MemoryNavigator }) {
  // Subscribing, instead of passing the spot in once, lets the panel redraw when the service
  // replaces the selected spot, for example with a new opening time.
  const spot = useSyncExternalStore(
    (listener) => spotService.subscribe(listener),
    () => spotService.state.selectedSpot,
  );
  return spot === undefined ? null : <ChargeSpotView spot={spot} navigator={navigator} />;
}

async function showPanel(spot: Spot, { standAt = spot }: { standAt?: Spot } = {}) {
  // The position, the user and the selected spot are all set before rendering, so the first panel
  // already has what its button depends on. By default the user stands exactly on the spot.
  currentLocation.update(standAt.latitude, standAt.longitude);
  await queryClient.fetchQuery(meQueryOptions());
  spotService.setSelectedSpot(spot, true);
  const navigator = new MemoryNavigator('/');
  renderScreen(<Sheet navigator={navigator} />);
  await screen.findByTestId('charge-spot-name');
  return navigator;
}

const button = () => screen.getByTestId('charge-spot-check-in');
const isDisabled = () => button().props.accessibilityState?.disabled === true;
const posts = (requests: readonly { line: string }[]) =>
  requests.filter((request) => request.line === 'POST /check_in_stocks');

function serveMe(change: Record<string, unknown>) {
  server.use(
    http.get(apiPath('/me'), ({ request }) => {
      // The account is found by the request's token, so this works only for a signed-in fixture
      // user. The changes come last and win over the account's own values.
      const account = fixtureState.accountOf(request.headers.get('authorization'))!;
      return HttpResponse.json({ me: { ...meJson(account), ...change } });
    }),
  );
}

function serveSpot(code: string, extra: Record<string, unknown>) {
  server.use(
    http.get(apiPath(`/spots/${code}`), ({ request }) =>
      HttpResponse.json({
        spot: { ...spotJson(fixtureSpot(code), new URL(request.url).origin), ...extra },
      }),
    ),
  );
}

// The position, the selected spot and the selected stock are held outside React, so unmounting a
// panel does not clear them for the next test.
beforeEach(async () => {
  await resetAsGuest();
  currentLocation.resetForTests();
  spotService.clearSelectedSpot();
  checkInStockService.selectedStock = null;
});

afterEach(() => server.events.removeAllListeners());

describe('the check-in button', () => {
  test('a tap checks in once, opens the game and the panel then counts the cool-down down', async () => {
    const requests = recordRequests();
    const navigator = await showPanel(spotOf('SPOT-SHEET'));
    expect(within(button()).getByText('チェックイン')).toBeTruthy();
    expect(within(button()).getByText('20')).toBeTruthy();

    // The second press follows without waiting, while the first check-in is still under way. The
    // single POST expected below shows that it is ignored.
    fireEvent.press(button());
    fireEvent.press(button());

    await waitFor(() => expect(navigator.location).toBe(`${GAME}?pre-granted-reward-count=1`));
    expect(posts(requests)).toHaveLength(1);
    expect(checkInStockService.selectedStock?.spotName).toBe('渋谷センター街');
    expect(await screen.findByText(COOL_DOWN)).toBeTruthy();
    // The minutes are fixed but the seconds are left open, because the real clock keeps running
    // between the check-in and this line.
    expect(within(button()).getByText(/^あと00:59:\d\d$/)).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  test('with the stock room full nothing is sent and the game opens without parameters', async () => {
    // A limit of 0 makes the stock room full even with no stocks in it, so none need to be
    // created.
    serveMe({ checkInStockLimit: 0 });
    const requests = recordRequests();
    const navigator = await showPanel(spotOf('SPOT-SHEET'));

    fireEvent.press(button());

    await waitFor(() => expect(navigator.location).toBe(GAME));
    expect(posts(requests)).toHaveLength(0);
    // No check-in took place, so no cool-down begins and the button has to come back.
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  test('walking out of range while the user and the stocks reload sends nothing', async () => {
    const far = spotOf('SPOT-FAR-WEST');
    server.use(
      http.get(apiPath('/check_in_stocks'), () => {
        // The user moves while the stocks are being answered, which is after the tap was accepted
        // in range and before a check-in would be sent. It passes only if the range is tested
        // again after the reload.
        currentLocation.update(far.latitude, far.longitude);
        return HttpResponse.json({ totalCount: 0, checkInStocks: [] });
      }),
    );
    const requests = recordRequests();
    const navigator = await showPanel(spotOf('SPOT-SHEET'));

    fireEvent.press(button());

    expect(await screen.findByText(OUT_OF_RANGE)).toBeTruthy();
    // Waiting for the busy mark to go makes the zero below meaningful; checked earlier, the POST
    // might just not have been sent yet.
    await waitFor(() => expect(screen.queryByTestId('charge-spot-check-in-busy')).toBeNull());
    expect(isDisabled()).toBe(true);
    expect(posts(requests)).toHaveLength(0);
    expect(navigator.location).toBe('/');
  });

  test('a refusal shows the message, and the button works again after "閉じる"', async () => {
    server.use(
      http.post(apiPath('/check_in_stocks'), () =>
        HttpResponse.json(
          { message: '本日のチェックイン回数の上限に達しました。' },
          { status: 400 },
        ),
      ),
    );
    await showPanel(spotOf('SPOT-SHEET'));

    fireEvent.press(button());

    expect(await screen.findByText('本日のチェックイン回数の上限に達しました。')).toBeTruthy();
    // The button stays disabled while the message is open, so the user has to close it before
    // trying again.
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('check-in-failure-close'));
    await waitFor(() => expect(isDisabled()).toBe(false));
  });

  // Columns: the title, the check-ins left today, where the user stands, and the band's text. A
  // null band means the empty notification area is expected; an undefined place means standing on
  // the spot.
  test.each([
    ['out of range', 3, 'SPOT-FAR-WEST', OUT_OF_RANGE],
    ['no check-ins left today', 0, undefined, null],
  ])('%s: a grey, disabled "チェックイン"', async (_, restCheckInCount, standAt, band) => {
    // Only the 0 row needs its own answer; the other row keeps the fixture's count.
    if (restCheckInCount === 0) {
      server.use(
        http.get(apiPath('/me/rest_check_in_count'), () =>
          HttpResponse.json({ restCheckInCount: 0 }),
        ),
      );
    }
    // An explicit undefined still takes the parameter's default, so the row without a place stands
    // on the spot itself.
    await showPanel(spotOf('SPOT-SHEET'), {
      standAt: standAt === undefined ? undefined : spotOf(standAt),
    });

    expect(within(button()).getByText('チェックイン')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    if (band === null) expect(screen.getByTestId('charge-spot-notification-empty')).toBeTruthy();
    else expect(screen.getByText(band)).toBeTruthy();
  });
});

describe('the countdown', () => {
  // The fixed time makes the countdown text exact. With advanceTimers the fake clock also moves
  // along with real time, so requests and findBy waits can finish.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z'), advanceTimers: true }),
  );
  afterEach(() => jest.useRealTimers());

  test('3725 seconds ahead: the band and あと01:02:05, falling each second, then open', async () => {
    // A code the server does not know: the detail fails and the header keeps this spot.
    const spot = spotOf('SPOT-SHEET', {
      code: 'SPOT-LOCAL',
      nextOpenDateTime: new Date(Date.now() + 3_725_000).toISOString(),
    });
    await showPanel(spot);

    expect(screen.getByText(COOL_DOWN)).toBeTruthy();
    // 3725 s = 1 × 3600 + 2 × 60 + 5, shown as 01:02:05.
    expect(within(button()).getByText('あと01:02:05')).toBeTruthy();
    // The failed detail shows its message; the header stays.
    expect(await screen.findByText('スポットが見つかりません。')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(within(button()).getByText('あと01:02:04')).toBeTruthy();
    // setSystemTime moves the clock without firing timers, so the advance after it supplies the
    // tick that redraws the panel. 1 + 3724 + 1 = 3726 s have then passed, beyond the 3725 s of
    // the cool-down.
    act(() => {
      jest.setSystemTime(Date.now() + 3_724_000);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText(COOL_DOWN)).toBeNull();
    expect(within(button()).getByText('チェックイン')).toBeTruthy();
  });
});

describe('the details', () => {
  test.each([
    ['hasGacha missing', {}, false],
    ['hasGacha false', { hasGacha: false }, false],
    ['hasGacha true', { hasGacha: true }, true],
  ])('%s: the capsule button shows only when true', async (_, extra, shown) => {
    // The detail answer and the selected spot get the same extra fields, so the result does not
    // depend on which of the two the panel reads.
    serveSpot('SPOT-SHEET', extra);
    await showPanel(spotOf('SPOT-SHEET', extra));
    // The detail must have arrived first; before that the capsule button's absence would prove
    // nothing.
    await screen.findByTestId('charge-spot-detail');
    expect(screen.queryByText('ゼモポンを引く') !== null).toBe(shown);
  });

  test('no machines: the empty text; five: the grid and 全5件', async () => {
    // Five copies of one fixture machine, each with its own id and code, from zempon-0 to
    // zempon-4. Finding zempon-4 below shows that the last one is in the grid.
    const machines = Array.from({ length: 5 }, (_, i) => ({
      ...(fixtureSpot('SPOT-GACHA').extra!.gachas as object[])[0],
      id: 40 + i,
      code: `zempon-${i}`,
    }));
    serveSpot('SPOT-SHEET', { gachaCount: 0 });
    await showPanel(spotOf('SPOT-SHEET'));
    expect(await screen.findByText('このスポットにゼモポンは設置されていません')).toBeTruthy();
    // The first panel is removed so that the queries below can find only the second one.
    screen.unmount();

    serveSpot('SPOT-GACHA', { gachaCount: 5, gachas: machines });
    const navigator = await showPanel(spotOf('SPOT-GACHA'));
    expect(await screen.findByTestId('zem-pon-grid-item-zempon-4')).toBeTruthy();
    expect(screen.getByText('もっと見る\n全5件')).toBeTruthy();
    fireEvent.press(screen.getByTestId('charge-spot-zem-pon-more'));
    expect(navigator.location).toBe('/spotZemPon/SPOT-GACHA');
  });

  test('the about rows: empty ones hidden, the code always, Markdown keeping its lines', async () => {
    serveSpot('SPOT-SHEET', {
      phone: '',
      address: '',
      url: '',
      descriptionMarkdown: '一行目\n二行目\n\n次の段落',
    });
    await showPanel(spotOf('SPOT-SHEET'));
    await screen.findByTestId('charge-spot-markdown');

    expect(screen.queryByTestId('spot-about-phone')).toBeNull();
    expect(screen.queryByTestId('spot-about-address')).toBeNull();
    expect(screen.queryByTestId('spot-about-url')).toBeNull();
    expect(within(screen.getByTestId('spot-about-code')).getByText('SPOT-SHEET')).toBeTruthy();
    const markdown = screen.getByTestId('charge-spot-markdown');
    // Gathers the strings that are direct children of each matching text node and joins them.
    // Nested elements are dropped by the filter, since their text is collected from their own node
    // and would otherwise not be a string.
    const text = within(markdown)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .flat(Infinity)
      .filter((child): child is string => typeof child === 'string')
      .join('');
    // Each line break shows, and the blank line stays as a line of its own.
    expect(text).toBe('一行目\n二行目\n\u00a0\n次の段落');
  });

  test('the event banner opens its event; "ゼモポンとは？" opens the help centre', async () => {
    const navigator = await showPanel(spotOf('SPOT-EVENT'));
    fireEvent.press(await screen.findByTestId('charge-spot-event-banner'));
    expect(navigator.location).toBe('/event/detail/event-winter-walk');

    fireEvent.press(screen.getByTestId('charge-spot-zem-pon-help'));
    // Opening the link may finish after the press, hence the wait. Only the start of the address
    // is compared, so the article it ends in can change.
    await waitFor(() =>
      expect(linkOpener.opened.at(-1)?.url).toMatch(/^https:\/\/help\.zemora\.jp\/hc\/ja\//),
    );
  });
});
