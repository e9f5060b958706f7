import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpInjector } from '@/core/state/locator';
import { preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { courseKeys } from '@/features/course';
import { eventsKeys } from '@/features/events';
import { adjust } from '@/platform/adjust';
import { analytics } from '@/platform/analytics';
import { AdAppLovinService } from '@/features/ads';
import { crashReporter } from '@/platform/crashlytics';

import type { AppLifecycleSource } from './app-lifecycle';
import { CommonNotifier } from './common-notifier';
import { RootNotifier, type RootNotifierDeps } from './root-notifier';
import { RootScreen } from './root-screen';
import type { AppLifecycleState } from './top-footer-state';
import { systemTimerHost } from './update-timer';

const notifiers: RootNotifier[] = [];

function newNotifier(common: CommonNotifier, processLoginBonus = jest.fn(async () => undefined)) {
  const deps: RootNotifierDeps = {
    common,
    stepService: { send: async () => false },
    locationService: { send: async () => false },
    motion: { restartForegroundService: async () => undefined },
    initMotions: async () => undefined,
    findUser: async () => undefined,
    accessToken: () => ({ status: 'value', value: 'token-1' }),
    sendDailyStat: async () => undefined,
    processLoginBonus,
    invalidateHomeFigures: () => undefined,
    playtime: { initialize: async () => undefined },
    playtimeSdkKey: 'key',
    userId: () => '',
    attribution: { onResume: () => undefined, onPause: () => undefined },
    updateLocationStatus: async () => undefined,
    now: () => new Date(),
    timerHost: systemTimerHost,
    foregroundTimer: () => 120,
    afterNextFrame: (callback) => callback(),
    crashReporter,
  };
  const notifier = new RootNotifier(deps);
  notifiers.push(notifier);
  return notifier;
}

function lifecycleSource() {
  let emit: (state: AppLifecycleState) => void = () => undefined;
  const source: AppLifecycleSource = {
    subscribe: (listener) => {
      emit = listener;
      return () => undefined;
    },
  };
  return { source, emit: (state: AppLifecycleState) => emit(state) };
}

async function renderShell(options: { course?: string; notifier?: RootNotifier } = {}) {
  // No collection timers, so the suite ends when its tests do.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  if (options.course) queryClient.setQueryData(courseKeys.all, options.course);
  const common = new CommonNotifier();
  const notifier = options.notifier ?? newNotifier(common);
  const lifecycle = lifecycleSource();
  render(
    <QueryClientProvider client={queryClient}>
      <RootScreen notifier={notifier} lifecycle={lifecycle.source}>
        <Text>ページ</Text>
      </RootScreen>
    </QueryClientProvider>,
  );
  await act(async () => undefined);
  return { queryClient, common, notifier, lifecycle };
}

afterEach(() => {
  for (const notifier of notifiers.splice(0)) notifier.updateTimer.cancel();
});

beforeEach(async () => {
  await resetDeviceStorageForTests();
  await preferences.load();
  setUpInjector();
  crashReporter.reset();
  adjust.reset();
  analytics.reset();
  AdAppLovinService.resetForTests();
});

test.each([
  [undefined, true],
  ['unspecified', true],
  ['ponta', true],
  ['normal', false],
  ['vpoint', false],
])('after the first frame, course %s preloads the Ponta set: %s', async (course, isPonta) => {
  const preload = jest.spyOn(AdAppLovinService.instance, 'preloadRewardedAd');
  await renderShell({ course });
  expect(preload.mock.calls).toEqual([[isPonta]]);
});

test('a stored user id goes to analytics, the crash reporter and the attribution SDK', async () => {
  await preferences.setString('app_uuid', 'user-42');
  await renderShell();
  expect(analytics.userId).toBe('user-42');
  expect(crashReporter.userId).toBe('user-42');
  expect(adjust.globalPartnerParameters).toEqual({ uuid: 'user-42' });
});

test('without a stored user id none is set', async () => {
  await renderShell();
  expect(analytics.userId).toBeNull();
  expect(crashReporter.userId).toBe('');
  expect(adjust.globalPartnerParameters).toEqual({});
});

test('the start-up dialogs end after the first frame with their own login-bonus request, on the shell page; later requests run too', async () => {
  const processLoginBonus = jest.fn(async () => undefined);
  const notifier = newNotifier(new CommonNotifier(), processLoginBonus);
  await renderShell({ notifier });
  await waitFor(() => expect(notifier.hasCompletedStartupDialogs).toBe(true));
  await waitFor(() => expect(processLoginBonus).toHaveBeenCalledTimes(1));
  await act(() => notifier.requestLoginBonusDisplay());
  expect(processLoginBonus).toHaveBeenCalledTimes(2);
  const [context] = processLoginBonus.mock.calls[0] as unknown as [{ isMounted(): boolean }];
  expect(context.isMounted()).toBe(true);
  screen.unmount();
  expect(context.isMounted()).toBe(false);
});

test('a return to the foreground reloads the unclaimed-mission count', async () => {
  const { queryClient, lifecycle } = await renderShell();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  act(() => lifecycle.emit('paused'));
  expect(invalidate).not.toHaveBeenCalled();
  act(() => lifecycle.emit('resumed'));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: eventsKeys.missionUnclaimedCount });
});

test('overlay dialogs lie above the page', async () => {
  const common = new CommonNotifier();
  await renderShell({ notifier: newNotifier(common) });
  act(() => common.showError(1, () => undefined));
  // The overlays are drawn after (above) the page and its bottom bar.
  const tree = JSON.stringify(screen.toJSON());
  expect(tree.indexOf('ページ')).toBeLessThan(tree.indexOf('位置情報の取得ができません'));
});
