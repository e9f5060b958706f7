/*
 * Tests the drawer menu against a mock server, an in-memory navigator and recorded link openings.
 * Each case sets its server answers first, fills the query cache as the splash would, and then
 * renders the drawer, so the rows can be read at once without waiting. Rows that lead to app pages
 * must close the drawer before they navigate; rows that open outside links, and the sign-up
 * button, must leave it open. Further cases cover rows that depend on remote configuration or on a
 * server flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { courseQueryOptions } from '@/features/course';
import { meQueryOptions } from '@/features/me';
import { rovevFeatureQueryOptions } from '@/features/rovev';
import { scoreQueryOptions } from '@/features/score';
import { renderScreen, resetAsGuest } from '@test/screen';
import { linkOpener } from '@/platform/browser';
import { remoteConfig } from '@/platform/remote-config';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { server } from '@test/msw-server';

import { DrawerMenuView } from '.';

/**
 * Replaces the guest answers with a member's for the current test. It must run before
 * loadStartUpData, because the drawer is rendered from what that call has cached.
 */
function member() {
  server.use(
    http.get(apiPath('/me'), () =>
      HttpResponse.json({
        me: {
          ...meJson({ uuid: 'member-000042', isGuest: false }),
          nickname: 'とても長いニックネームのあるく人',
          course: 2,
        },
      }),
    ),
    http.get(apiPath('/me/course'), () => HttpResponse.json({ courseType: 2 })),
  );
}

/** What the splash leaves loaded before the home page exists. */
async function loadStartUpData() {
  // The four loads don't depend on one another, so they run together; if one rejects, the test
  // fails here and not at a missing row.
  await Promise.all([
    queryClient.fetchQuery(meQueryOptions()),
    queryClient.fetchQuery(scoreQueryOptions()),
    queryClient.fetchQuery(courseQueryOptions()),
    queryClient.fetchQuery(rovevFeatureQueryOptions()),
  ]);
}

/**
 * Starts on a single page, so a count of 1 later means nothing was opened and 2 means one page was
 * pushed.
 */
function openDrawer() {
  const navigator = new MemoryNavigator('/');
  const onClose = jest.fn();
  // The spy still calls the real push, so the location changes as usual while the order of calls
  // is recorded.
  const push = jest.spyOn(navigator, 'push');
  renderScreen(<DrawerMenuView onClose={onClose} navigator={navigator} />);
  return { navigator, onClose, push };
}

beforeEach(async () => {
  // Awaited before the rest, so each test starts as a guest whatever the test before it did.
  await resetAsGuest();
  remoteConfig.reset();
  // Remote values are strings, hence 'true' in quotes. Set here so that the inquiry row is there
  // for the navigation table below.
  remoteConfig.setActive({ enable_inquiry: 'true' });
  linkOpener.reset();
});

