/**
 * Links through the app as the phone runs it: the real file router over the
 * app's own route files, and the app's link handling, both hearing the same
 * platform links.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/build/testing-library/mock-config';
import { http } from 'msw';
import { BackHandler, Linking } from 'react-native';

import { findRootStack, type NavState } from '@/core/navigation/router-state';
import { prepareDeviceForTests } from '@/core/state/testing';
import { preferences, uuid } from '@/core/storage';
import { rootNotifier } from '@/features/root';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

// On the phone the app's link source reads the platform's links, as the
// router does: here both hear the same emulated platform.
jest.mock('@/platform/app-links', () => jest.requireActual('@/platform/app-links/android'));
// The app's scheme, which a test run has no native manifest to read from.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `zemora://${path.replace(/^\//, '')}`,
  resolveScheme: () => 'zemora',
}));

type UrlListener = (event: { url: string }) => void;
const urlListeners = new Set<UrlListener>();
let initialUrl: string | null = null;

beforeAll(() => {
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.add(listener);
    return { remove: () => urlListeners.delete(listener) };
  }) as never);
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(initialUrl));
});

afterEach(() => rootNotifier.updateTimer.cancel());

/** A link arrives while the app runs. */
function openLink(url: string): void {
  for (const listener of [...urlListeners]) listener({ url });
}

/** The names of the pages on the root stack, bottom first. */
function rootPages(): string[] {
  const rootStack = findRootStack(store.navigationRef.current?.getRootState() as NavState);
  return (rootStack?.routes ?? []).map((route) => route.name);
}

const pathname = () => store.getRouteInfo().pathname;

/**
 * Starts the app for a returning user (tutorial done), with `link` as the
 * link that started it. The splash stays until `leaveSplash` lets its loads
 * finish.
 */
async function startApp(link: string | null): Promise<{ leaveSplash: () => void }> {
  initialUrl = link;
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  uuid.updateUuid('guest-000001');
  await preferences.setBool('key_has_completed_tutorial', true);
  // Today's login bonus counts as seen (the service day begins at 03:00 Japan time).
  const serviceDay = new Date(Date.now() + 6 * 60 * 60 * 1000).toISOString().slice(0, 10);
  await preferences.setString('login_bonus_last_shown_service_date', serviceDay);
  await preferences.setInt('login_bonus_last_shown_days', 9999);
  let leaveSplash: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (leaveSplash = resolve));
  // Answered by the fixture once released.
  server.use(http.get(apiPath('/me/score'), () => held.then(() => undefined)));
  render(<ExpoRoot context={getMockContext('./src/app')} />);
  return { leaveSplash };
}

/** The splash, and no other page, is on screen; then it is let go. */
async function passSplash(app: { leaveSplash: () => void }): Promise<void> {
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(pathname()).toBe('/splash');
  expect(rootPages()).toEqual(['splash']);
  app.leaveSplash();
}

async function waitForHome(): Promise<void> {
  await waitFor(() => expect(pathname()).toBe('/'), { timeout: 10_000 });
  await waitFor(() => expect(screen.getByTestId('tab-home')).toBeOnTheScreen());
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test('a cold start from a link shows the splash first, then home, then the link’s page', async () => {
  await passSplash(await startApp('zemora://notice'));

  await waitForHome();
  expect(screen.queryByText('お知らせ')).toBeNull();
  await waitFor(() => expect(pathname()).toBe('/notice'), { timeout: 5_000 });
  expect(rootPages()).toEqual(['(shell)', 'notice/index']);
  expect(screen.queryByText('ページを表示できません')).toBeNull();
}, 30_000);

test('a link while the shell is shown opens only the page of the link table', async () => {
  await passSplash(await startApp(null));
  await waitForHome();

  openLink('zemora://exchange');
  await waitFor(() => expect(pathname()).toBe('/exchange'));
  await wait(300);
  expect(rootPages()).toEqual(['(shell)', 'exchange']);
  expect(screen.queryByText('ページを表示できません')).toBeNull();
}, 30_000);

test.each([
  ['the developer menu', 'zemora://developFunction'],
  ['a developer page', 'zemora://developFunction/changeLocation'],
  ['the password-reset input', 'zemora://resetPassword/input?reset-token=abc123'],
  ['a host the table does not know', 'zemora://offer_wall/nothing'],
])(
  'a link to %s opens nothing, at start or while the app runs',
  async (_, link) => {
    await passSplash(await startApp(link));
    await waitForHome();
    openLink(link);
    // Past the delay of the link that started the app.
    await wait(2_500);
    expect(pathname()).toBe('/');
    expect(rootPages()).toEqual(['(shell)']);
    expect(screen.queryByText('ページを表示できません')).toBeNull();
  },
  30_000,
);

test('the offer-wall links open their tabs: the lottery, then a fresh page on the MAF tab; back goes home', async () => {
  const backListeners: (() => boolean | null | undefined)[] = [];
  const backSpy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backListeners.push(handler);
    return { remove: () => void backListeners.splice(backListeners.indexOf(handler), 1) };
  });
  await passSplash(await startApp(null));
  await waitForHome();

  openLink('zemora://offer_wall/zemloto');
  await waitFor(() => expect(pathname()).toBe('/offerWall'));
  expect(await screen.findByTestId('zemloto-screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('offer-wall-tab-0'));
  expect(screen.getByTestId('offer-wall-playtime-view')).toBeOnTheScreen();

  openLink('zemora://offer_wall/maf');
  expect(await screen.findByTestId('offer-wall-maf-view')).toBeOnTheScreen();
  expect(screen.getByTestId('offer-wall-tab-1')).toBeSelected();

  act(() => void [...backListeners].reverse().find((listener) => listener() === true));
  await waitFor(() => expect(pathname()).toBe('/'));
  backSpy.mockRestore();
}, 30_000);
