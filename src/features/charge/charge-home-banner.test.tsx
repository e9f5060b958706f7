/*
 * Runs the banner row against a faked banner endpoint, with its width fed in by hand and, where it
 * has to play, a fake clock. Slides are told apart by test id: those in view end in the banner's
 * place in the list, while the neighbours drawn outside the view carry an extra `-aside`. The
 * query client is shared, so its cached list is both the sign that a load has finished and
 * something to clear between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Tracker } from '@/core/tracking';
import { queryClient } from '@/core/state/query-client';
import { homeBannerKeys } from '@/features/spots';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { renderScreen, resetAsGuest } from '@test/screen';

import { BANNER_AUTO_PLAY_MS, ChargeHomeBanner } from './charge-home-banner';

/**
 * The same name gives equal banners, so a test can compare the cached list with a fresh one.
 */
const banner = (name: string) => ({
  imageUrl: `https://assets.zemora.jp/banners/${name}.png`,
  url: `https://zemora.jp/${name}`,
});

/**
 * A later call takes over from the earlier one, which lets a test change the answer before a
 * refresh.
 */
function answerBanners(body: Record<string, unknown>) {
  server.use(http.get(apiPath('/banners'), () => HttpResponse.json(body)));
}

/** Renders the row 400 wide and waits for its first load. */
async function showRow({ fakeTimers = false } = {}) {
  renderScreen(<ChargeHomeBanner />);
  // An empty list counts as loaded too, so this wait also ends for an empty answer or a failed
  // first load.
  await waitFor(() => expect(queryClient.getQueryData(homeBannerKeys.all)).toBeDefined());
  // The row takes the answer on the query's next notification.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The row starts playing once it knows its width.
  if (fakeTimers) jest.useFakeTimers();
  // No slide is drawn and no timer set until this width arrives. The fake clock must be in place
  // by now, or the interval would start on real time, yet not sooner, as the waits above need real
  // time.
  fireEvent(screen.getByTestId('home-banners'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 48 } },
  });
}

/** The banners in view, by their place in the list, left to right. */
function shown(): string[] {
  // The pattern is anchored at its end, which keeps out the `-aside` neighbours and the ids of the
  // pictures inside a slide.
  return screen
    .queryAllByTestId(/^home-banner-\d+$/)
    .map((slide) => slide.props.testID as string)
    .map((id) => id.replace('home-banner-', ''));
}

/**
 * The slide's style is a list, and the page width sits in the part that has a `width` key.
 */
const pageStyle = (index: number) => {
  const style = screen.getByTestId(`home-banner-${index}`).props.style as {
    width?: number;
    left?: number;
  }[];
  return style.flat().find((part) => part && 'width' in part);
};
const pageWidth = (index: number) => pageStyle(index)?.width;

/** Where the slide holding banner `index` sits in the row. */
function slideLeft(index: number): number | undefined {
  // The position is set on a wrapper above the pressable, so climb until a parent has a numeric
  // `left`.
  for (let node = screen.getByTestId(`home-banner-${index}`).parent; node; node = node.parent) {
    const styles = [node.props.style as unknown].flat(3) as ({ left?: number } | null)[];
    const left = styles.find((part) => part && typeof part.left === 'number')?.left;
    if (left !== undefined) return left;
  }
  return undefined;
}

beforeEach(async () => {
  await resetAsGuest();
  linkOpener.reset();
});

// A list left in the cache would satisfy the wait in showRow before the next test's own answer
// came.
afterEach(() => {
  queryClient.removeQueries({ queryKey: homeBannerKeys.all });
  jest.useRealTimers();
});

