/*
 * Renders the offer-wall page, its Playtime view and the MAF page against simulated platform
 * services, and checks what the user sees together with what reaches storage, the server and the
 * link opener. The simulated services are shared by the whole module, so a hook resets them before
 * each test. Request recorders and back listeners are set up before rendering, so that they catch
 * what the page does on mounting. Storing a flag or fetching an address ends after the tap has
 * returned, so tests wait or flush promises before reading results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import { MemoryNavigator } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { playtimeSdk } from '@/platform/adjoe';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { remoteConfig } from '@/platform/remote-config';
import { simulatedWebViews } from '@/platform/webview';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { systemBackListeners } from '@test/system-back';

import { OfferWallMafScreen, OfferWallPlayTimeView } from './game-wall-views';
import { OfferWallScreen } from './offer-wall-screen';

/**
 * The active id names the key that holds the campaign, whose value is JSON text rather than an
 * object. The same id becomes part of the stored flag names, as in
 * "offer_wall_badge_viewed_spring_ゲームA".
 */
const CAMPAIGN = {
  active_campaign_id: 'spring',
  spring: JSON.stringify({
    tabs: {
      ゲームA: { showBadge: true },
      ミッションA: { showBadge: true },
      アンケート: { showBadge: true },
    },
  }),
};

/**
 * The dot's element exists only while it is drawn, so null means the tab has no dot.
 */
const dotOf = (label: string) => screen.queryByTestId(`offer-wall-tab-dot-${label}`);
/**
 * Keeps the bodies in order of arrival and drops requests to other paths, so both the number of
 * address requests and their content can be checked.
 */
const wallRequests = (seen: { line: string; body: string }[]) =>
  seen.filter((request) => request.line === 'POST /offer_walls/url').map((r) => r.body);

beforeEach(async () => {
  await resetAsGuest();
  remoteConfig.reset();
  playtimeSdk.reset();
  linkOpener.reset();
  simulatedWebViews.reset();
});

describe('the offer-wall tab', () => {
  test('the tab shown on arrival and each tapped tab lose their dots and store their flags', async () => {
    remoteConfig.setActive(CAMPAIGN);
    renderScreen(<OfferWallScreen initialTab={0} navigator={new MemoryNavigator('/offerWall')} />);

    expect(screen.getByTestId('offer-wall-playtime-view')).toBeTruthy();
    // The flag is written asynchronously after the first render, so the dot goes a little later
    // than the view appears.
    await waitFor(() => expect(dotOf('ゲームA')).toBeNull());
    expect(dotOf('ミッションA')).toBeTruthy();
    expect(dotOf('アンケート')).toBeTruthy();
    // This tab is not listed in the campaign, so it has no dot even though it was never opened.
    expect(dotOf('ゲームB')).toBeNull();

    fireEvent.press(screen.getByTestId('offer-wall-tab-3'));
    expect(await screen.findByTestId('offer-wall-skyflag-view')).toBeTruthy();
    await waitFor(() => expect(dotOf('ミッションA')).toBeNull());
    expect(dotOf('アンケート')).toBeTruthy();
    expect(preferences.getBool('offer_wall_badge_viewed_spring_ゲームA')).toBe(true);
    expect(preferences.getBool('offer_wall_badge_viewed_spring_ミッションA')).toBe(true);
    // A tab that was not opened has no entry at all, which reads as undefined and not as false.
    expect(preferences.getBool('offer_wall_badge_viewed_spring_アンケート')).toBeUndefined();
  });

  test('without a campaign nothing is stored while tabs are opened', async () => {
    renderScreen(<OfferWallScreen initialTab={1} navigator={new MemoryNavigator('/offerWall')} />);
    expect(screen.getByTestId('offer-wall-maf-view')).toBeTruthy();
    for (const tab of [0, 2, 5]) fireEvent.press(screen.getByTestId(`offer-wall-tab-${tab}`));
    // Lets pending promises run first; otherwise a write started by a tap could land after the
    // check and go unnoticed.
    await act(async () => undefined);
    expect(preferences.keysStartingWith('offer_wall_badge_viewed_')).toEqual([]);
    expect(screen.queryAllByTestId(/^offer-wall-tab-dot-/)).toEqual([]);
  });

  test('a wall asks for a new address each time its tab is opened again', async () => {
    const seen = recordRequests();
    renderScreen(<OfferWallScreen initialTab={4} navigator={new MemoryNavigator('/offerWall')} />);
    expect(await screen.findByTestId('offer-wall-sma-ad-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-wall-tab-0'));
    // Checked without waiting: the tap itself unmounts the old wall, which is what makes the later
    // tap mount it afresh.
    expect(screen.queryByTestId('offer-wall-sma-ad-view')).toBeNull();
    // A short real delay inside act lets work left over from the first visit settle before the tab
    // is opened again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.press(screen.getByTestId('offer-wall-tab-4'));
    expect(await screen.findByTestId('offer-wall-sma-ad-view')).toBeTruthy();
    // One request comes from the arrival and one from the second opening; the Playtime tab in
    // between adds none.
    await waitFor(() => expect(wallRequests(seen)).toHaveLength(2));
  });

  test('a new navigation to the page shows its initial tab again; back goes home', async () => {
    const listeners = systemBackListeners();
    const navigator = new MemoryNavigator('/offerWall');
    // Filled in when Page renders, so the test can change the query from outside the component.
    // Until then it does nothing.
    let navigate: (query: string) => void = () => undefined;
    function Page() {
      const [query, setQuery] = useState('1?');
      navigate = setQuery;
      return <OfferWallScreen initialTab={2} routeQuery={query} navigator={navigator} />;
    }
    renderScreen(<Page />);
    expect(screen.getByTestId('zemloto-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-wall-tab-1'));
    expect(screen.getByTestId('offer-wall-maf-view')).toBeTruthy();

    // Only the query changes, from "1?" to "2?", while initialTab stays 2. The page stays mounted,
    // so tab 1 must give way to tab 2 through the query comparison alone.
    act(() => navigate('2?'));
    expect(screen.getByTestId('zemloto-screen')).toBeTruthy();

    // The tab change and the new query must not have left a second back listener behind.
    expect(listeners).toHaveLength(1);
    act(() => void listeners[0]!());
    expect(navigator.pages).toEqual([{ location: '/', extra: undefined }]);
  });
});

