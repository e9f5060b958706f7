/**
 * @jest-environment node
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { BRANCH_SCREENS, screenPlaces } from './router-places';
import { findRootStack, rootStackAfterGo, type NavState } from './router-state';
import { RouterNavigator, PageRegistry } from './router-navigator';

/**
 * This test sits in src/core/navigation, so two steps up lead to src and the path ends at src/app.
 * Moving the test to another depth breaks every file lookup below.
 */
const APP_DIR = join(__dirname, '..', '..', 'app');

/**
 * Turns a place into the page file it stands for. A tab page gains two folders that its screen
 * name leaves out, the shell and the tab: branch 3 with screen "event/detail/[code]" becomes
 * (shell)/(event)/event/detail/[code].tsx under the app folder.
 */
function fileOf(place: (typeof screenPlaces)[keyof typeof screenPlaces]): string {
  return place.navigator === 'root'
    ? join(APP_DIR, `${place.screen}.tsx`)
    : join(APP_DIR, '(shell)', BRANCH_SCREENS[place.branch], `${place.screen}.tsx`);
}

describe('route files', () => {
  // Runs one test per route, so a path changed in the route table without moving its page file
  // fails under that route's own name.
  it.each(Object.entries(screenPlaces))('%s has its page file', (_name, place) => {
    expect(existsSync(fileOf(place))).toBe(true);
  });

  it('places the tab pages in their tabs and every other page on the root stack', () => {
    // A path without segments has no file name of its own, so it becomes the "index" of its tab's
    // folder.
    expect(screenPlaces.HomeRouteData).toEqual({ navigator: 'branch', branch: 0, screen: 'index' });
    expect(screenPlaces.EventDetailRouteData).toEqual({
      navigator: 'branch',
      branch: 3,
      screen: 'event/detail/[code]',
    });
    expect(screenPlaces.EventRewardsRouteData).toEqual({
      navigator: 'root',
      screen: 'event/rewards',
    });
    // The trailing "index" comes from another root-stack path that continues this one. If that
    // longer path went away, the expected screen would lose its last segment and the page file
    // would have to move.
    expect(screenPlaces.OfferWallSkyflagRouteData).toEqual({
      navigator: 'root',
      screen: 'offerWall/skyflag/index',
    });
  });
});

/** A root stack as the file router keeps it: the shell with the home tab two pages deep and the event tab. */
const shellStack: NavState = {
  key: 'root-stack',
  index: 1,
  stale: false,
  routes: [
    {
      key: 'shell-1',
      name: '(shell)',
      state: {
        key: 'tabs',
        type: 'tab',
        stale: false,
        index: 0,
        history: [
          { type: 'route', key: 'event-tab' },
          { type: 'route', key: 'home-tab' },
        ],
        routes: [
          {
            key: 'home-tab',
            name: '(home)',
            state: {
              key: 'home-stack',
              stale: false,
              index: 1,
              routes: [
                { key: 'home-1', name: 'index' },
                { key: 'zem-pon-1', name: 'zemPonDetail', params: { code: 'A1' } },
              ],
            },
          },
          { key: 'offer-tab', name: '(offerWall)' },
          { key: 'box-tab', name: '(myBox)' },
          {
            key: 'event-tab',
            name: '(event)',
            state: {
              key: 'event-stack',
              index: 0,
              routes: [{ key: 'events-1', name: 'event/index' }],
            },
          },
        ],
      },
    },
    { key: 'exchange-1', name: 'exchange' },
  ],
};

