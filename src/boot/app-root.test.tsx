/*
 * Exercises AppRoot on simulated platform modules: the start-up pages, the gates chosen from
 * remote config, the windows held back under a gate, and the app-open ad on return. A test renders
 * the root, calls markUiStarted to leave the launch page, then drives changes through publish or a
 * simulated SDK. Storage, essentials, remote config and the ad service are shared by the whole
 * module, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, type AppStateStatus } from 'react-native';

import { goFromRoot } from '@/core/navigation';
import { bindNavigation } from '@/core/navigation/router-navigator';
import { deviceInfo, preferences, prefKeys } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { AdMobService } from '@/features/ads';
import { _ChargeCopyright as ChargeCopyright } from '@/features/charge';
import { playtimeSdk } from '@/platform/adjoe';
import { adMobSdk } from '@/platform/admob';
import { appState } from '@/platform/app-state';
import { appLovinSdk } from '@/platform/applovin';
import { remoteConfig } from '@/platform/remote-config';
import { ErrorDialog } from '@/ui';

import { AppRoot } from './app-root';
import { essentials } from './essentials';
import { markUiStarted, resetUiStartedForTests } from './start-up';

let mounts = 0;

/** Stands for the normal router: counts how often it is built from scratch. */
function NormalRouter() {
  // The empty dependency list runs the effect once per mount, so a re-render does not count, while
  // an unmount and remount under a gate would raise the count to 2.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>normal page</Text>;
}

/**
 * Reassigned on each render of PageWithErrorDialog, so a test can clear the message from outside
 * without pressing the dialog's button.
 */
let closeErrorDialog: () => void = () => undefined;

/** A page of the normal router with an error dialog open, in a window of its own. */
function PageWithErrorDialog() {
  const [message, setMessage] = useState('通信状況をご確認頂き、再度お試し下さい。');
  closeErrorDialog = () => setMessage('');
  return (
    <>
      <Text>normal page</Text>
      {message !== '' ? <ErrorDialog message={message} onClose={() => setMessage('')} /> : null}
    </>
  );
}

function renderApp() {
  return render(
    <AppRoot>
      <NormalRouter />
    </AppRoot>,
  );
}

/**
 * Sets remote values and then waits one timer turn inside act, so the listeners and the state
 * updates they cause are done before the next assertion.
 */