describe('the home banner row', () => {
  test.each([
    [0, [], undefined],
    [1, ['0'], 400],
    [2, ['0'], 400],
    [3, ['0', '1'], 200],
  ])('%p banners: %p in view, %p wide', async (count, inView, width) => {
    // Three banners show two pages, so each is 400 / 2 = 200 wide; one or two banners show a
    // single page of 400.
    answerBanners({ banners: ['a', 'b', 'c'].slice(0, count).map(banner) });
    await showRow();
    expect(shown()).toEqual(inView);
    if (width !== undefined) expect(pageWidth(0)).toBe(width);
  });

  test('two banners turn every 10 seconds and wrap round', async () => {
    answerBanners({ banners: [banner('a'), banner('b')] });
    await showRow({ fakeTimers: true });
    // The extra 400 ms outlasts the 300 ms slide; the page number changes only when the slide has
    // finished.
    const turn = () => act(() => jest.advanceTimersByTime(BANNER_AUTO_PLAY_MS + 400));
    turn();
    expect(shown()).toEqual(['1']);
    turn();
    // The page has gone on to 2, and 2 mod 2 is banner 0 again.
    expect(shown()).toEqual(['0']);
  });

  test('a refresh down to one banner shows it, wherever the row had turned to', async () => {
    answerBanners({ banners: [banner('a'), banner('b')] });
    await showRow({ fakeTimers: true });
    act(() => jest.advanceTimersByTime(BANNER_AUTO_PLAY_MS + 400));
    expect(shown()).toEqual(['1']);
    jest.useRealTimers();
    answerBanners({ banners: [banner('c')] });
    await act(() => queryClient.invalidateQueries({ queryKey: homeBannerKeys.all }));
    await waitFor(() => expect(shown()).toEqual(['0']));
    // Had the page stayed at 1, banner 0 would sit at (0 - 1) * 400 = -400, outside the row.
    expect(slideLeft(0)).toBe(0);
  });

  test('one banner does not play', async () => {
    answerBanners({ banners: [banner('a')] });
    await showRow({ fakeTimers: true });
    act(() => jest.advanceTimersByTime(BANNER_AUTO_PLAY_MS * 3));
    expect(shown()).toEqual(['0']);
    // A single banner does not wrap, so no neighbour is drawn beside it.
    expect(screen.queryByTestId('home-banner-0-aside')).toBeNull();
  });

  test('a tap reports the banner and opens its link', async () => {
    await Tracker.setUserId('guest-00000f');
    answerBanners({ banners: [banner('a')] });
    await showRow();
    fireEvent.press(screen.getByTestId('home-banner-0'));
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([{ url: 'https://zemora.jp/a', mode: 'inAppBrowserView' }]),
    );
    expect(analytics.events).toContainEqual({
      name: 'tap',
      parameters: {
        screen: 'home_banner',
        url: 'https://zemora.jp/a',
        image_url: 'https://assets.zemora.jp/banners/a.png',
      },
    });
  });

  test('a picture that fails shows the error picture, and the banner still opens its link', async () => {
    answerBanners({ banners: [banner('a')] });
    await showRow();
    // The failure is fired by hand on the raster image inside the slide.
    fireEvent(screen.getByTestId('home-banner-0-image-raster'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('home-banner-0-image-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-banner-0'));
    await waitFor(() =>
      expect(linkOpener.opened.map(({ url }) => url)).toEqual(['https://zemora.jp/a']),
    );
  });

  // A missing or null list counts as no banners, not as an error, so nothing is recorded.
  test.each([[{}], [{ banners: null }]])('an answer of %p is an empty row', async (body) => {
    answerBanners(body);
    await showRow();
    expect(queryClient.getQueryData(homeBannerKeys.all)).toEqual([]);
    expect(crashReporter.records).toEqual([]);
  });

  test('a banner without its link fails the load: none at first, the shown ones on a refresh', async () => {
    answerBanners({ banners: [{ imageUrl: 'https://assets.zemora.jp/banners/x.png' }] });
    await showRow();
    // With nothing loaded before, the failed load leaves an empty list and one record.
    expect(queryClient.getQueryData(homeBannerKeys.all)).toEqual([]);
    expect(crashReporter.records).toHaveLength(1);

    answerBanners({ banners: [banner('a')] });
    await act(() => queryClient.invalidateQueries({ queryKey: homeBannerKeys.all }));
    await waitFor(() => expect(shown()).toEqual(['0']));
    answerBanners({ banners: [{ imageUrl: 'https://assets.zemora.jp/banners/x.png' }] });
    await act(() => queryClient.invalidateQueries({ queryKey: homeBannerKeys.all }));
    // The second failure is recorded as well, but this time there is a list to keep, so banner a
    // stays in the cache and in view.
    expect(crashReporter.records).toHaveLength(2);
    expect(queryClient.getQueryData(homeBannerKeys.all)).toEqual([banner('a')]);
    expect(shown()).toEqual(['0']);
  });
});
