/*
 * Tests the view model without a page, with the real service and API client against the mock
 * server. The first group follows the run that turns every category on: the order of its requests,
 * and what is kept or thrown when one fails. The second group covers the shared instance, which is
 * tied to the access token. Requests are recorded without their bodies, so the positions of the
 * switches are checked in the resulting state.
 */
import { http, HttpResponse } from 'msw';

import { resetApiForTests } from '@/core/api';
import { accessToken } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import {
  resetSettingAccountNotificationViewModelForTests,
  SettingAccountNotificationViewModel,
  settingAccountNotificationViewModel,
} from '.';

/** The requests of the notification settings, in the order the server answered them. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // The end event fires once a request has been answered, so this list gives the order of
  // completion; a request still in flight is not in it.
  server.events.on('request:end', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/app/, '');
    if (path.startsWith('/push_notification_settings')) seen.push(`${request.method} ${path}`);
  });
  return seen;
}

// The token comes last: it is issued by the freshly reset fixture state and written to the freshly
// loaded device storage.
beforeEach(async () => {
  resetApiForTests();
  resetFixtureState();
  crashReporter.reset();
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
  await accessToken.updateAccessToken(fixtureState.issueGuestToken());
});

afterEach(() => server.events.removeAllListeners());

describe('SettingAccountNotificationViewModel.setDefaultNotificationSettings', () => {
  test('turns every category on, one PUT after another in list order, then reloads', async () => {
    const seen = recordRequests();
    const viewModel = new SettingAccountNotificationViewModel();

    await viewModel.setDefaultNotificationSettings();

    // The first GET builds the initial state, the second is the run's own fresh read of the
    // categories, and the last is the reload after the three PUTs.
    expect(seen).toEqual([
      'GET /push_notification_settings',
      'GET /push_notification_settings',
      'PUT /push_notification_settings/campaign',
      'PUT /push_notification_settings/score',
      'PUT /push_notification_settings/event',
      'GET /push_notification_settings',
    ]);
    const value = viewModel.store.getState();
    // Narrows the union for the type checker; in another status the expression is `false` and the
    // match fails.
    expect(value.status === 'value' && value.state).toMatchObject({
      enableKillAppNotification: false,
      showLoadingMask: false,
      errorMessage: '',
      pushNotificationSettings: [
        { key: 'campaign', isEnabled: true },
        { key: 'score', isEnabled: true },
        { key: 'event', isEnabled: true },
      ],
    });
  });

  test('sends each PUT only after the previous one has answered', async () => {
    let inFlight = 0;
    let overlapped = false;
    const answered: string[] = [];
    server.use(
      http.put(apiPath('/push_notification_settings/:key'), async ({ params }) => {
        inFlight += 1;
        // Latches: once two PUTs have been open together it stays true, even when the count falls
        // again.
        overlapped ||= inFlight > 1;
        // Holds each PUT open for 20 ms, so that requests sent in parallel would be seen to
        // overlap.
        await new Promise((resolve) => setTimeout(resolve, 20));
        inFlight -= 1;
        answered.push(String(params.key));
        return HttpResponse.json({});
      }),
    );

    await new SettingAccountNotificationViewModel().setDefaultNotificationSettings();

    expect(answered).toEqual(['campaign', 'score', 'event']);
    expect(overlapped).toBe(false);
  });

  test('a refused PUT stops there, records the failure and keeps its message for the settings page', async () => {
    server.use(
      http.put(apiPath('/push_notification_settings/score'), () =>
        HttpResponse.json({ message: '設定を変更できません。' }, { status: 400 }),
      ),
    );
    const seen = recordRequests();
    const viewModel = new SettingAccountNotificationViewModel();

    await viewModel.setDefaultNotificationSettings();

    // `event` comes after `score` in the list and is missing here, because the refusal ends the
    // loop.
    expect(seen.filter((line) => line.startsWith('PUT'))).toEqual([
      'PUT /push_notification_settings/campaign',
      'PUT /push_notification_settings/score',
    ]);
    const value = viewModel.store.getState();
    expect(value.status === 'value' && value.state).toMatchObject({
      showLoadingMask: false,
      errorMessage: '設定を変更できません。',
    });
    expect(crashReporter.records.length).toBeGreaterThan(0);
    viewModel.closeErrorDialog();
    expect(viewModel.store.getState()).toMatchObject({ state: { errorMessage: '' } });
  });

  test('a failed first load reaches the caller, and the next call loads again', async () => {
    // Fails a single GET; later ones fall through to the fixture handler, which lets the second
    // call succeed.
    server.use(
      http.get(apiPath('/push_notification_settings'), () => HttpResponse.error(), { once: true }),
    );
    const viewModel = new SettingAccountNotificationViewModel();

    // The initial load is awaited outside the method's try block, so its error is thrown to the
    // caller and not stored as a message.
    await expect(viewModel.setDefaultNotificationSettings()).rejects.toMatchObject({
      name: 'TransportError',
      kind: 'connectionError',
    });
    expect(viewModel.store.getState().status).toBe('error');

    const seen = recordRequests();
    await viewModel.setDefaultNotificationSettings();
    // One PUT for each fixture category shows that the second call rebuilt the state and ran to
    // its end, and did not return the earlier rejection.
    expect(seen.filter((line) => line.startsWith('PUT'))).toHaveLength(3);
    expect(viewModel.store.getState().status).toBe('value');
  });
});

describe('the view model kept for the run', () => {
  // The instance lives at module level and would pass from test to test. This hook runs after the
  // outer one, so the next instance is made for the token set there.
  beforeEach(() => resetSettingAccountNotificationViewModelForTests());

  test('keeps its state for the account, and reads the list afresh for another account', async () => {
    // Creates the shared instance for the current token and waits for its reload, so the recorder
    // below starts with nothing in flight.
    await settingAccountNotificationViewModel().updatePushNotificationSetting('campaign', true);
    const sameAccount = recordRequests();
    // Returns the promise of the latest build, the reload after the PUT, which is why `campaign`
    // is on without a new request.
    const kept = await settingAccountNotificationViewModel().future();
    expect(sameAccount).toEqual([]);
    expect(kept.pushNotificationSettings[0]).toMatchObject({ key: 'campaign', isEnabled: true });
    server.events.removeAllListeners();

    // A new guest token stands for another account. The next access finds a different token and
    // makes a new view model, whose first build sends the single GET.
    await accessToken.updateAccessToken(fixtureState.issueGuestToken());
    const otherAccount = recordRequests();
    const fresh = await settingAccountNotificationViewModel().future();
    expect(otherAccount).toEqual(['GET /push_notification_settings']);
    // The fixtures keep settings per account, so the change made under the first token does not
    // show here.
    expect(fresh.pushNotificationSettings[0]).toMatchObject({ key: 'campaign', isEnabled: false });
  });
});
