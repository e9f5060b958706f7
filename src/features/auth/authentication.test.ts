/*
 * Checks how a guest account is created: what getGuestToken sends, the order in which it stores
 * the token and the user id, and what remains when a step fails. Each test starts from reset
 * device storage, so finding neither value afterwards shows that nothing was written.
 */
import { http, HttpResponse } from 'msw';

import { resetApiForTests } from '@/core/api';
import { accessToken, preferences, uuid } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { secureStore } from '@/platform/secure-store';
import { apiPath } from '@test/fixtures';
import { resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { authentication } from '.';

beforeEach(async () => {
  resetApiForTests();
  // Starts the fixture accounts afresh; the first test expects account number 1.
  resetFixtureState();
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
});

describe('Authentication.getGuestToken', () => {
  test('posts without a body, then stores the token and after it the user id', async () => {
    const seen: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/auth/token')) {
        // Reads a clone because a request body can be read only once, and the mock handler gets
        // the original.
        seen.push(await request.clone().text());
      }
    });
    // Both stores report into one list, so the order of the two updates can be compared.
    const order: string[] = [];
    const offToken = accessToken.subscribe(() =>
      order.push(`token:${accessToken.getState().status}`),
    );
    const offUuid = uuid.subscribe(() => order.push(`uuid:${uuid.current()}`));

    await authentication.getGuestToken();
    offToken();
    offUuid();
    server.events.removeAllListeners();

    expect(seen).toEqual(['']);
    expect(order).toEqual(['token:value', 'uuid:guest-000001']);
    await expect(accessToken.current()).resolves.toMatch(/^guest-token-1-/);
    // The user id must also reach the preferences, not only the value held in memory.
    expect(preferences.getString('app_uuid')).toBe('guest-000001');
  });

  test.each([
    [
      'a server error',
      () => HttpResponse.json({ message: '混み合っています' }, { status: 503 }),
      { name: 'TransportError', kind: 'badResponse', response: { status: 503 } },
    ],
    [
      'a blank token',
      () => HttpResponse.json({ appUser: { id: 1, uuid: 'u-1' }, token: '' }),
      { name: 'DecodingError', message: expect.stringContaining('token') },
    ],
    [
      'an answer without the user',
      () => HttpResponse.json({ token: 't-1' }),
      { name: 'DecodingError', message: expect.stringContaining('appUser') },
    ],
  ])('%s fails the call and stores nothing', async (_case, answer, failure) => {
    server.use(http.post(apiPath('/auth/token'), answer));
    await expect(authentication.getGuestToken()).rejects.toMatchObject(failure);
    await expect(accessToken.current()).resolves.toBe('');
    expect(uuid.current()).toBe('');
  });

  test('a token the device cannot store fails the call before any user id is stored', async () => {
    // The request itself succeeds here and only the token write fails. getGuestToken awaits that
    // write first, so it never gets to the user id.
    secureStore.failWith('set');
    await expect(authentication.getGuestToken()).rejects.toThrow('secure store set failed');
    expect(uuid.current()).toBe('');
    // The failure is set on the shared secure store, so it is lifted before anything else has to
    // store a token.
    secureStore.clearFailures();
  });
});
