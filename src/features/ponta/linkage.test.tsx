/*
 * Renders the Ponta and V point linkage pages and their result pages against a mocked API and a
 * simulated web view, then checks where the user lands, what was posted and which queries were
 * invalidated. Each test builds a navigator with a known stack, renders a screen with it and plays
 * the outside site by following links, submitting forms or posting channel messages. The simulated
 * web view, the query client and the mocked server are shared by the tests, so the reset before
 * each test must run first. Request recording and the invalidation spy are set up before
 * rendering, because they see only what happens after they start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { settings } from '@/core/config/settings';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { courseKeys } from '@/features/course';
import { meKeys } from '@/features/me';
import { simulatedWebViews } from '@/platform/webview';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { PontaAuthScreen } from './ponta-auth-screen';
import { PONTA_FOOTER_SCRIPT, TEL_CLICK_SCRIPT } from './page-scripts';
import {
  PontaAuthResultFailScreen,
  PontaAuthResultSuccessScreen,
  VpointAuthResultFailScreen,
} from './result-screens';
import { VpointAuthScreen } from './vpoint-auth-screen';

/**
 * Addresses under this host and path are what the Ponta page takes as the site's return.
 */
const RETURN = 'https://ponta-return.example/zemora';

/**
 * Puts '/' and '/exchange' below the page under test. Going back then lands on '/exchange', and a
 * replaced page can be told from a pushed one: replacing leaves three entries, pushing would leave
 * four.
 */
function navigatorOn(location: string): MemoryNavigator {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/exchange');
  void navigator.push(location);
  return navigator;
}

/**
 * Records the query key of each invalidation from this call on, and still runs the real one. The
 * returned array is live: it keeps filling as the screen works, so tests take it before rendering
 * and read it at the end.
 */
function invalidated(): string[] {
  const seen: string[] = [];
  // The real method must be taken, bound to its client, before the spy replaces it; taken
  // afterwards, it would be the spy itself and call itself without end.
  const original = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    // Keys are kept as JSON text so that they compare by value, also with includes(), which would
    // compare arrays by identity.
    seen.push(JSON.stringify(filters?.queryKey));
    return original(filters, options);
  });
  return seen;
}

/**
 * Following a link can change the screen's state at once, so it runs inside act().
 */
const follow = (url: string) => act(() => simulatedWebViews.followLink(url));
/**
 * Parsed bodies of the requests recorded for one method and path, in order. An empty array means
 * that nothing was sent; a matching request without a JSON body makes the parse throw.
 */
const bodiesOf = (seen: readonly { line: string; body: string }[], line: string) =>
  seen.filter((r) => r.line === line).map((r) => JSON.parse(r.body) as unknown);

beforeEach(async () => {
  await resetAsGuest();
  simulatedWebViews.reset();
  // Takes the invalidation spy off the shared query client. Left in place, it would be bound as
  // the original by the next invalidated() call and recurse.
  jest.restoreAllMocks();
});