async function publish(values: Record<string, string | number | null>): Promise<void> {
  await act(async () => {
    remoteConfig.set(values);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function isHidden(testID: string): boolean {
  // The query must include hidden elements, because a view with display 'none' is otherwise not
  // found. The style is an array, so it is flattened before display is read.
  return (
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
      .display === 'none'
  );
}

const dispatch = jest.fn();

beforeEach(async () => {
  mounts = 0;
  await resetDeviceStorageForTests();
  // essentials loads only once per run; with its started flag left set, a later test's spy on
  // deviceInfo.load would not be called.
  essentials.resetForTests();
  resetUiStartedForTests();
  remoteConfig.reset();
  adMobSdk.reset();
  AdMobService.resetForTests();
  dispatch.mockReset();
  // The fake container reports ready with a fixed splash route throughout, so a change in what
  // goFromRoot returns does not come from here.
  bindNavigation(
    { isReady: () => true, getRootState: () => ({ routes: [{ name: 'splash' }] }), dispatch },
    {
      push: jest.fn(),
      replace: jest.fn(),
      navigate: jest.fn(),
      back: jest.fn(),
      canGoBack: () => false,
    },
  );
});

describe('AppRoot', () => {
  it('shows the launch page, then the waiting page until the device state has loaded', async () => {
    let finishDeviceInfo: () => void = () => undefined;
    // Bound before the spy replaces the method; reading deviceInfo.load inside the mock would call
    // the mock again.
    const realLoad = deviceInfo.load.bind(deviceInfo);
    jest.spyOn(deviceInfo, 'load').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Assigned only once load is called, which happens when StartedApp mounts, so
          // markUiStarted has to come before finishDeviceInfo. The real load then runs, and its
          // result settles the held promise.
          finishDeviceInfo = () => void realLoad().then(resolve);
        }),
    );
    renderApp();
    expect(screen.getByTestId('launch-page')).toBeOnTheScreen();

    await act(async () => markUiStarted());
    expect(screen.getByTestId('waiting-page')).toBeOnTheScreen();
    expect(screen.queryByText('normal page')).toBeNull();

    await act(async () => finishDeviceInfo());
    expect(await screen.findByText('normal page')).toBeOnTheScreen();
  });

  it('counts a failed load as loaded', async () => {
    // essentials marks a rejected load 'settled' just as it does a finished one, so the page gate
    // opens either way.
    jest.spyOn(deviceInfo, 'load').mockRejectedValue(new Error('no device information'));
    renderApp();
    await act(async () => markUiStarted());
    expect(await screen.findByText('normal page')).toBeOnTheScreen();
  });

  it('puts the gate pages over the normal router and gives it back unchanged', async () => {
    renderApp();
    await act(async () => markUiStarted());
    await screen.findByText('normal page');
    expect(goFromRoot('/title')).toBe(true);

    // The simulated package is build "1".
    await publish({ kill_build_number: 1 });
    // Equality is enough to close the gate: installed build 1 against a kill number of 1 shows the
    // maintenance page.
    expect(screen.getByTestId('maintenance-screen')).toBeOnTheScreen();
    expect(isHidden('normal-router')).toBe(true);
    expect(goFromRoot('/title')).toBe(false);

    // The required build also counts when it equals the installed one, and this page takes the
    // place of the maintenance page.
    await publish({ min_required_build_number: 1 });
    expect(screen.getByTestId('required-update-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('maintenance-screen')).toBeNull();

    await publish({ min_required_build_number: 0, kill_build_number: 0 });
    expect(screen.queryByTestId('required-update-screen')).toBeNull();
    expect(isHidden('normal-router')).toBe(false);
    // Still one mount after two gate pages: the normal router was hidden by style and not rebuilt,
    // so its stacks and page state survived.
    expect(mounts).toBe(1);
    expect(goFromRoot('/title')).toBe(true);
  });

  it('holds the dialogs of the normal router back while a gate page shows', async () => {
    render(
      <AppRoot>
        <PageWithErrorDialog />
      </AppRoot>,
    );
    await act(async () => markUiStarted());
    expect(await screen.findByText('通信状況をご確認頂き、再度お試し下さい。')).toBeOnTheScreen();

    await publish({ kill_build_number: 1 });
    expect(screen.getByTestId('maintenance-screen')).toBeOnTheScreen();
    // Hidden elements are included on purpose. A plain query would also return null for a dialog
    // that is still rendered but hidden, while this one proves it is not rendered at all.
    expect(
      screen.queryByText('通信状況をご確認頂き、再度お試し下さい。', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    expect(screen.queryByText('閉じる', { includeHiddenElements: true })).toBeNull();

    await publish({ kill_build_number: 0 });
    // The message lives in the state of the page, which stayed mounted, so the dialog comes back
    // without being opened again.
    expect(screen.getByText('通信状況をご確認頂き、再度お試し下さい。')).toBeOnTheScreen();
    act(() => closeErrorDialog());
    expect(screen.queryByText('通信状況をご確認頂き、再度お試し下さい。')).toBeNull();
  });

  // The two rows cover different places in the tree. The credit sheet opens from a child of the
  // normal router, while the catalogue is drawn by a host beside the page gate, which has a
  // DialogWindowsHidden of its own.
  it.each([
    [
      'the map credit sheet',
      'home-credit-sheet',
      () => fireEvent.press(screen.getByTestId('home-credit')),
    ],
    [
      'the stand-in Playtime catalogue',
      'playtime-catalog',
      () => void playtimeSdk.showCatalog({ placement: 'view' }),
    ],
  ])('holds %s back while a gate page shows', async (_name, testID, open) => {
    render(
      <AppRoot>
        <ChargeCopyright />
      </AppRoot>,
    );
    await act(async () => markUiStarted());
    await screen.findByTestId('home-credit');
    await act(async () => open());
    expect(screen.getByTestId(testID)).toBeOnTheScreen();

    await publish({ kill_build_number: 1 });
    expect(screen.getByTestId('maintenance-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();

    await publish({ kill_build_number: 0 });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // beforeEach does not reset playtimeSdk, so an open catalogue is cleared here before it can
    // reach the next test.
    act(() => playtimeSdk.reset());
  });

  it('passes each change of the daily app-open-ad cap to the ad service', async () => {
    // Made active before the first render, so 4 is the first value the service is given.
    remoteConfig.setActive({ daily_ad_frequency_cap: 4 });
    const update = jest.spyOn(AdMobService.instance, 'updateDailyAdFrequencyCap');
    renderApp();
    await act(async () => markUiStarted());
    await screen.findByText('normal page');
    // The "none yet" of the first build is not passed; the configured value is.
    expect(update.mock.calls).toEqual([[4]]);

    await publish({ daily_ad_frequency_cap: 2 });
    await publish({ daily_ad_frequency_cap: 0 });
    // A cap of 0 is handed over like any other number, but the service then reports 5, neither 0
    // nor the earlier 2.
    expect(update.mock.calls).toEqual([[4], [2], [0]]);
    expect(AdMobService.instance.dailyCap).toBe(5);
  });

  it('offers the app-open ad on each return from the background', async () => {
    const handlers = new Map<string, ((state: AppStateStatus) => void)[]>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      // Keeps a list per event type, because several parts of the app may listen for the same
      // event and the simulated change has to reach each of them.
      handlers.set(type, [...(handlers.get(type) ?? []), listener]);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const show = jest.spyOn(AdMobService.instance, 'showAppOpenAdIfAvailable');
    renderApp();
    await act(async () => markUiStarted());
    await screen.findByText('normal page');

    const change = (state: AppStateStatus) =>
      handlers.get('change')?.forEach((listener) => listener(state));
    // Only background then active is a return. Going inactive does not count as a pause, so the
    // second active makes no offer and the total stays at 1.
    act(() => change('background'));
    act(() => change('active'));
    act(() => change('inactive'));
    act(() => change('active'));
    expect(show).toHaveBeenCalledTimes(1);
  });

  describe("returns and the app's own covering screens", () => {
    afterEach(() => {
      appState.reset();
      appLovinSdk.reset();
    });

    it('two returns show an app-open ad each; a rewarded ad closed over a game shows none', async () => {
      // Past the grace period of the first display check.
      await preferences.load();
      await preferences.setString(prefKeys.appFirstLaunchDate, '2020-01-01T00:00:00.000');
      adMobSdk.appOpenLoadDelayMs = 0;
      const service = AdMobService.instance;
      renderApp();
      await act(async () => markUiStarted());
      await screen.findByText('normal page');
      // An ad has to be loaded before the first return, or there would be nothing to show.
      await act(() => service.loadAppOpenAd());

      // Each round ends by waiting until another ad is available, so the second return does not
      // come before the reload. The loop value doubles as the expected running total.
      for (const shown of [1, 2]) {
        await act(async () => appState.leaveAndReturn());
        await waitFor(() => expect(adMobSdk.appOpenAdOnScreen).not.toBeNull());
        expect(adMobSdk.appOpenAdShownCount).toBe(shown);
        // The ad's own pause and resume made no further offer.
        await act(async () => adMobSdk.closeAppOpenAd());
        await waitFor(() => expect(service.isAppOpenAdAvailable).toBe(true));
      }
      expect(adMobSdk.refusedShows).toBe(0);

      // A game's rewarded ad: on Android its activity pauses and resumes the app.
      const pauses = appState.screenPauses;
      appLovinSdk.finishLoad('rewarded', 'reward-unit');
      await act(async () => appLovinSdk.showRewardedAd('reward-unit'));
      await act(async () => appLovinSdk.watchToEnd());
      // Gives a wrongly offered ad 50 ms to appear; checking at once could pass before it had the
      // chance.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Proves that the rewarded ad really paused the app once, so the missing app-open ad below
      // is not just down to a pause that did not happen.
      expect(appState.screenPauses).toBe(pauses + 1);
      expect(adMobSdk.appOpenAdOnScreen).toBeNull();
      expect(adMobSdk.appOpenAdShownCount).toBe(2);
      // The held ad waits for the next real return.
      expect(service.isAppOpenAdAvailable).toBe(true);
    });
  });
});