describe('rootStackAfterGo', () => {
  it('puts a page above the shell with its parent under it, and drops the shell', () => {
    // The two pages replace both the shell and the exchange page, so the index is 1. The stack
    // keeps its own key because the old state is complete, while the new routes get generated
    // keys. Those come from a counter shared by the whole module, so the test checks their type
    // and not their text.
    expect(
      rootStackAfterGo(shellStack, {
        name: 'NoticeDetailRouteData',
        params: { 'notice-type': 'news', id: '7' },
      }),
    ).toEqual({
      key: 'root-stack',
      stale: false,
      index: 1,
      routes: [
        { key: expect.any(String), name: 'notice/index', params: {} },
        {
          key: expect.any(String),
          name: 'notice/detail',
          params: { 'notice-type': 'news', id: '7' },
        },
      ],
    });
  });

  it('selects a tab with the page over its root, keeping the shell and the other tabs', () => {
    const next = rootStackAfterGo(shellStack, {
      name: 'EventDetailRouteData',
      params: { code: 'E1' },
    });
    expect(next.routes).toHaveLength(1);
    const shell = next.routes[0]!;
    expect(shell.key).toBe('shell-1');
    expect(shell.state?.index).toBe(3);
    expect(shell.state?.key).toBe('tabs');
    // Identity, not equality: a tab that is not the target must be passed on as the same object,
    // so its pages and their state stay untouched.
    expect(shell.state?.routes[0]).toBe(shellStack.routes[0]!.state!.routes[0]);
    // The event tab's stack was not complete yet: it gets a partial state to complete itself.
    expect(shell.state?.routes[3]?.state).toEqual({
      index: 1,
      routes: [
        { key: 'events-1', name: 'event/index' },
        { name: 'event/detail/[code]', params: { code: 'E1' } },
      ],
    });
    // The old history named the event and home tabs. It is replaced by the selected tab alone, so
    // going back does not switch tabs.
    expect(shell.state?.history).toEqual([{ type: 'route', key: 'event-tab' }]);
  });

  it('returns a tab to its root page, keeping that page', () => {
    // The home tab is two pages deep here. The detail page is dropped, while the root keeps the
    // key "home-1" and takes the target's parameters.
    const next = rootStackAfterGo(shellStack, { name: 'HomeRouteData', params: {} });
    expect(next.routes[0]?.state?.routes[0]?.state).toEqual({
      key: 'home-stack',
      stale: false,
      index: 0,
      routes: [{ key: 'home-1', name: 'index', params: {} }],
    });
  });

  it('keys the pages it adds to a tab stack that is on screen', () => {
    // The home stack is marked as not stale, so it must stay complete: the added page needs a key,
    // unlike the event tab above, whose stack lacks that mark. The old detail page is replaced,
    // not covered.
    const next = rootStackAfterGo(shellStack, {
      name: 'SpotZemPonRouteData',
      params: { spotCode: 'S1' },
    });
    const home = next.routes[0]?.state?.routes[0]?.state;
    expect(home?.routes.map((r) => r.name)).toEqual(['index', 'spotZemPon/[spotCode]']);
    expect(home?.routes[1]?.key).toEqual(expect.any(String));
  });

  // Neither the root stack nor a shell is complete here, so no level gets keys. The tab index is 0
  // because the partial state lists one tab; it is the position in that list, not the branch
  // number.
  it('builds a new shell with only the tab of the page when there is none', () => {
    const next = rootStackAfterGo(
      { routes: [{ key: 'title-1', name: 'title/index' }] },
      {
        name: 'MyBoxRouteData',
        params: {},
      },
    );
    expect(next).toEqual({
      index: 0,
      routes: [
        {
          name: '(shell)',
          state: {
            index: 0,
            routes: [
              { name: '(myBox)', state: { index: 0, routes: [{ name: 'myBox', params: {} }] } },
            ],
          },
        },
      ],
    });
  });
});

describe('RouterNavigator', () => {
  const containerState = { routes: [{ key: 'r', name: '__root', state: shellStack }] };

  // Builds new mocks and a new registry for each test, so recorded calls and pending pushes do not
  // carry over. The registry is returned because tests play the page's part through it.
  function setUp() {
    const dispatch = jest.fn();
    const router = {
      push: jest.fn(),
      replace: jest.fn(),
      navigate: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => true),
    };
    const registry = new PageRegistry();
    const navigator = new RouterNavigator(
      () => ({ isReady: () => true, getRootState: () => containerState, dispatch }),
      router,
      registry,
    );
    return { dispatch, router, registry, navigator };
  }

  it('finds the app stack inside the container state', () => {
    // Unwrapping stops at the stack that holds the shell, since it has two routes and neither is
    // named "__root".
    expect(findRootStack(containerState)).toBe(shellStack);
  });

  it('resets the root stack for go, and hands the extra object to the page', () => {
    const { dispatch, registry, navigator } = setUp();
    navigator.go('/offerWall?tab=maf', 1);
    // The reset is aimed at the app's own stack by key, not at the wrapping container state.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', target: 'root-stack' }),
    );
    // The extra is looked up by the path alone; the query "tab=maf" is not part of the key.
    expect(registry.extraOf('/offerWall')).toMatchObject({ extra: 1, via: 'go' });
  });

  it('takes the pages above the shell away when going to a tab, keeping the stack', () => {
    const { dispatch, navigator } = setUp();
    navigator.go('/myBox');
    const { payload } = dispatch.mock.calls[0]![0] as { payload: NavState };
    expect(payload.key).toBe('root-stack');
    // The exchange page is gone and the shell keeps its key, so it is the same shell with tab 2
    // selected.
    expect(payload.routes.map((r) => r.key)).toEqual(['shell-1']);
    expect(payload.routes[0]?.state?.index).toBe(2);
  });

  it('hands an unknown location to the router, which shows its not-found page', () => {
    const { dispatch, router, navigator } = setUp();
    navigator.go('/nowhere');
    expect(dispatch).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith('/nowhere');
  });

  // The order matters: the push must exist before a page can claim it, and the promise is awaited
  // last, after the page has settled it.
  it('settles a push with the value its page was popped with', async () => {
    const { router, registry, navigator } = setUp();
    const result = navigator.push<string>('/notice/detail?notice-type=news&id=7');
    expect(router.push).toHaveBeenCalledWith('/notice/detail?notice-type=news&id=7');

    // The page claims its push when it mounts and settles it when it leaves.
    const settle = registry.claimPush('/notice/detail');
    // Stands in for the page on top. It starts without a result, and the value given to back is
    // read from here afterwards.
    registry.focused = { result: undefined };
    navigator.back('read');
    expect(router.back).toHaveBeenCalled();
    settle?.(registry.focused.result);
    await expect(result).resolves.toBe('read');
  });
});