describe('the Ponta linkage', () => {
  // Both values are run because the flag has to travel unchanged from the page into the posted
  // body.
  test.each([true, false])(
    'change-course %s: the full return goes to the server, course and Me are read again, the success page replaces it',
    async (changeCourse) => {
      const seen = recordRequests();
      const keys = invalidated();
      const navigator = navigatorOn(`/pontaAuthentication?change-course=${changeCourse}`);
      renderScreen(<PontaAuthScreen changeCourse={changeCourse} navigator={navigator} />);
      await waitFor(() => screen.getByTestId('ponta-auth-web-view-link-link-ok'));
      // The footer script ran after the first page.
      await waitFor(() => expect(simulatedWebViews.scriptsRun()).toEqual([PONTA_FOOTER_SCRIPT]));

      // Pages of other hosts that merely look like the return load as pages.
      for (const other of [
        'https://ponta-return.example@other.example/zemora/auth?result=ok',
        'https://ponta-return.example.other.example/zemora/auth?result=ok',
      ]) {
        follow(other);
        expect(simulatedWebViews.currentAddress()).toBe(other);
      }
      // Neither look-alike address was reported, so the single body expected further down can only
      // come from the real return.
      expect(bodiesOf(seen, 'POST /ponta/auth')).toEqual([]);

      // The query and the fragment are both part of the return: the body must hold the address
      // whole, '#linked' included.
      follow(`${RETURN}/auth?result=ok&member=1234#linked`);
      await waitFor(() => expect(navigator.location).toBe('/pontaAuthentication/resultSuccess'));
      expect(navigator.pages.map((p) => p.location)).toEqual([
        '/',
        '/exchange',
        '/pontaAuthentication/resultSuccess',
      ]);
      expect(bodiesOf(seen, 'POST /ponta/auth')).toEqual([
        { changeCourse, url: `${RETURN}/auth?result=ok&member=1234#linked` },
      ]);
      // The exact list also fixes the order and the count: the course is invalidated once, before
      // report() comes to the Me keys, which it does only after the send has given true.
      expect(keys).toEqual([JSON.stringify(courseKeys.all), JSON.stringify(meKeys.all)]);
    },
  );

  test.each([true, false])(
    'change-course %s: a refusal replaces the page with the failure page carrying it',
    async (changeCourse) => {
      const navigator = navigatorOn(`/pontaAuthentication?change-course=${changeCourse}`);
      renderScreen(<PontaAuthScreen changeCourse={changeCourse} navigator={navigator} />);
      await waitFor(() => screen.getByTestId('ponta-auth-web-view-link-link-ng'));
      fireEvent.press(screen.getByTestId('ponta-auth-web-view-link-link-ng'));
      await waitFor(() =>
        expect(navigator.location).toBe(
          `/pontaAuthentication/resultFail?change-course=${changeCourse}`,
        ),
      );
      // A refusal is an answer of false and not a thrown error, so report() sets no message and no
      // dialog holds up the move to the failure page.
      expect(screen.queryByTestId('error-dialog')).toBeNull();
    },
  );

  test('a failing report shows its message and the failure page; closing during a report shows nothing', async () => {
    server.use(
      http.post(apiPath('/ponta/auth'), () =>
        HttpResponse.json({ message: '連携に失敗しました。' }, { status: 500 }),
      ),
    );
    const navigator = navigatorOn('/pontaAuthentication?change-course=false');
    renderScreen(<PontaAuthScreen changeCourse={false} navigator={navigator} />);
    await waitFor(() => screen.getByTestId('ponta-auth-web-view-link-link-ok'));
    fireEvent.press(screen.getByTestId('ponta-auth-web-view-link-link-ok'));
    // The message is read first; the failure page takes the page's place once it is closed.
    expect(await screen.findByText('連携に失敗しました。')).toBeTruthy();
    const page = simulatedWebViews.currentAddress();
    // While the dialog is open the user must stay on the linkage page; leaving now would take the
    // message away before it is read.
    expect(navigator.location).toBe('/pontaAuthentication?change-course=false');
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    await waitFor(() =>
      expect(navigator.location).toBe('/pontaAuthentication/resultFail?change-course=false'),
    );
    // Neither the message nor its closing loaded the site again.
    expect(simulatedWebViews.currentAddress()).toBe(page);

    // Assigned by the handler below when the report arrives, which lets the test hold the server's
    // answer back until the page is gone.
    let answer: () => void = () => undefined;
    // Handlers added later are tried first, so this one wins over the 500 answer set earlier in
    // the same test.
    server.use(
      http.post(
        apiPath('/ponta/auth'),
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json({ isSuccessful: true }));
          }),
      ),
    );
    const closing = navigatorOn('/pontaAuthentication?change-course=false');
    const shown = renderScreen(<PontaAuthScreen changeCourse={false} navigator={closing} />);
    await waitFor(() => screen.getByTestId('ponta-auth-web-view-link-link-ok'));
    fireEvent.press(screen.getByTestId('ponta-auth-web-view-link-link-ok'));
    // Unmounting plays the user closing the page while the report is still under way.
    shown.unmount();
    await act(async () => answer());
    // Lets the work that follows the answer run to its end, so that a wrong move to a result page
    // would already show in the location checked next.
    await act(async () => undefined);
    expect(closing.location).toBe('/pontaAuthentication?change-course=false');
  });

  test('an address that cannot be loaded shows its message in place of the page', async () => {
    // The answer names the linkage page but not where it returns. Without a return address the
    // page could not recognise the end of the linkage, so loading has to fail.
    server.use(
      http.get(apiPath('/ponta/auth/linked_url'), () =>
        HttpResponse.json({ url: 'https://ponta-link.example/link/start' }),
      ),
    );
    renderScreen(<PontaAuthScreen changeCourse={false} navigator={new MemoryNavigator('/')} />);
    await waitFor(() => screen.getByTestId('outside-page-error'));
    // The error view takes the place of the body, so no web view is ever made for the incomplete
    // answer.
    expect(screen.queryByTestId('ponta-auth-web-view')).toBeNull();
  });
});

