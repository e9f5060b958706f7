import { http, HttpResponse } from 'msw';

import { prepareDeviceForTests } from '@/core/state/testing';
import { accessToken } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';
import { apiPath } from '@test/fixtures';
import { pushFixtureState } from '@test/fixtures/push';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { pushNotificationService } from './index';

let token: string;

beforeEach(async () => {
  resetFixtureState();
  pushFixtureState.reset();
  messaging.reset();
  token = fixtureState.issueGuestToken();
  await prepareDeviceForTests(token);
});

function recordRequests(status = 200): Request[] {
  const seen: Request[] = [];
  server.use(
    http.post(apiPath('/push_tokens'), async ({ request }) => {
      seen.push(request.clone());
      return status === 200
        ? HttpResponse.json({})
        : HttpResponse.json({ message: 'サーバーエラー' }, { status });
    }),
  );
  return seen;
}

test('with a token, one POST carries it, the device type and the bearer token', async () => {
  messaging.setToken('fcm-token-abc');
  const seen = recordRequests();

  await pushNotificationService.sendToken();

  expect(seen).toHaveLength(1);
  await expect(seen[0]!.json()).resolves.toEqual({
    device_token: 'fcm-token-abc',
    device_type: 'android',
  });
  expect(seen[0]!.headers.get('authorization')).toBe(`Bearer ${token}`);
  expect(crashReporter.records).toEqual([]);
});

test('the local API registers the token of the stored account', async () => {
  messaging.setToken('fcm-token-local');

  await pushNotificationService.sendToken();

  expect(pushFixtureState.deviceTokens).toEqual(['fcm-token-local']);
});

test('an empty token is sent like any other', async () => {
  messaging.setToken('');
  const seen = recordRequests();

  await pushNotificationService.sendToken();

  await expect(seen[0]!.json()).resolves.toMatchObject({ device_token: '' });
});

test('without a token nothing is sent and nothing recorded', async () => {
  messaging.setNoToken();
  const seen = recordRequests();

  await expect(pushNotificationService.sendToken()).resolves.toBeUndefined();

  expect(seen).toHaveLength(0);
  expect(crashReporter.records).toEqual([]);
});

test('a device that cannot give a token: the failure is recorded, nothing sent, the caller goes on', async () => {
  messaging.setFailure(new Error('SERVICE_NOT_AVAILABLE'));
  const seen = recordRequests();

  await expect(pushNotificationService.sendToken()).resolves.toBeUndefined();

  expect(seen).toHaveLength(0);
  expect(crashReporter.records).toEqual([
    expect.objectContaining({ message: 'SERVICE_NOT_AVAILABLE' }),
  ]);
});

test('a 500 answer is recorded and swallowed', async () => {
  recordRequests(500);

  await expect(pushNotificationService.sendToken()).resolves.toBeUndefined();

  expect(crashReporter.records.length).toBeGreaterThan(0);
});

test('a 401 signs out through the transport and is swallowed here', async () => {
  recordRequests(401);

  await expect(pushNotificationService.sendToken()).resolves.toBeUndefined();

  await expect(accessToken.current()).resolves.toBe('');
});
