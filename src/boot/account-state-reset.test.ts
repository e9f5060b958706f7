/*
 * Checks that cached account data does not outlive the access token it was read with. Both tests
 * start the app, fill the shared queryClient, change the token through accessToken and then read
 * again.
 */
import { App } from '@/boot/main';
import { queryClient } from '@/core/state/query-client';
import { accessToken } from '@/core/storage';
import { meQueryOptions } from '@/features/me';
import { scoreQueryOptions } from '@/features/score';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';

import { prepareDeviceForTests } from '@/core/state/testing';

beforeEach(async () => {
  // The reset comes before the first token is issued, so guest numbering starts over: this token
  // belongs to guest-000001 and the next one to guest-000002.
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

test('once the app has started, a new token means the next reader loads the new account', async () => {
  await App.run();
  const first = await queryClient.fetchQuery(meQueryOptions());
  await queryClient.fetchQuery(scoreQueryOptions());
  expect(first.uuid).toBe('guest-000001');

  await accessToken.updateAccessToken(fixtureState.issueGuestToken());

  // Looked up before any new fetch: undefined means the old score entry is gone from the cache,
  // not merely marked stale.
  expect(queryClient.getQueryData(scoreQueryOptions().queryKey)).toBeUndefined();
  await expect(queryClient.fetchQuery(meQueryOptions())).resolves.toMatchObject({
    uuid: 'guest-000002',
    isValid: true,
  });
});

test('after a sign-out the previous user is not read again', async () => {
  await App.run();
  await queryClient.fetchQuery(meQueryOptions());

  await accessToken.deleteAccessToken();

  // Without a token the server refuses, so the next read is the invalid user.
  await expect(queryClient.fetchQuery(meQueryOptions())).resolves.toMatchObject({
    uuid: '',
    isValid: false,
  });
});
