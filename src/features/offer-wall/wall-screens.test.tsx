/*
 * Renders the wall screens and tab views against a mocked server, a simulated web view and a link
 * opener whose launches can be read back. A typical test pushes a page onto an in-memory
 * navigator, renders a screen, waits for the web view and presses the simulator's link buttons. It
 * then compares the address shown, the launches recorded and the navigator's location. The
 * simulator and the opener are shared module state, reset before each test. The last group also
 * drives the simulator directly, for loads that a pressed link does not reproduce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { linkOpener } from '@/platform/browser';
import { simulatedWebViews, WebViewControllerHandle } from '@/platform/webview';
import { apiPath } from '@test/fixtures';
import { renderScreen, resetAsGuest } from '@test/screen';
import { server } from '@test/msw-server';

import {
  OfferWallSkyflagScreen,
  OfferWallSkyflagSingleOfferScreen,
  OfferWallSkyflagView,
  OfferWallSmaAdScreen,
  OfferWallSmaAdSingleOfferScreen,
  SurveyWallAtocosScreen,
  SurveyWallAtocosView,
} from './wall-screens';

/**
 * Starts at `/` and pushes the given page on top, so a screen that pops one page ends at `/`. The
 * tests read that location as the sign that the page has closed.
 */
function navigatorOnAPage(location: string): MemoryNavigator {
  const navigator = new MemoryNavigator('/');
  void navigator.push(location);
  return navigator;
}

/**
 * Returns a live array that grows as requests start, so it has to be called before rendering or
 * the first request is missed. Only the pathname is compared, with the `/app` prefix added here.
 * Query parameters therefore do not affect the match, though the stored value is the full URL.
 */
function requestsTo(path: string): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === `/app${path}`) seen.push(request.url);
  });
  return seen;
}

const address = () => screen.getByTestId('web-view-address');

// The opener and the web view simulator outlive a single test. The launch counts below are
// absolute, so they hold only when the list starts empty.
beforeEach(async () => {
  await resetAsGuest();
  linkOpener.reset();
  simulatedWebViews.reset();
});

describe('the full-screen Skyflag wall', () => {
  test('without an address: a spinner, the wall; open-browser opens outside and the wall starts again; close closes', async () => {
    const seen = requestsTo('/offer_walls/url');
    const navigator = navigatorOnAPage('/offerWall/skyflag');
    renderScreen(
      <OfferWallSkyflagScreen controller={new WebViewControllerHandle()} navigator={navigator} />,
    );
    expect(screen.getByTestId('wall-loading')).toBeTruthy();
    await waitFor(() => expect(address()).toHaveTextContent(/\/walls\/skyflag\?user=/));
    // The pattern above fixes only part of the address, so the exact string is kept here. After a
    // launch the wall has to return to this string and not to `page2`, where the user was when
    // pressing the link.
    const first = address().props.children as string;
    expect(seen).toHaveLength(1);

    fireEvent.press(screen.getByTestId('web-view-link-same-origin'));
    expect(address()).toHaveTextContent(/\/walls\/skyflag\/page2$/);
    fireEvent.press(screen.getByTestId('web-view-link-open-browser'));
    await waitFor(() => expect(address()).toHaveTextContent(first));
    expect(linkOpener.opened).toEqual([
      { url: 'https://skyflag.example/campaign?a=1&b=2', mode: 'externalApplication' },
    ]);

    // Neither of these two links may reach the opener. The empty async `act` lets pending promises
    // settle, so a launch started by mistake would show up before the count is compared.
    fireEvent.press(screen.getByTestId('web-view-link-open-browser-javascript'));
    fireEvent.press(screen.getByTestId('web-view-link-custom-scheme'));
    await act(async () => undefined);
    expect(linkOpener.opened).toHaveLength(1);

    // The opener's list still holds the first launch, so the contact link is expected as entry 1
    // and the count as 2.
    fireEvent.press(screen.getByTestId('web-view-link-contact'));
    await waitFor(() => expect(linkOpener.opened).toHaveLength(2));
    expect(linkOpener.opened[1]?.url).toBe(
      'https://skyflag.example/support/contact?user=1&noback=1',
    );

    fireEvent.press(screen.getByTestId('web-view-link-close'));
    await waitFor(() => expect(navigator.location).toBe('/'));
  });

  test('with an address: no request', async () => {
    const seen = requestsTo('/offer_walls/url');
    renderScreen(
      <OfferWallSkyflagScreen
        url="https://skyflag.example/walls/skyflag?u=1"
        controller={new WebViewControllerHandle()}
        navigator={navigatorOnAPage('/offerWall/skyflag')}
      />,
    );
    // A given address also passes through the query, which resolves it without calling the server.
    // The web view therefore appears asynchronously even here and has to be awaited.
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(address()).toHaveTextContent('https://skyflag.example/walls/skyflag?u=1');
    expect(seen).toHaveLength(0);
  });

  // The view model checks a given address in the same way as a fetched one, and these three fail
  // that check. Plain `http` is refused just like the script and intent schemes.
  test.each(['javascript:alert(1)', 'http://evil.example/', 'intent://x#Intent;end'])(
    'an address %s from a link is not shown; 閉じる closes the page',
    async (url) => {
      const navigator = navigatorOnAPage('/offerWall/skyflag');
      renderScreen(
        <OfferWallSkyflagScreen
          url={url}
          controller={new WebViewControllerHandle()}
          navigator={navigator}
        />,
      );
      expect(await screen.findByText('エラーが発生しました')).toBeTruthy();
      // The error view takes the place of the web view, so a refused address is never handed to
      // one.
      expect(screen.queryByTestId('web-view')).toBeNull();
      fireEvent.press(screen.getByTestId('wall-close'));
      await waitFor(() => expect(navigator.location).toBe('/'));
    },
  );
});

