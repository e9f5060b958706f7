/*
 * Renders the app-open ad page over a simulated ad SDK, stored preferences and a fixed clock, then
 * follows where the navigator ends up. The stored dates and counts decide whether the rules allow
 * an ad, and the SDK decides how the load ends. The cases cover an ad shown and closed, no ad, a
 * load that hangs, and a page gone before the ad closes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { adMobServiceForTests, memoryPreferences } from '@test/ads';
import type { SimulatedAdMob } from '@/platform/admob';

import { AppOpenAdScreen } from './app-open-ad-screen';

/**
 * The stored dates are chosen around this moment: a first launch on 1 April is past the grace
 * period, one on 5 May is still inside it.
 */
const NOW = new Date('2025-05-08T12:00:00.000+09:00');
const pastGrace = { app_first_launch_date: '2025-04-01T00:00:00.000' };

/**
 * `arrange` runs before the render because the page starts its load on mounting, and the outcome
 * must be set by then.
 */
function open(stored: Record<string, string | number>, arrange?: (sdk: SimulatedAdMob) => void) {
  const setup = adMobServiceForTests({ preferences: memoryPreferences(stored), now: () => NOW });
  arrange?.(setup.sdk);
  const navigator = new MemoryNavigator('/appOpenAd');
  render(<AppOpenAdScreen navigator={navigator} service={setup.service} />);
  return { ...setup, navigator };
}

test('a returning user sees the ad over the page and goes home once it is closed', async () => {
  const { sdk, navigator } = open(pastGrace);
  expect(screen.getByTestId('app-open-ad-loading')).toHaveStyle({ width: 80, height: 80 });
  await waitFor(() => expect(sdk.appOpenAdOnScreen).not.toBeNull());
  expect(navigator.location).toBe('/appOpenAd');
  act(() => sdk.closeAppOpenAd());
  expect(navigator.location).toBe('/');
  // Home replaces the ad page, so going back cannot return to it.
  expect(navigator.pages).toHaveLength(1);
});

test.each([
  ['the first start after installation', {}, () => undefined],
  [
    "today's count at the cap",
    { ...pastGrace, app_last_ad_show_date: '2025-05-08T07:00:00.000', app_ad_show_count: 5 },
    () => undefined,
  ],
  [
    'a failed load',
    pastGrace,
    (sdk: { setNextAppOpenLoad(outcome: 'fail'): void }) => sdk.setNextAppOpenLoad('fail'),
  ],
])('after %s it goes home without an ad', async (_case, stored, arrange) => {
  const setup = adMobServiceForTests({ preferences: memoryPreferences(stored), now: () => NOW });
  arrange(setup.sdk);
  const navigator = new MemoryNavigator('/appOpenAd');
  render(<AppOpenAdScreen navigator={navigator} service={setup.service} />);
  await waitFor(() => expect(navigator.location).toBe('/'));
  expect(setup.sdk.appOpenAdShownCount).toBe(0);
  // The load is made even when the rules refuse an ad.
  expect(setup.sdk.appOpenLoads).toHaveLength(1);
});

test('a page that has gone goes nowhere when the ad closes', async () => {
  const { sdk, navigator } = open(pastGrace);
  await waitFor(() => expect(sdk.appOpenAdOnScreen).not.toBeNull());
  screen.unmount();
  // The close callback still runs after the unmount; the page's mounted check stops the
  // navigation.
  sdk.closeAppOpenAd();
  expect(navigator.location).toBe('/appOpenAd');
});

test.each([
  ['the first start after installation', {}, '/'],
  ['the grace period', { app_first_launch_date: '2025-05-05T00:00:00.000' }, '/'],
  [
    "today's count at the cap",
    { ...pastGrace, app_last_ad_show_date: '2025-05-08T07:00:00.000', app_ad_show_count: 5 },
    '/',
  ],
  ['rules that allow an ad', pastGrace, '/appOpenAd'],
])('while the load hangs, %s leads to %s', async (_case, stored, location) => {
  const { sdk, navigator, preferences } = open(stored, (sdk) => sdk.setNextAppOpenLoad('hang'));
  // Waits in real time because the last row expects no change, which leaves `waitFor` nothing to
  // wait for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(navigator.location).toBe(location);
  expect(sdk.appOpenLoads).toHaveLength(1);
  // The first check is still the one after the load: it alone starts the grace period.
  expect(preferences.getString('app_first_launch_date')).toBe(
    (stored as Record<string, string>).app_first_launch_date,
  );
});
