/*
 * Tests the display ad views against a simulated ad SDK: which unit a course leads to, how long an
 * ad lives, and what size its box has. The course reaches the views through the query cache, so
 * each test prepares the cache or the server's answer before it renders. The SDK's `banners` list
 * then shows which ads were created and whether they were disposed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { courseKeys, courseQueryOptions, type CourseType } from '@/features/course';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { AdMobAdUnit } from './ad-mob-ad-unit';
import { adMobServiceForTests } from '@test/ads';
import { ZemoraBannerAd, ZemoraRectangleAd } from './zemora-display-ads';

let queryClient: QueryClient;

beforeEach(() => {
  // No collection timers, so the suite ends when its tests do.
  queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false } },
  });
});

// With an infinite `gcTime` nothing leaves the cache by itself, so it is emptied here.
afterEach(() => queryClient.clear());

function renderWithCourse(view: ReactElement) {
  return render(<QueryClientProvider client={queryClient}>{view}</QueryClientProvider>);
}

/**
 * The clock is read at each call, so it follows the faked time in the test with fake timers.
 */
const setUp = () => adMobServiceForTests({ now: () => new Date() });

type Arrange = () => Promise<void> | void;

/**
 * Returns a function because the case table is built before `beforeEach` has made a client;
 * `queryClient` is read only when the case runs.
 */
const courseIs =
  (course: CourseType): Arrange =>
  () => {
    queryClient.setQueryData(courseKeys.all, course);
  };

// Only a loaded `normal` or `vpoint` leads to the `other` unit; the remaining four cases fall back
// to `ponta`.
test.each<[string, string, Arrange]>([
  [
    'still loading',
    'homeSpotInfoMiddle/ponta',
    () => server.use(http.get(apiPath('/me/course'), () => delay('infinite'))),
  ],
  [
    'failed to load',
    'homeSpotInfoMiddle/ponta',
    async () => {
      server.use(
        http.get(apiPath('/me/course'), () =>
          HttpResponse.json({ message: 'error' }, { status: 500 }),
        ),
      );
      // Awaited so that the failed answer is in before the view mounts and makes its one-time
      // choice of unit.
      await queryClient.fetchQuery(courseQueryOptions());
    },
  ],
  ['unspecified', 'homeSpotInfoMiddle/ponta', courseIs('unspecified')],
  ['ponta', 'homeSpotInfoMiddle/ponta', courseIs('ponta')],
  ['normal', 'homeSpotInfoMiddle/other', courseIs('normal')],
  ['vpoint', 'homeSpotInfoMiddle/other', courseIs('vpoint')],
])('a course %s gets the unit %s', async (_case, unitId, arrange) => {
  await arrange();
  const { service, sdk } = setUp();
  renderWithCourse(<ZemoraRectangleAd unit={AdMobAdUnit.homeSpotInfoMiddle} service={service} />);
  // The ids are copied before unmounting and compared as a set, because one view can lead to more
  // than one banner of the same unit.
  const ids = sdk.banners.map((banner) => banner.adUnitId);
  screen.unmount();
  expect(new Set(ids)).toEqual(new Set([unitId]));
});

test('an ad on screen stays when the course changes; leaving disposes it', async () => {
  queryClient.setQueryData(courseKeys.all, 'normal');
  const { service, sdk } = setUp();
  const view = renderWithCourse(
    <ZemoraRectangleAd unit={AdMobAdUnit.scoreStepEnd} service={service} />,
  );
  // The second banner is the one on screen; the first is the one kept in the pool.
  const shown = sdk.banners[1]!;
  act(() => queryClient.setQueryData(courseKeys.all, 'ponta'));
  // Still two banners: the new course neither created another ad nor replaced the one shown.
  expect(sdk.banners).toHaveLength(2);
  expect(shown.disposed).toBe(false);
  view.unmount();
  expect(shown.disposed).toBe(true);
  // The pooled one stays for the next view.
  expect(sdk.banners[0]!.disposed).toBe(false);
});

test('a banner is as high as its ad and shows it once loaded; a failed one keeps its box', async () => {
  jest.useFakeTimers();
  try {
    queryClient.setQueryData(courseKeys.all, 'ponta');
    const { service, sdk } = setUp();
    sdk.bannerLoadDelayMs = 300;
    // The 390 given here is the width the loaded banner has below.
    await service.initialize(390);
    renderWithCourse(<ZemoraBannerAd unit={AdMobAdUnit.homeAnchor} service={service} />);
    // The box already has the ad's height of 59 before the load ends, so the content below does
    // not jump when the ad appears.
    expect(screen.getByTestId('banner-ad-homeAnchor')).toHaveStyle({ height: 59 });
    expect(screen.queryByTestId('simulated-banner-ad')).toBeNull();
    // Exactly the load delay set above; the async form also lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('simulated-banner-ad')).toHaveStyle({ width: 390, height: 59 });
    screen.unmount();

    // The failures are queued before the rectangle mounts, since mounting is what takes an ad from
    // the service.
    sdk.setNextBannerLoad('fail');
    sdk.setNextBannerLoad('fail');
    renderWithCourse(<ZemoraRectangleAd unit={AdMobAdUnit.homeScoreMiddle} service={service} />);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('rectangle-ad-homeScoreMiddle')).toHaveStyle({
      width: 300,
      height: 250,
    });
    expect(screen.queryByTestId('simulated-banner-ad')).toBeNull();
  } finally {
    // Runs even when an expectation fails, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