test('the Skyflag tab: the close link does nothing; the cover stays until the first page finished', async () => {
  // Page loads now finish only when the test says so. Otherwise the cover could be gone before the
  // test has seen it.
  simulatedWebViews.autoFinish = false;
  const navigator = navigatorOnAPage('/offerWall');
  renderScreen(<OfferWallSkyflagView navigator={navigator} />);
  expect(await screen.findByTestId('web-view')).toBeTruthy();
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  act(() => simulatedWebViews.finishPage());
  expect(screen.queryByTestId('loading-view')).toBeNull();
  fireEvent.press(screen.getByTestId('web-view-link-close'));
  // No change is expected, so there is nothing to wait for. The flush gives a mistaken pop time to
  // happen before the location is compared.
  await act(async () => undefined);
  expect(navigator.location).toBe('/offerWall');
});

describe('single offers', () => {
  test.each([
    ['a body of JSON text shows its message', 'text', 'オファーは終了しました'],
    [
      'a decoded body shows the fixed text',
      'json',
      'エラーが発生しました。\n通信状況をご確認頂き、再度お試し下さい。',
    ],
  ])('%s', async (_name, kind, message) => {
    // Both answers carry the same message and status and differ in how the body arrives. The
    // single-offer view models read the message out of a body that is still JSON text; a body
    // already decoded from JSON gives the fixed text instead.
    server.use(
      http.post(apiPath('/offer_walls/:offerId/detail_url'), () =>
        kind === 'text'
          ? new HttpResponse(JSON.stringify({ message: 'オファーは終了しました' }), {
              status: 400,
              headers: { 'Content-Type': 'text/plain' },
            })
          : HttpResponse.json({ message: 'オファーは終了しました' }, { status: 400 }),
      ),
    );
    renderScreen(
      <OfferWallSkyflagSingleOfferScreen
        offer={9}
        navigator={navigatorOnAPage('/offerWall/skyflag/singleOffer')}
      />,
    );
    expect(await screen.findByTestId('wall-error')).toHaveTextContent(message);
    expect(screen.getByTestId('wall-close')).toBeTruthy();
  });

  // The walls use a different message reader from the single offers, so the decoded body that gave
  // the fixed text above gives the server's own message here.
  test('the wall view model shows the server message for the same decoded body', async () => {
    server.use(
      http.post(apiPath('/offer_walls/url'), () =>
        HttpResponse.json({ message: 'ただいまご利用いただけません' }, { status: 400 }),
      ),
    );
    renderScreen(<OfferWallSmaAdScreen navigator={navigatorOnAPage('/offerWall/smaAd')} />);
    expect(await screen.findByTestId('wall-error')).toHaveTextContent(
      'ただいまご利用いただけません',
    );
    // The title comes from the query's data, which a failed first request never fills, so the app
    // bar shows an empty title instead of the default one.
    expect(screen.getByTestId('sma-ad-title')).toHaveTextContent('');
  });

  test('a known SMA Ad offer shows its page under the server title', async () => {
    renderScreen(
      <OfferWallSmaAdSingleOfferScreen
        offer={101}
        navigator={navigatorOnAPage('/offerWall/smaAd/singleOffer')}
      />,
    );
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(screen.getByTestId('sma-ad-title')).toHaveTextContent('オファー詳細');
  });
});