// remoteConfig is shared by all the tests, so a spy left on getString would reach into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('DrawerMenuView', () => {
  test('a guest sees the sign-up block, "ゲスト", the score and course, and a greyed campaign row', async () => {
    await loadStartUpData();
    const { navigator, onClose } = openDrawer();
    expect(screen.getByText('現在はゲストです')).toBeTruthy();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('ゲスト');
    expect(screen.getByTestId('drawer-score')).toHaveTextContent('1,280');
    expect(screen.getByTestId('drawer-course')).toHaveTextContent('ゼモラコース');
    expect(screen.getByText('本会員登録後にご利用いただけます')).toBeTruthy();
    const campaign = screen.getByTestId('drawer-row-campaign-code');
    expect(campaign).toBeDisabled();
    fireEvent.press(campaign);
    // Lets pending promises settle first; otherwise a close or push that comes a moment late would
    // slip past the two checks below.
    await act(async () => undefined);
    expect(onClose).not.toHaveBeenCalled();
    expect(navigator.pages).toHaveLength(1);
  });

  test('the sign-up button opens registration above the drawer and leaves it open', async () => {
    await loadStartUpData();
    const { navigator, onClose } = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-sign-up'));
    await waitFor(() => expect(navigator.location).toBe('/authentication'));
    // Unlike the menu rows, this button keeps the drawer, so it is still there beneath
    // registration.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a member sees the nickname and course, no sign-up block, and a working campaign row', async () => {
    // Comes before the load; the other way round, the cache would hold the guest and the sign-up
    // block would show.
    member();
    await loadStartUpData();
    const { navigator, onClose } = openDrawer();
    // Absence needs the query form, which returns null; the get form would throw.
    expect(screen.queryByText('現在はゲストです')).toBeNull();
    expect(screen.queryByTestId('drawer-sign-up')).toBeNull();
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('とても長いニックネームのあるく人');
    expect(screen.getByTestId('drawer-course')).toHaveTextContent('Pontaコース');
    expect(screen.queryByText('本会員登録後にご利用いただけます')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-row-campaign-code'));
    await waitFor(() => expect(navigator.location).toBe('/campaignCode'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each entry pairs a control's test id with the full location it must reach, query string
  // included, as with the login bonus preview.
  test.each([
    ['drawer-account-setting', '/setting/account'],
    ['drawer-course-setting', '/setting/account/course'],
    ['drawer-row-invite-friends', '/inviteFriends'],
    ['drawer-row-notice', '/notice'],
    ['drawer-row-score-history', '/scoreHistory'],
    ['drawer-row-gem', '/gem'],
    ['drawer-row-login-bonus', '/loginBonus?is-preview-mode=true'],
    ['drawer-row-inquiry', '/inquiry'],
  ])('%s closes the drawer first, then opens %s', async (testId, location) => {
    await loadStartUpData();
    const { navigator, onClose, push } = openDrawer();
    fireEvent.press(screen.getByTestId(testId));
    await waitFor(() => expect(navigator.location).toBe(location));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so the lower number ran first. If
    // close came as call 5 and push as call 6, 5 < 6 passes; the reverse order would fail.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]!);
    expect(navigator.pages).toHaveLength(2);
  });

  // Each entry gives the exact address and the way it is opened. Help goes to an external
  // application, the others to the in-app browser view. The addresses are built in drawerLinks
  // from the settings, so a changed setting or path shows up here.
  test.each([
    ['drawer-row-help', 'https://help.zemora.jp/hc/ja', 'externalApplication'],
    ['drawer-legal-terms', 'https://zemora.jp/terms.html', 'inAppBrowserView'],
    ['drawer-legal-privacy', 'https://www.quorvi.co.jp/privacy', 'inAppBrowserView'],
    [
      'drawer-legal-legal-disclosure',
      'https://zemora.jp/legal_disclosure.html',
      'inAppBrowserView',
    ],
    [
      'drawer-legal-in-app-currency',
      'https://zemora.jp/in_app_currency_terms.html',
      'inAppBrowserView',
    ],
    [
      'drawer-legal-funds-settlement',
      'https://zemora.jp/funds_settlement_act_info.html',
      'inAppBrowserView',
    ],
    ['drawer-rovev', 'https://rovev.jp/', 'inAppBrowserView'],
    ['drawer-ponta-app', 'https://app.adjust.com/dev0pa', 'inAppBrowserView'],
  ])('%s opens %s (%s) and leaves the drawer open', async (testId, url, mode) => {
    await loadStartUpData();
    const { navigator, onClose } = openDrawer();
    fireEvent.press(screen.getByTestId(testId));
    // Compares the whole list, so a second opening from the same press would fail as well.
    await waitFor(() => expect(linkOpener.opened).toEqual([{ url, mode }]));
    expect(onClose).not.toHaveBeenCalled();
    expect(navigator.pages).toHaveLength(1);
  });

  test('the back control closes the drawer and opens nothing', async () => {
    await loadStartUpData();
    const { navigator, onClose } = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-app-bar-leading'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(navigator.pages).toHaveLength(1);
  });

  // Pins the default: when reading the value throws, the inquiry row stays visible, and just an
  // explicit 'false' hides it.
  test.each([
    ['no value could be read', true, null],
    ['"enable_inquiry" true', true, 'true'],
    ['"enable_inquiry" false', false, 'false'],
  ])('with %s the inquiry row is shown: %p', async (_case, shown, value) => {
    await loadStartUpData();
    // Drops the 'true' from beforeEach, so each case depends on its own value.
    remoteConfig.reset();
    if (value === null) {
      // Throws for the first read only; later reads go to the real method again.
      jest.spyOn(remoteConfig, 'getString').mockImplementationOnce(() => {
        throw new Error('remote configuration unavailable');
      });
    } else {
      remoteConfig.setActive({ enable_inquiry: value });
    }
    openDrawer();
    // The comparison turns "found or null" into a boolean, so one line serves the shown and the
    // hidden cases.
    expect(screen.queryByTestId('drawer-row-inquiry') !== null).toBe(shown);
  });

  test('a portal flag that cannot be loaded hides the portal row; the Ponta app row stays', async () => {
    server.use(
      http.get(apiPath('/ponta/rovev'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    // Has to resolve in spite of the 500: the flag's query must turn the failed answer into a
    // value, since a rejection would end the test here.
    await loadStartUpData();
    openDrawer();
    expect(screen.queryByTestId('drawer-rovev')).toBeNull();
    // Shows that the missing portal row is not the result of a drawer that failed to render.
    expect(screen.getByText('Pontaアプリ')).toBeTruthy();
  });
});
