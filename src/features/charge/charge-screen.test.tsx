/*
 * Renders the home page against a mock server and drives it by presses, drags and the system back,
 * then checks two plain drawer helpers against tables of numbers. Tests that look inside the
 * drawer first fill the shared query cache, open the page and press the menu button, because the
 * drawer is not mounted until then. Page changes are read from a MemoryNavigator and opened links
 * from linkOpener. The link record and the mocks outlive a single test, so hooks reset them around
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { courseQueryOptions } from '@/features/course';
import { meQueryOptions } from '@/features/me';
import { noticesKeys } from '@/features/notices';
import { rovevFeatureQueryOptions } from '@/features/rovev';
import { scoreQueryOptions } from '@/features/score';
import { touchAt } from '@test/responder-touch';
import { renderScreen, resetAsGuest } from '@test/screen';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { systemBackListeners } from '@test/system-back';

import { ChargeScreen, drawerWidth } from '.';
import { isClosingDrag } from './side-drawer';

/**
 * Fills the cache the page reads from, so a later press can be checked at once instead of after a
 * load. A single failed query rejects the whole call and fails the test here.
 */
async function loadStartUpData() {
  await Promise.all([
    queryClient.fetchQuery(meQueryOptions()),
    queryClient.fetchQuery(scoreQueryOptions()),
    queryClient.fetchQuery(courseQueryOptions()),
    queryClient.fetchQuery(rovevFeatureQueryOptions()),
  ]);
}

/** The dimmed page beside the drawer; assistive technology keeps to the drawer while it is open. */
const backdrop = () => screen.getByTestId('side-drawer-backdrop', { includeHiddenElements: true });

/**
 * A finger on the open panel at x 300 that moves 10 towards the start edge
 * (where the panel takes the drag), then by `dx` over `ms`, and lets go.
 */
function swipePanel(dx: number, ms: number) {
  // The responder system asks the panel itself; the testing library's events
  // skip a view that does not claim touches when they start.
  const panel = screen.getByTestId('side-drawer-panel').props as Record<
    string,
    (e: unknown) => unknown
  >;
  // This first move is 10 across and 0 down, a pair that isClosingDrag accepts. The second touch
  // starts where this one ended: with dx -200 and ms 1000 it runs from x 290 to x 90 and ends at
  // time 1010.
  const grabbed = touchAt({ x: 300, y: 400 }, { x: 290, y: 400 }, 10, 0);
  const moved = touchAt({ x: 290, y: 400 }, { x: 290 + dx, y: 400 }, 10 + ms, 10);
  act(() => {
    // The order is that of a real drag: ask, grant, move, release. Checking the answer first makes
    // a refused drag fail here, not as a puzzling drawer state later.
    expect(panel.onMoveShouldSetResponderCapture!(grabbed)).toBe(true);
    panel.onResponderGrant!(grabbed);
    panel.onResponderMove!(moved);
    panel.onResponderRelease!(moved);
  });
}

function openHome(): MemoryNavigator {
  const navigator = new MemoryNavigator('/');
  renderScreen(<ChargeScreen navigator={navigator} />);
  return navigator;
}