describe('the SMA Ad wall', () => {
  // The title follows the address. A given address uses the given title, or the default when there
  // is none; without an address both values come from the server.
  test.each([
    [
      'an address without a title',
      'https://wall.example/walls/sma-ad',
      undefined,
      'ミッションクリアでスコアGET!',
    ],
    ['an address and a title', 'https://wall.example/walls/sma-ad', 'タイトル', 'タイトル'],
    ['neither: the server title', undefined, undefined, '毎日ミッションでスコアGET!'],
  ])('%s', async (_name, url, title, shown) => {
    renderScreen(
      <OfferWallSmaAdScreen
        url={url}
        title={title}
        navigator={navigatorOnAPage('/offerWall/smaAd')}
      />,
    );
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(screen.getByTestId('sma-ad-title')).toHaveTextContent(shown);
  });

  // The wall's origin is taken from the address it was given. The `list` page shares that origin
  // and loads in place, while the page on the `ads` host goes to the opener and leaves the view on
  // `list`.
  test('its own origin loads inside; another host opens outside and the page stays', async () => {
    renderScreen(
      <OfferWallSmaAdScreen
        url="https://wall.example/walls/sma-ad"
        navigator={navigatorOnAPage('/offerWall/smaAd')}
      />,
    );
    await screen.findByTestId('web-view');
    fireEvent.press(screen.getByTestId('web-view-link-same-origin'));
    expect(address()).toHaveTextContent('https://wall.example/walls/sma-ad/list');
    fireEvent.press(screen.getByTestId('web-view-link-other-host'));
    // The intent link is neither loaded nor launched, so the one launch expected below belongs to
    // the other host.
    fireEvent.press(screen.getByTestId('web-view-link-intent'));
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    expect(linkOpener.opened[0]?.url).toBe('https://ads.example/landing');
    expect(address()).toHaveTextContent('https://wall.example/walls/sma-ad/list');
  });
});

describe('the survey wall', () => {
  test('the page keeps its title while loading; its survey link opens outside and the page stays', async () => {
    renderScreen(<SurveyWallAtocosScreen navigator={navigatorOnAPage('/surveyWall/atocos')} />);
    // The title is a constant and does not depend on the query, so it can be found before the
    // address has arrived.
    expect(screen.getByText('アンケートに答えてスコアGET!')).toBeTruthy();
    await screen.findByTestId('web-view');
    const first = address().props.children as string;
    fireEvent.press(screen.getByTestId('web-view-link-survey'));
    // A survey link without a target and one with an intent target are ignored. Only the first of
    // the three presses counts towards the single launch.
    fireEvent.press(screen.getByTestId('web-view-link-survey-without-url'));
    fireEvent.press(screen.getByTestId('web-view-link-survey-intent'));
    await waitFor(() => expect(linkOpener.opened).toHaveLength(1));
    expect(linkOpener.opened[0]?.url).toBe('https://survey.example/q/1');
    expect(address()).toHaveTextContent(first);
    // Unlike the SMA Ad wall, this one lets an ordinary link to another host load inside the view.
    fireEvent.press(screen.getByTestId('web-view-link-other-host'));
    expect(address()).toHaveTextContent('https://survey.example/page');
  });

  // The tab and the page use the same query key and are mounted together, so the second one joins
  // the first one's request. Both still get a web view of their own.
  test('the tab and the page shown together make one request', async () => {
    const seen = requestsTo('/survey_walls/atocos/url');
    renderScreen(
      <>
        <SurveyWallAtocosView />
        <SurveyWallAtocosScreen navigator={navigatorOnAPage('/surveyWall/atocos')} />
      </>,
    );
    await waitFor(() => expect(screen.getAllByTestId('web-view')).toHaveLength(2));
    expect(seen).toHaveLength(1);
  });
});

