import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { BackHandler } from 'react-native';

import { queryClient } from '@/boot/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { courseQueryOptions } from '@/features/course';
import { meQueryOptions } from '@/features/me';
import { rovevFeatureQueryOptions } from '@/features/rovev';
import { scoreQueryOptions } from '@/features/score';
import { renderScreen, resetAsGuest } from '@/features/sign-up/testing';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { ChargeScreen, drawerWidth } from '.';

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

function openHome(): MemoryNavigator {
  const navigator = new MemoryNavigator('/');
  renderScreen(<ChargeScreen navigator={navigator} />);
  return navigator;
}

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
    await waitFor(() =>
      expect(analytics.events).toContainEqual({ name: 'tap', parameters: { screen: 'menu' } }),
    );
    fireEvent.press(backdrop());
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
  });

  test('each opening asks the server again whether the portal row is offered', async () => {
    let enabled = false;
    server.use(http.get(apiPath('/ponta/rovev'), () => HttpResponse.json({ isEnable: enabled })));
    await loadStartUpData();
    openHome();
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(screen.queryByTestId('drawer-rovev')).toBeNull();
    fireEvent.press(backdrop());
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

  test('the system back closes the open drawer, and is left to the page once it is closed', async () => {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler as () => boolean);
      return {
        remove: () => void listeners.splice(listeners.indexOf(handler as () => boolean), 1),
      };
    });
    await loadStartUpData();
    openHome();
    expect(listeners).toEqual([]);
    fireEvent.press(screen.getByTestId('home-menu-button'));
    expect(listeners).toHaveLength(1);
    act(() => void listeners[0]!());
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(listeners).toEqual([]);
  });
});

test.each([
  [390, 334],
  [416, 360],
  [480, 360],
  [320, 264],
  [40, 0],
])('on a screen %p wide the drawer is %p wide', (screenWidth, width) => {
  expect(drawerWidth(screenWidth)).toBe(width);
});