describe('the Playtime view', () => {
  test('opens the catalogue with "view" only once the SDK has started; the banner does the same', async () => {
    renderScreen(<OfferWallPlayTimeView />);
    // Pressed before the SDK has started: the tap must neither reach the SDK nor be kept for
    // later, since only the two later presses are counted below.
    fireEvent.press(screen.getByTestId('offer-wall-playtime-view-button'));
    await act(async () => undefined);
    expect(playtimeSdk.placements).toEqual([]);
    expect(playtimeSdk.isCatalogOpen()).toBe(false);

    await playtimeSdk.initialize('key', { userId: 'u1' });
    fireEvent.press(screen.getByTestId('offer-wall-playtime-view-button'));
    fireEvent.press(screen.getByTestId('offer-wall-playtime-view-banner'));
    await act(async () => undefined);
    expect(playtimeSdk.placements).toEqual(['view', 'view']);
    expect(playtimeSdk.isCatalogOpen()).toBe(true);
  });
});

describe('the MAF wall', () => {
  test('every tap asks for a MAF address and opens it in the in-app browser view; close goes home', async () => {
    const seen = recordRequests();
    const navigator = new MemoryNavigator('/offerWall');
    // Puts a second page on the stack, so the last check shows that closing replaces the whole
    // stack. The address in this query must not be the one opened.
    void navigator.push('/offerWall/maf?url=https%3A%2F%2Fold.example%2F');
    renderScreen(<OfferWallMafScreen navigator={navigator} />);

    fireEvent.press(screen.getByTestId('offer-wall-maf-view-button'));
    // Waits for the first launch before tapping again, so the two requests do not overlap.
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    fireEvent.press(screen.getByTestId('offer-wall-maf-view-banner'));
    await waitFor(() => expect(linkOpener.opened).toHaveLength(2));

    expect(wallRequests(seen).map((body) => JSON.parse(body) as unknown)).toEqual([
      { gaid: expect.any(String), type: 4 },
      { gaid: expect.any(String), type: 4 },
    ]);
    expect(linkOpener.opened[0]).toEqual({
      url: expect.stringMatching(/\/walls\/maf\?user=/),
      mode: 'inAppBrowserView',
    });

    fireEvent.press(screen.getByLabelText('閉じる'));
    expect(navigator.pages).toEqual([{ location: '/', extra: undefined }]);
  });

  test('a failed address request shows its message and is recorded as non-fatal', async () => {
    // Replaces the usual answer with a failing one whose message is what the dialog must show.
    server.use(
      http.post(apiPath('/offer_walls/url'), () =>
        HttpResponse.json({ message: 'ただいま混み合っています。' }, { status: 503 }),
      ),
    );
    renderScreen(<OfferWallMafScreen navigator={new MemoryNavigator('/offerWall/maf')} />);
    fireEvent.press(screen.getByTestId('offer-wall-maf-view-button'));
    expect(await screen.findByText('ただいま混み合っています。')).toBeTruthy();
    expect(linkOpener.opened).toEqual([]);
    // Both checks are needed: the first proves the failure was recorded, the second that it was
    // not reported as a crash.
    expect(crashReporter.records.some((record) => record.fatal === false)).toBe(true);
    expect(crashReporter.records.some((record) => record.fatal === true)).toBe(false);

    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    await waitFor(() => expect(screen.queryByText('ただいま混み合っています。')).toBeNull());
  });
});