// The link record must be empty at the start, since the help row test expects exactly one opened
// link.
beforeEach(async () => {
  await resetAsGuest();
  linkOpener.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('ChargeScreen', () => {
  test('the menu button reports the tap and opens the drawer; the dimmed page beside it closes it', async () => {
    await loadStartUpData();
    await Tracker.setUserId('guest-00000f');
    openHome();
    expect(screen.getByRole('header')).toHaveTextContent('ホーム');
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    // The drawer opens within the press itself, but the tap reaches analytics later, so this check
    // has to wait.
    await waitFor(() =>
      expect(analytics.events).toContainEqual({ name: 'tap', parameters: { screen: 'menu' } }),
    );
    fireEvent.press(backdrop());
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
  });

  test('each opening asks the server again whether the portal row is offered', async () => {
    let enabled = false;
    // The handler reads the variable at request time, so flipping it later changes the answer
    // without a second handler. It must be in place before the start-up load, which caches the
    // first answer, false.
    server.use(http.get(apiPath('/ponta/rovev'), () => HttpResponse.json({ isEnable: enabled })));
    await loadStartUpData();
    openHome();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(screen.queryByTestId('drawer-rovev')).toBeNull();
    fireEvent.press(backdrop());
    // Switched on while the drawer is closed. The next opening invalidates the cached answer, and
    // the row appears once the new one has arrived, hence the waiting lookup below.
    enabled = true;
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(await screen.findByTestId('drawer-rovev')).toBeTruthy();
  });

  test('a row that opens a page takes the drawer away first; help leaves it open', async () => {
    await loadStartUpData();
    const navigator = openHome();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    fireEvent.press(screen.getByTestId('drawer-row-help'));
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-row-notice'));
    await waitFor(() => expect(navigator.location).toBe('/notice'));
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
  });

  test.each([
    [4, '4'],
    [0, null],
    [-1, null],
  ])(
    'an unread-notices count of %i shows the badge %p; the button opens the notices',
    async (count, shown) => {
      // The count goes straight into the cache before the page renders, so the badge can be
      // checked without waiting.
      queryClient.setQueryData(noticesKeys.unreadCount, count);
      const navigator = openHome();
      if (shown === null) expect(screen.queryByTestId('home-notices-badge')).toBeNull();
      else expect(screen.getByTestId('home-notices-badge')).toHaveTextContent(shown);
      fireEvent.press(screen.getByTestId('home-notices-button'));
      await waitFor(() => expect(navigator.location).toBe('/notice'));
    },
  );

  // The two drags of -60 differ in speed alone: 60 in 40 ms is 1.5 per ms and closes, 60 in 1000
  // ms is 0.06 per ms and springs back. The drag of -200 runs at a slow 0.2 per ms, so there the
  // distance decides.
  test.each([
    ['a slow drag past half the panel closes it', -200, 1000, false],
    ['a quick flick towards the edge closes it', -60, 40, false],
    ['a slow short drag lets it spring back', -60, 1000, true],
    ['a drag back outwards keeps it', 80, 200, true],
  ])('%s', async (_case, dx, ms, stillOpen) => {
    await loadStartUpData();
    openHome();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    swipePanel(dx, ms);
    expect(screen.queryByTestId('drawer-menu') !== null).toBe(stillOpen);
  });

  test('the system back closes the open drawer, and is left to the page once it is closed', async () => {
    // Taken before the page opens, so that the empty list below shows that a closed drawer listens
    // to nothing.
    const listeners = systemBackListeners();
    await loadStartUpData();
    openHome();
    expect(listeners).toEqual([]);
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(listeners).toHaveLength(1);
    // Calls the listener by hand as the system would; void drops its answer so that act does not
    // receive it.
    act(() => void listeners[0]!());
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(listeners).toEqual([]);
  });
});

// A closing drag must go towards the start edge, be long enough (10 is, 6 is not) and run more
// across than down: 10 against 9 passes, 10 against 12 is left to the list.
test.each([
  [-10, 0, true],
  [-10, 9, true],
  [-10, 12, false],
  [-6, 0, false],
  [10, 0, false],
])('a move of %p across and %p down drags the panel rather than the list: %p', (dx, dy, drags) => {
  expect(isClosingDrag(dx, dy)).toBe(drags);
});

// The expected widths follow the screen less 56, held between 0 and 360: 390 gives 334, 416 gives
// exactly 360, 480 would give 424 and is cut to 360, and 40 would give -16 and becomes 0.
test.each([
  [390, 334],
  [400, 344],
  [500, 360],
  [416, 360],
  [480, 360],
  [320, 264],
  [40, 0],
])('on a screen %p wide the drawer is %p wide', (screenWidth, width) => {
  expect(drawerWidth(screenWidth)).toBe(width);
});
