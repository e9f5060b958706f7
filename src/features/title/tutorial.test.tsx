/*
 * Tests the page list by itself and then the whole screen, driven by button presses against a mock
 * server. Each test picks an SDK level and permission answers before it renders, because the
 * screen reads the level once on mount. The outcome is read from what was recorded on the way:
 * permission requests, analytics events, crash reports, stored preferences and calls to the
 * notification settings. The setup before each test resets that shared state, so no test depends
 * on the one before it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { accessToken, deviceInfo, preferences } from '@/core/storage';
import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashlytics';
import { deviceInfoSource } from '@/platform/device-info';
import { runtimePermissions } from '@/platform/permissions';
import { apiPath } from '@test/fixtures';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { TutorialScreen, tutorialPages } from '.';
import { renderScreen, resetForGuestStartTests } from '@test/guest-start';

/**
 * The device is set before the reload, so that the load picks up the new level. Await this before
 * rendering.
 */
async function onSdk(sdkInt: number): Promise<void> {
  deviceInfoSource.setDevice({ sdkInt });
  deviceInfo.unloadForTests();
  await deviceInfo.load();
}

/** The tap events sent, by screen name. */
const taps = () =>
  analytics.events
    .filter((event) => event.name !== 'view')
    .map((event) =>
      event.name === 'tap'
        ? [event.parameters.screen, event.parameters.sdk_version].filter(Boolean).join(':')
        : event.name,
    );

/** Presses the shown page's button and waits until the next page shows. */
async function pressThrough(from: string, to: string): Promise<void> {
  // Pages that are not shown are hidden from accessibility and the queries leave them out, so
  // finding the next page's button proves that the page turned. Waiting for it to be enabled also
  // waits for the lock's end; an earlier press would be ignored.
  fireEvent.press(screen.getByTestId(`tutorial-page-${from}-button`));
  await waitFor(() => expect(screen.getByTestId(`tutorial-page-${to}-button`)).toBeEnabled());
}

/**
 * Holds method and path of each settings call, such as 'PUT /push_notification_settings/score'. It
 * is one array for all tests and is emptied in place before each.
 */
const notificationRequests: string[] = [];

beforeEach(async () => {
  await resetForGuestStartTests();
  await accessToken.updateAccessToken(fixtureState.issueGuestToken());
  notificationRequests.length = 0;
  server.events.on('request:start', ({ request }) => {
    // Drops a leading '/app', so '/app/push_notification_settings/event' is compared as
    // '/push_notification_settings/event'.
    const path = new URL(request.url).pathname.replace(/^\/app/, '');
    if (path.startsWith('/push_notification_settings')) {
      notificationRequests.push(`${request.method} ${path}`);
    }
  });
});

// Without this the listeners would add up, and the second test would record each request twice.
afterEach(() => server.events.removeAllListeners());

describe('tutorialPages', () => {
  // The levels sit on the borders: 28 and 29 differ in the motion page, 29 and 30 in the location
  // variant, and 33 brings the push page.
  test.each([
    [28, ['welcome', 'score', 'location', 'checkIn', 'zemPon', 'event', 'start'], '29orLower'],
    [
      29,
      ['welcome', 'score', 'location', 'motion', 'checkIn', 'zemPon', 'event', 'start'],
      '29orLower',
    ],
    [
      30,
      ['welcome', 'score', 'location', 'motion', 'checkIn', 'zemPon', 'event', 'start'],
      '30orHigher',
    ],
    [
      33,
      ['welcome', 'score', 'location', 'motion', 'checkIn', 'push', 'zemPon', 'event', 'start'],
      '30orHigher',
    ],
  ])('SDK %p shows %p with the location page for %p', (sdkInt, ids, sdkVersion) => {
    const pages = tutorialPages(sdkInt);
    expect(pages.map((page) => page.id)).toEqual(ids);
    expect(pages.find((page) => page.id === 'location')?.action).toEqual({
      kind: 'location',
      sdkVersion,
    });
  });
});

