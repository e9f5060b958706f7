/*
 * Loads the portal flag through its query options against a mocked server, covering both a first
 * load and later reloads. A failure on the first load gives false, while a failure after a success
 * keeps the last loaded flag.
 */
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { rovevFeatureQueryOptions } from './index';

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

// The last two bodies fail the schema, which wants a real boolean: a missing field or the text
// 'true' makes the load fail, and the placeholder's false is the result.
test.each([
  [{ isEnable: true }, true],
  [{ isEnable: false }, false],
  [{}, false],
  [{ isEnable: 'true' }, false],
])('%j gives the flag %s on a first load', async (body, flag) => {
  server.use(http.get(apiPath('/ponta/rovev'), () => HttpResponse.json(body)));

  await expect(queryClient.fetchQuery(rovevFeatureQueryOptions())).resolves.toEqual({
    isEnable: flag,
  });
});

test('a reload shows a flag the server turned on, and a failed reload keeps it', async () => {
  server.use(http.get(apiPath('/ponta/rovev'), () => HttpResponse.json({ isEnable: false })));
  await queryClient.fetchQuery(rovevFeatureQueryOptions());
  const { queryKey } = rovevFeatureQueryOptions();

  server.use(http.get(apiPath('/ponta/rovev'), () => HttpResponse.json({ isEnable: true })));
  // Marks the cached flag as stale, so the next `fetchQuery` asks the server instead of answering
  // from the cache.
  await queryClient.invalidateQueries({ queryKey });
  await expect(queryClient.fetchQuery(rovevFeatureQueryOptions())).resolves.toEqual({
    isEnable: true,
  });

  // A network failure this time: true must survive, and not fall back to the placeholder's false.
  server.use(http.get(apiPath('/ponta/rovev'), () => HttpResponse.error()));
  await queryClient.invalidateQueries({ queryKey });
  await expect(queryClient.fetchQuery(rovevFeatureQueryOptions())).resolves.toEqual({
    isEnable: true,
  });
});