describe('what the phone does that a tap on a link does not show', () => {
  // These are functions so that a case builds its own element, with a new navigator and, for
  // Skyflag, a new controller, at the moment it renders.
  const wall = {
    skyflag: () => (
      <OfferWallSkyflagScreen
        url="https://skyflag.example/walls/skyflag?u=1"
        controller={new WebViewControllerHandle()}
        navigator={navigatorOnAPage('/offerWall/skyflag')}
      />
    ),
    smaAd: () => (
      <OfferWallSmaAdScreen
        url="https://wall.example/walls/sma-ad"
        navigator={navigatorOnAPage('/offerWall/smaAd')}
      />
    ),
    survey: () => <SurveyWallAtocosScreen navigator={navigatorOnAPage('/surveyWall/atocos')} />,
  };
  // `answerLate` is a switch on the whole simulator, while `post` and `subFrame` describe one load
  // and are passed along with it. The test body tells them apart by the key.
  const late = { answerLate: true };
  const post = { post: true };
  const subFrame = { subFrame: true };

  // The last column is the address the opener must receive, or `undefined` for no launch. For a
  // wrapped link it is the decoded `url` parameter, so a target ending in `%2Fq%2F1` is expected
  // to end in `/q/1`; a store link is passed on unchanged. `as const` keeps the wall names
  // literal, which lets them index `wall`.
  test.each([
    // The rule answers after the platform let the load go ahead.
    [
      'late: another host',
      'smaAd',
      'https://ads.example/landing',
      late,
      'https://ads.example/landing',
    ],
    ['late: a store link', 'smaAd', 'market://details?id=x', late, 'market://details?id=x'],
    [
      'late: a survey link',
      'survey',
      'atocos-survey-wall://open?url=https%3A%2F%2Fsurvey.example%2Fq%2F1',
      late,
      'https://survey.example/q/1',
    ],
    [
      'late: an open-browser link',
      'skyflag',
      'zemora://offer-wall/open-browser?url=https%3A%2F%2Fskyflag.example%2Fc',
      late,
      'https://skyflag.example/c',
    ],
    // A form post is never asked about.
    [
      'a form post to another host',
      'smaAd',
      'https://ads.example/form',
      post,
      'https://ads.example/form',
    ],
    // A frame's navigation cannot be told from the page's: it never opens anything.
    ['a frame: a store link', 'smaAd', 'market://details?id=x', subFrame, undefined],
    [
      'a frame: a survey link',
      'survey',
      'atocos-survey-wall://open?url=https%3A%2F%2Fsurvey.example%2Fq%2F1',
      subFrame,
      undefined,
    ],
    [
      'a frame: an open-browser link',
      'skyflag',
      'zemora://offer-wall/open-browser?url=https%3A%2F%2Fx.example%2F',
      subFrame,
      undefined,
    ],
  ] as const)('%s', async (_name, which, url, how, opened) => {
    if ('answerLate' in how) simulatedWebViews.answerLate = true;
    renderScreen(wall[which]());
    await screen.findByTestId('web-view');
    // The survey wall has to fetch its address first, so the test waits for a real one before
    // keeping it for the comparison at the end.
    await waitFor(() => expect(address()).toHaveTextContent(/^https?:/));
    const first = address().props.children as string;
    // A late case passes no options, because the switch set before rendering already covers it.
    act(() => simulatedWebViews.followLink(url, 'answerLate' in how ? {} : how));
    // The platform's late answer and the launch's own wait come and go.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(linkOpener.opened.map((launch) => launch.url)).toEqual(opened ? [opened] : []);
    // This holds for all the cases, launched or not: the wall ends on the address it had before
    // the link, even where the load had already been let through.
    expect(simulatedWebViews.currentAddress()).toBe(first);
  });

  test('late answers: the close link closes the page once, and the wall still navigates inside', async () => {
    // Set before rendering, so the inner link and the close link below are both answered late.
    simulatedWebViews.answerLate = true;
    const navigator = navigatorOnAPage('/offerWall/skyflag');
    renderScreen(
      <OfferWallSkyflagScreen
        url="https://skyflag.example/walls/skyflag?u=1"
        controller={new WebViewControllerHandle()}
        navigator={navigator}
      />,
    );
    await screen.findByTestId('web-view');
    fireEvent.press(screen.getByTestId('web-view-link-same-origin'));
    expect(address()).toHaveTextContent('https://skyflag.example/walls/skyflag/page2');
    // The close link is pressed from `page2`, which shows that closing does not depend on the wall
    // still being at its first address.
    fireEvent.press(screen.getByTestId('web-view-link-close'));
    await waitFor(() => expect(navigator.location).toBe('/'));
  });
});
