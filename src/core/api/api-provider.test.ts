/*
 * Checks the Api of the run end to end: the stored token, user id and device values go into a
 * request that a mock server answers, and a 401 answer is followed through to storage, navigation
 * and crash reports. The client, the storage and the root navigator are module state shared by the
 * tests, so they are reset around each one. The tests of the wired Api load storage before they
 * first ask for it, because the client takes its device values when it is built.
 */
import { http, HttpResponse } from 'msw';

import { settings } from '@/core/config/settings';
import { setRootNavigator } from '@/core/navigation/root-navigation';
import { accessToken, preferences } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { crashReporter } from '@/platform/crashlytics';
import { deviceInfoSource } from '@/platform/device-info';
import { secureStore } from '@/platform/secure-store';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { getApi, resetApiForTests, timeService } from './api-provider';
import { isTransportError } from './transport-error';

beforeEach(async () => {
  await resetDeviceStorageForTests();
  // A client kept from an earlier test would still carry the build number and SDK level it was
  // built with, so it has to go for the values set below to reach the headers.
  resetApiForTests();
  crashReporter.reset();
  deviceInfoSource.setPackage({ buildNumber: '321' });
  deviceInfoSource.setDevice({ sdkInt: 33 });
});

// The navigator outlives a test, and the reset above does not cover it; a leftover mock would
// receive the next test's navigation.
afterEach(() => setRootNavigator(null));

// Storage has been reset but not loaded, so reading the package or device values throws while the
// client's options are gathered, and no client is kept.
test('the Api of the run needs package and device information loaded first', () => {
  expect(() => getApi()).toThrow(/before it finished loading/);
});

describe('the wired Api', () => {
  beforeEach(async () => {
    await loadDeviceStorageForTests();
    await accessToken.updateAccessToken('token-on-device');
    await preferences.setString('app_uuid', 'user-on-device');
    // These give the 401 test something to lose: without them, finding undefined afterwards would
    // prove nothing.
    await Promise.all([
      preferences.setInt('login_bonus_last_shown_days', 2),
      preferences.setInt('login_bonus_last_granted_days', 2),
      preferences.setString('login_bonus_last_shown_service_date', '2024-06-01'),
      preferences.setString('login_bonus_last_granted_service_date', '2024-06-01'),
    ]);
  });

  test('requests go to the configured base URL with the stored token, user id and device', async () => {
    const seen: Request[] = [];
    server.use(
      http.get(apiPath('/time'), ({ request }) => {
        seen.push(request);
        // The time is in seconds since the epoch: 86,400 is exactly one day, hence 2 January 1970
        // below.
        return HttpResponse.json({ time: 86_400 });
      }),
    );

    expect(getApi()).toBe(getApi());
    await expect(timeService.getUtcDateTime()).resolves.toEqual(new Date('1970-01-02T00:00:00Z'));

    const request = seen[0]!;
    expect(request.url).toBe(`${settings.apiBaseUrl}/time`);
    // Iterating Headers yields lower-case names, so the expected keys are lower case; the numeric
    // SDK level 33 arrives as text.
    expect(Object.fromEntries(request.headers)).toMatchObject({
      authorization: 'Bearer token-on-device',
      'zemora-app-uuid': 'user-on-device',
      'zemora-app-device-type': 'android',
      'zemora-app-build-number': '321',
      'zemora-app-os-version': '33',
    });
  });

  test('a 401 deletes the stored token, clears the streak and shows the title', async () => {
    const go = jest.fn();
    setRootNavigator({ hasPage: () => true, go });
    server.use(http.get(apiPath('/time'), () => new HttpResponse(null, { status: 401 })));

    const failure = await timeService.getUtcDateTime().catch((error: unknown) => error);

    // If the failure is not a transport error the left side is false, which is not 401 either, so
    // this one line checks both kind and status.
    expect(isTransportError(failure) && failure.response?.status).toBe(401);
    await expect(accessToken.current()).resolves.toBe('');
    expect(secureStore.peek('key_access_token')).toBeUndefined();
    expect([
      preferences.getInt('login_bonus_last_shown_days'),
      preferences.getInt('login_bonus_last_granted_days'),
      preferences.getString('login_bonus_last_shown_service_date'),
      preferences.getString('login_bonus_last_granted_service_date'),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // Signing out keeps the user id; only the token and the streak values go.
    expect(preferences.getString('app_uuid')).toBe('user-on-device');
    expect(go).toHaveBeenCalledWith('/title');
    expect(crashReporter.records).toHaveLength(1);
    expect(crashReporter.logs).toEqual([]);
  });

  test('without a page on the root navigator the 401 signs out but does not navigate', async () => {
    const go = jest.fn();
    setRootNavigator({ hasPage: () => false, go });
    server.use(http.get(apiPath('/time'), () => new HttpResponse(null, { status: 401 })));

    await expect(timeService.getUtcDateTime()).rejects.toBeInstanceOf(Error);
    await expect(accessToken.current()).resolves.toBe('');
    // The token is gone by now, so the missing page holds back the navigation alone.
    expect(go).not.toHaveBeenCalled();
  });
});