describe('TutorialScreen', () => {
  test('on SDK 33 it asks for each permission on its page, turns the push categories on, and ends home with the flag set', async () => {
    await onSdk(33);
    const navigator = new MemoryNavigator('/title/tutorial');
    renderScreen(<TutorialScreen navigator={navigator} />);
    // One dot for each page of SDK 33.
    expect(screen.getByTestId('tutorial-dots').children).toHaveLength(9);

    await pressThrough('welcome', 'score');
    await pressThrough('score', 'location');
    await pressThrough('location', 'motion');
    await pressThrough('motion', 'checkIn');
    await pressThrough('checkIn', 'push');
    // Reaching the push page sends nothing to the settings; its button does.
    expect(notificationRequests).toEqual([]);
    await pressThrough('push', 'zemPon');
    // Every category was on before the next page showed.
    expect(notificationRequests.filter((line) => line.startsWith('PUT'))).toEqual([
      'PUT /push_notification_settings/campaign',
      'PUT /push_notification_settings/score',
      'PUT /push_notification_settings/event',
    ]);
    await pressThrough('zemPon', 'event');
    await pressThrough('event', 'start');
    // Showing the last page is not enough to complete the tutorial; the flag waits for the press.
    expect(preferences.getBool('key_has_completed_tutorial')).toBeUndefined();

    // No page follows, so `pressThrough` does not fit and the test waits for the navigator's
    // location instead.
    fireEvent.press(screen.getByText('早速スコアを獲得する'));
    await waitFor(() => expect(navigator.location).toBe('/'));

    // No answer is set in this test, and the always permission is asked only after 'location' was
    // granted, so the list also shows that requests are granted by default.
    expect(runtimePermissions.requests).toEqual([
      'location',
      'locationAlways',
      'activityRecognition',
      'notification',
    ]);
    // The last press logs two events, the tap and the completion. Only the location tap carries an
    // SDK version, which `taps` joins with a colon.
    expect(taps()).toEqual([
      'onboarding_first_page',
      'onboarding_score_page',
      'onboarding_permission_location:30orHigher',
      'onboarding_permission_motion',
      'onboarding_check_in',
      'onboarding_permission_push',
      'onboarding_zem_pon_page',
      'onboarding_event_page',
      'onboarding_last_page',
      'complete_onboarding',
    ]);
    expect(preferences.getBool('key_has_completed_tutorial')).toBe(true);
  });

  test.each([
    [28, 'granted', ['locationAlways']],
    [30, 'denied', ['location']],
    [30, 'granted', ['location', 'locationAlways']],
  ] as const)(
    'on SDK %p with the while-in-use location %p, the location page asks for %p and moves on',
    async (sdkInt, answer, asked) => {
      await onSdk(sdkInt);
      // Has no effect in the SDK 28 row, where the always permission is asked directly and
      // 'location' is never requested.
      runtimePermissions.setAnswer('location', answer);
      renderScreen(<TutorialScreen navigator={new MemoryNavigator('/title/tutorial')} />);
      await pressThrough('welcome', 'score');
      await pressThrough('score', 'location');
      // SDK 28 has no motion page, so check-in follows location there.
      await pressThrough('location', sdkInt >= 29 ? 'motion' : 'checkIn');
      // The motion page is showing but was not pressed, so its own request is not in the list yet.
      expect(runtimePermissions.requests).toEqual(asked);
    },
  );

  test('a refused notification permission changes no setting', async () => {
    await onSdk(33);
    runtimePermissions.setAnswer('notification', 'denied');
    renderScreen(<TutorialScreen navigator={new MemoryNavigator('/title/tutorial')} />);
    for (const [from, to] of [
      ['welcome', 'score'],
      ['score', 'location'],
      ['location', 'motion'],
      ['motion', 'checkIn'],
      ['checkIn', 'push'],
      ['push', 'zemPon'],
    ] as const) {
      await pressThrough(from, to);
    }
    // Reads are recorded as well as writes, so an empty list means the settings were not even
    // loaded.
    expect(notificationRequests).toEqual([]);
  });

  test('when the categories cannot be loaded the page stays, the failure is recorded, and a second press goes on', async () => {
    await onSdk(33);
    // The failure answers one request only; the load of the second press reaches the regular
    // handler.
    server.use(
      http.get(apiPath('/push_notification_settings'), () => HttpResponse.error(), { once: true }),
    );
    renderScreen(<TutorialScreen navigator={new MemoryNavigator('/title/tutorial')} />);
    for (const [from, to] of [
      ['welcome', 'score'],
      ['score', 'location'],
      ['location', 'motion'],
      ['motion', 'checkIn'],
      ['checkIn', 'push'],
    ] as const) {
      await pressThrough(from, to);
    }

    fireEvent.press(screen.getByTestId('tutorial-page-push-button'));
    // The fatal flag tells this record from the one made when device information cannot be read.
    await waitFor(() =>
      expect(crashReporter.records.some((record) => record.fatal === true)).toBe(true),
    );
    // The button comes back after the failure is recorded, so the second press has to wait for it.
    await waitFor(() => expect(screen.getByTestId('tutorial-page-push-button')).toBeEnabled());
    // The next page is mounted but hidden, so the query returns null as long as the tutorial has
    // not moved on.
    expect(screen.queryByTestId('tutorial-page-zemPon-button')).toBeNull();
    expect(screen.queryByTestId('error-dialog')).toBeNull();

    // The retry runs the page's whole work again, including the permission request.
    await pressThrough('push', 'zemPon');
  });
});