describe('the V point linkage', () => {
  // The V point site returns to the API's own origin; taking the origin drops any path the base
  // URL has.
  const api = new URL(settings.apiBaseUrl).origin;
  const ret = (query: string) => `${api}/vpoint/return?${query}`;

  test('the login page is asked for by a POST with an empty form body, on white, with the tap script', async () => {
    renderScreen(<VpointAuthScreen changeCourse={false} navigator={new MemoryNavigator('/')} />);
    await waitFor(() => screen.getByTestId('vpoint-auth-web-view-link-tel'));
    // The whole first request is compared, so an added header or another method fails as well.
    expect(simulatedWebViews.firstLoad()).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    await waitFor(() => expect(simulatedWebViews.scriptsRun()).toEqual([TEL_CLICK_SCRIPT]));
  });

  // Each row gives a label, the return's query, the expected location and the bodies posted. Only
  // 'success' is reported: 'n%201' is posted decoded as 'n 1', and missing values go out as empty
  // strings. 'back' closes the page and 'fail' opens the failure page, both without a report. The
  // status is matched by case, so 'Success' counts as unknown and leaves the page where it is.
  test.each([
    ['back', 'status=back', '/exchange', []],
    ['fail', 'status=fail', '/vpointAuthentication/resultFail?change-course=true', []],
    [
      'success with both values',
      'status=success&nonce_key=n%201&t_login_tkn=t-1',
      '/vpointAuthentication/resultFail?change-course=true',
      [{ changeCourse: true, nonceKey: 'n 1', tLoginToken: 't-1' }],
    ],
    [
      'success without values',
      'status=success',
      '/vpointAuthentication/resultFail?change-course=true',
      [{ changeCourse: true, nonceKey: '', tLoginToken: '' }],
    ],
    ['Success', 'status=Success', '/vpointAuthentication?change-course=true', []],
    ['no status', 'nonce_key=n', '/vpointAuthentication?change-course=true', []],
    ['another status', 'status=cancel', '/vpointAuthentication?change-course=true', []],
  ])('status %s', async (_, query, landing, sent) => {
    const seen = recordRequests();
    const navigator = navigatorOn('/vpointAuthentication?change-course=true');
    renderScreen(<VpointAuthScreen changeCourse navigator={navigator} />);
    await waitFor(() => screen.getByTestId('vpoint-auth-web-view-link-tel'));
    const page = simulatedWebViews.currentAddress();
    follow(ret(query));
    await waitFor(() => expect(navigator.location).toBe(landing));
    // Rows that stay on the page satisfy the wait above at once. This extra turn gives a late
    // navigation or report the chance to appear before the checks.
    await act(async () => undefined);
    // A return without a known status keeps the current page, its navigation prevented.
    if (landing.startsWith('/vpointAuthentication?')) {
      expect(simulatedWebViews.currentAddress()).toBe(page);
    }
    expect(bodiesOf(seen, 'POST /v-point/auth')).toEqual(sent);
  });

  // Each row gives the server's status, the landing page and whether a message is shown first.
  // Only 200 counts as linked: 202 is a successful HTTP answer too, yet it ends on the failure
  // page, and without a dialog because nothing was thrown.
  test.each([
    [200, '/vpointAuthentication/resultSuccess', false],
    [202, '/vpointAuthentication/resultFail?change-course=false', false],
    [500, '/vpointAuthentication/resultFail?change-course=false', true],
  ])('the server answers %s', async (status, landing, dialog) => {
    const keys = invalidated();
    server.use(
      http.post(apiPath('/v-point/auth'), () =>
        status === 500
          ? HttpResponse.json({ message: '連携に失敗しました。' }, { status })
          : new HttpResponse(null, { status }),
      ),
    );
    const navigator = navigatorOn('/vpointAuthentication?change-course=false');
    renderScreen(<VpointAuthScreen changeCourse={false} navigator={navigator} />);
    await waitFor(() => screen.getByTestId('vpoint-auth-web-view-link-login-success'));
    fireEvent.press(screen.getByTestId('vpoint-auth-web-view-link-login-success'));
    if (dialog) {
      expect(await screen.findByText('連携に失敗しました。')).toBeTruthy();
      fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    }
    await waitFor(() => expect(navigator.location).toBe(landing));
    expect(screen.queryByText('連携に失敗しました。')).toBeNull();
    // The course is read again only after a real linkage. The check is for membership, not the
    // full list, since a success invalidates the Me keys as well.
    expect(keys.includes(JSON.stringify(courseKeys.all))).toBe(status === 200);
  });

  // No handler is replaced here, so the local API itself judges the nonce carried by the simulated
  // login page's link.
  test('a nonce the login page issued links the account on the local API', async () => {
    const navigator = navigatorOn('/vpointAuthentication?change-course=false');
    renderScreen(<VpointAuthScreen changeCourse={false} navigator={navigator} />);
    await waitFor(() => screen.getByTestId('vpoint-auth-web-view-link-login-success'));
    fireEvent.press(screen.getByTestId('vpoint-auth-web-view-link-login-success'));
    await waitFor(() => expect(navigator.location).toBe('/vpointAuthentication/resultSuccess'));
  });

  // The middle column holds functions because the screen can be queried only after the test has
  // rendered it. The last column lists the addresses handed to the telephone opener: digits and
  // hyphens after 'tel:' pass, while letters or another scheme give an empty list.
  test.each([
    [
      'a tapped tel link',
      () => fireEvent.press(screen.getByTestId('vpoint-auth-web-view-link-tel')),
      ['tel:0120-000-000'],
    ],
    [
      'a tel address with letters',
      () => simulatedWebViews.postToChannel('TelHandler', 'tel:0120-ABC'),
      [],
    ],
    [
      'an intent text',
      () => simulatedWebViews.postToChannel('TelHandler', 'intent://dial#Intent;end'),
      [],
    ],
    [
      'an https text',
      () => simulatedWebViews.postToChannel('TelHandler', 'https://evil.example/'),
      [],
    ],
  ])('TelHandler: %s', async (_, act_, opened) => {
    // Passed in as the opener, so the test sees the exact address and no telephone app is started.
    const open = jest.fn();
    renderScreen(
      <VpointAuthScreen
        changeCourse={false}
        navigator={new MemoryNavigator('/')}
        openTelephoneApp={open}
      />,
    );
    await waitFor(() => expect(simulatedWebViews.scriptsRun()).toEqual([TEL_CLICK_SCRIPT]));
    const page = simulatedWebViews.currentAddress();
    act(act_);
    expect(open.mock.calls.map(([url]) => url as string)).toEqual(opened);
    // Whether or not the message is accepted, it must not move the web view to another address.
    expect(simulatedWebViews.currentAddress()).toBe(page);
  });

  test('TelHandler: a message after the page closed opens nothing; other links navigate', async () => {
    const open = jest.fn();
    const shown = renderScreen(
      <VpointAuthScreen
        changeCourse={false}
        navigator={new MemoryNavigator('/')}
        openTelephoneApp={open}
      />,
    );
    await waitFor(() => screen.getByTestId('vpoint-auth-web-view-link-help'));
    fireEvent.press(screen.getByTestId('vpoint-auth-web-view-link-help'));
    expect(simulatedWebViews.currentAddress()).toBe('https://vpoint-login.example/help');
    const post = simulatedWebViews.postToChannel.bind(simulatedWebViews);
    shown.unmount();
    // With the page unmounted nothing listens on the channel any more, so the simulated view
    // throws and the opener stays untouched.
    expect(() => post('TelHandler', 'tel:0120-000-000')).toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

// Each site has two different returns. For V point the later one says 'fail', so handling it would
// end on the failure page instead of the success page.
describe('a return of either linkage site', () => {
  const api = new URL(settings.apiBaseUrl).origin;
  test.each([
    {
      name: 'Ponta',
      line: 'POST /ponta/auth',
      // A function rather than a ready element, because each test makes its own navigator and
      // passes it in.
      render: (navigator: MemoryNavigator) => (
        <PontaAuthScreen changeCourse={false} navigator={navigator} />
      ),
      location: '/pontaAuthentication?change-course=false',
      ready: 'ponta-auth-web-view-link-link-ok',
      first: `${RETURN}/auth?result=ok&n=1`,
      later: `${RETURN}/auth?result=ok&n=2`,
      success: '/pontaAuthentication/resultSuccess',
    },
    {
      name: 'V point',
      line: 'POST /v-point/auth',
      render: (navigator: MemoryNavigator) => (
        <VpointAuthScreen changeCourse={false} navigator={navigator} />
      ),
      location: '/vpointAuthentication?change-course=false',
      ready: 'vpoint-auth-web-view-link-tel',
      first: `${api}/vpoint/return?status=success&nonce_key=nonce-1&t_login_tkn=t`,
      later: `${api}/vpoint/return?status=fail`,
      success: '/vpointAuthentication/resultSuccess',
    },
  ])(
    '$name: caught twice, it is reported once under the mask; a later return is ignored',
    async ({ line, render, location, ready, first, later, success }) => {
      const seen = recordRequests();
      const navigator = navigatorOn(location);
      renderScreen(render(navigator));
      await waitFor(() => screen.getByTestId(ready));
      expect(screen.queryByTestId('outside-page-mask')).toBeNull();

      // The same return reported twice by the view, and another return after it.
      follow(first);
      // takeReturn() already gave true for the first catch and gives false from now on, so this
      // one starts no second report.
      follow(first);
      // Checked without waiting: the mask has to be up as soon as the return is caught, before the
      // server has answered.
      expect(screen.getByTestId('outside-page-mask')).toBeTruthy();
      follow(later);
      await waitFor(() => expect(navigator.location).toBe(success));
      await act(async () => undefined);
      expect(seen.filter((r) => r.line === line)).toHaveLength(1);
      // Exactly three entries show that the linkage page was replaced once; handling the return
      // twice could disturb the pages below it.
      expect(navigator.pages.map((p) => p.location)).toEqual(['/', '/exchange', success]);
    },
  );
});

describe('a return the phone reports without the question', () => {
  const api = new URL(settings.apiBaseUrl).origin;
  const sites = [
    {
      name: 'Ponta',
      line: 'POST /ponta/auth',
      render: (navigator: MemoryNavigator) => (
        <PontaAuthScreen changeCourse={false} navigator={navigator} />
      ),
      location: '/pontaAuthentication?change-course=false',
      ready: 'ponta-auth-web-view-link-link-ok',
      address: `${RETURN}/auth?result=ok&member=1234`,
      success: '/pontaAuthentication/resultSuccess',
    },
    {
      name: 'V point',
      line: 'POST /v-point/auth',
      render: (navigator: MemoryNavigator) => (
        <VpointAuthScreen changeCourse={false} navigator={navigator} />
      ),
      location: '/vpointAuthentication?change-course=false',
      ready: 'vpoint-auth-web-view-link-tel',
      address: `${api}/vpoint/return?status=success&nonce_key=nonce-1&t_login_tkn=t`,
      success: '/vpointAuthentication/resultSuccess',
    },
  ];
  // Crosses the two sites with the two ways of arriving, which gives four cases. The literal types
  // let the test choose its action by comparing 'how'.
  test.each(
    sites.flatMap((site) => [
      { ...site, how: 'answered late' as const },
      { ...site, how: 'a form post' as const },
    ]),
  )(
    '$name, $how: reported once, and the return address is not left in the view',
    async ({ line, render, location, ready, address, success, how }) => {
      const seen = recordRequests();
      const navigator = navigatorOn(location);
      renderScreen(render(navigator));
      await waitFor(() => screen.getByTestId(ready));
      const first = simulatedWebViews.currentAddress();
      if (how === 'answered late') {
        // Set before the link is followed, since it changes how the simulated view treats that
        // navigation.
        simulatedWebViews.answerLate = true;
        follow(address);
      } else {
        act(() => simulatedWebViews.submitForm(address));
      }
      // The view must show the page it had before the return, whichever way the return came in.
      expect(simulatedWebViews.currentAddress()).toBe(first);
      await waitFor(() => expect(navigator.location).toBe(success));
      // Waits a few real milliseconds, not just one turn of promises, so that a second report
      // started from a timer would be counted too.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(seen.filter((r) => r.line === line)).toHaveLength(1);
    },
  );
});

describe('the result pages', () => {
  test('success "戻る" reads the course again and closes the page', async () => {
    const keys = invalidated();
    const navigator = navigatorOn('/pontaAuthentication/resultSuccess');
    renderScreen(<PontaAuthResultSuccessScreen navigator={navigator} />);
    expect(screen.getByText('Ponta会員ID連携完了')).toBeTruthy();
    fireEvent.press(screen.getByText('戻る'));
    await waitFor(() => expect(navigator.location).toBe('/exchange'));
    // Only the course is invalidated by this button; the Me keys belong to the report on the
    // linkage page.
    expect(keys).toEqual([JSON.stringify(courseKeys.all)]);
  });

  // Covers both flag values for both services, since the failure page has to hand its own flag on
  // to the linkage it opens.
  test.each([
    [true, 'ponta'],
    [false, 'ponta'],
    [true, 'vpoint'],
    [false, 'vpoint'],
  ])(
    'failure "戻る" with change-course %s opens the %s linkage again in its place',
    async (changeCourse, kind) => {
      const path = kind === 'ponta' ? '/pontaAuthentication' : '/vpointAuthentication';
      const navigator = navigatorOn(`${path}/resultFail?change-course=${changeCourse}`);
      // The variable starts with a capital because JSX would read a lower-case name as a built-in
      // element.
      const Screen = kind === 'ponta' ? PontaAuthResultFailScreen : VpointAuthResultFailScreen;
      renderScreen(<Screen changeCourse={changeCourse} navigator={navigator} />);
      fireEvent.press(screen.getByText('戻る'));
      // Comparing the whole stack shows that the failure page is gone: going back from the
      // reopened linkage leads to '/exchange' and not to the old failure.
      await waitFor(() =>
        expect(navigator.pages.map((p) => p.location)).toEqual([
          '/',
          '/exchange',
          `${path}?change-course=${changeCourse}`,
        ]),
      );
    },
  );
});
