import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { adOfferWall, type AdOfferWallType } from '@/features/offer-wall';
import { scoreKeys, ScoreState } from '@/features/score';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { renderScreen, resetAsGuest } from '@test/screen';

import { ChargeHeader, type GameButtonDeps } from './charge-header';

/**
 * The numbers the server sends as `type`. The Record makes the compiler demand an entry for every
 * wall type.
 */
const WALL_NUMBERS: Record<AdOfferWallType, number> = {
  unspecified: 0,
  skyflag: 1,
  smaAd: 2,
  playtime: 3,
  maf: 4,
};

/**
 * The title key is left out of the body when none is given.
 */
function answerWall(type: number, title?: string) {
  server.use(
    http.post(apiPath('/offer_walls/url'), () =>
      HttpResponse.json({
        url: 'https://wall.example.jp/w?u=1',
        type,
        ...(title ? { title } : {}),
      }),
    ),
  );
}

/**
 * The returned `opened` is the same array that showCatalog pushes to, so a test can read it after
 * the press.
 */
function playtime(initialised: boolean) {
  const opened: string[] = [];
  const deps: GameButtonDeps = {
    offerWall: adOfferWall,
    playtime: {
      isInitialized: () => initialised,
      showCatalog: (placement) => {
        opened.push(placement);
        return Promise.resolve();
      },
    },
  };
  return { deps, opened };
}

function showHeader(deps: GameButtonDeps) {
  const navigator = new MemoryNavigator('/');
  const view = renderScreen(
    <ChargeHeader onMenuPress={() => undefined} navigator={navigator} gameDeps={deps} />,
  );
  return { navigator, view };
}

// The link opener is shared between tests, and links left in it would end the wait below too
// early.
beforeEach(async () => {
  await resetAsGuest();
  linkOpener.reset();
});

describe('the game button', () => {
  test.each([
    ['skyflag', false, '/offerWall/skyflag?url=https%3A%2F%2Fwall.example.jp%2Fw%3Fu%3D1', [], []],
    [
      'smaAd',
      false,
      '/offerWall/smaAd?url=https%3A%2F%2Fwall.example.jp%2Fw%3Fu%3D1&title=%E6%AF%8E%E6%97%A5',
      [],
      [],
    ],
    ['maf', false, '/', ['https://wall.example.jp/w?u=1'], []],
    ['unspecified', false, '/', ['https://wall.example.jp/w?u=1'], []],
    ['playtime', false, '/', ['https://wall.example.jp/w?u=1'], []],
    ['playtime', true, '/', [], ['home']],
  ] as const)(
    'a %s wall (Playtime started: %p) goes to %p, opens %p, shows the catalogue %p',
    async (type, started, location, launched, catalogue) => {
      answerWall(WALL_NUMBERS[type], type === 'smaAd' ? '毎日' : undefined);
      const { deps, opened } = playtime(started);
      const { navigator } = showHeader(deps);
      fireEvent.press(screen.getByTestId('home-game-button'));
      // The press starts async work that nothing returns, so wait until one of the three outcomes
      // appears. The exact checks that follow then prove the other two stayed empty.
      await waitFor(() =>
        expect(
          navigator.location !== '/' || linkOpener.opened.length > 0 || opened.length > 0,
        ).toBe(true),
      );
      expect(navigator.location).toBe(location);
      expect(linkOpener.opened.map(({ url }) => url)).toEqual(launched);
      expect(opened).toEqual(catalogue);
    },
  );

  test('a failed request is recorded as non-fatal and its message shown', async () => {
    server.use(
      http.post(apiPath('/offer_walls/url'), () =>
        HttpResponse.json({ message: 'ただいまご利用いただけません。' }, { status: 500 }),
      ),
    );
    const { deps } = playtime(false);
    showHeader(deps);
    fireEvent.press(screen.getByTestId('home-game-button'));
    expect(await screen.findByText('ただいまご利用いただけません。')).toBeTruthy();
    expect(crashReporter.records.at(-1)).toMatchObject({ fatal: false });
    fireEvent.press(screen.getByTestId('home-game-error-close-button'));
    expect(screen.queryByText('ただいまご利用いただけません。')).toBeNull();
  });

  test('an answer that comes after the page went is dropped', async () => {
    let answer: (() => void) | undefined;
    server.use(
      http.post(apiPath('/offer_walls/url'), async () => {
        // Holds the reply back until the test calls `answer`, so that the page can go while the
        // request is under way.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ url: 'https://wall.example.jp/w', type: 4 });
      }),
    );
    const { deps } = playtime(false);
    const { navigator, view } = showHeader(deps);
    fireEvent.press(screen.getByTestId('home-game-button'));
    // `answer` is set only once the request has reached the handler; unmounting earlier would
    // leave nothing to release.
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    await act(async () => {
      answer!();
      // Gives the late reply time to travel through the button's code; otherwise the checks could
      // pass merely because nothing had happened yet. Type 4 is maf, which would open the link on
      // a mounted page.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(linkOpener.opened).toEqual([]);
    expect(navigator.location).toBe('/');
  });
});

test('the score card shows the score with separators and its exchange button opens the exchange', async () => {
  // Seeds the score the card reads: 1234567 is shown as 1,234,567.
  queryClient.setQueryData(scoreKeys.all, { ...ScoreState.invalid, score: 1234567, isValid: true });
  const { deps } = playtime(false);
  const { navigator } = showHeader(deps);
  expect(screen.getByTestId('home-score')).toHaveTextContent('1,234,567');
  fireEvent.press(screen.getByTestId('home-exchange-button'));
  await waitFor(() => expect(navigator.location).toBe('/exchange'));
});
