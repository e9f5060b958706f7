/*
 * Runs `AdOfferWall` against a mocked server and a simulated advertising id, checking both what is
 * sent and what comes back. `answer` installs the reply for one path and hands back the log of
 * requests, which fills as calls are made, so a test reads it after awaiting the call. `service`
 * builds the wall together with its id source, so that a test can change the id before the next
 * request.
 */
import { http, HttpResponse } from 'msw';

import { createTestApi } from '@/core/api/testing';
import { SimulatedAdvertisingId } from '@/platform/advertising-id';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { AdOfferWall, AdOfferWallType } from './ad-offer-wall';

function service(adId = new SimulatedAdvertisingId()) {
  return { adId, wall: new AdOfferWall(() => createTestApi().api, adId) };
}

function answer(body: Record<string, unknown>, path = '/offer_walls/url') {
  const seen: { path: string; body: string }[] = [];
  server.use(
    http.post(apiPath(path), async ({ request }) => {
      // The real pathname is logged because `path` may be a pattern: a handler for `:id` records
      // the 7 that was sent.
      seen.push({ path: new URL(request.url).pathname, body: await request.text() });
      return HttpResponse.json(body);
    }),
  );
  return seen;
}

test('a named wall sends the advertising id and its number; the answer gives address and title', async () => {
  const seen = answer({ url: 'https://wall.example/a', type: 1, title: '壁' });
  const { wall } = service();
  await expect(wall.getAdOfferWallUrl('skyflag')).resolves.toEqual({
    url: 'https://wall.example/a',
    title: '壁',
  });
  expect(JSON.parse(seen[0]!.body)).toEqual({
    gaid: SimulatedAdvertisingId.defaultId,
    type: 1,
  });
});

test('no advertising id sends "gaid" empty; the random request has no "type" key at all', async () => {
  const seen = answer({ url: 'https://wall.example/m', type: 4.0 });
  const { adId, wall } = service();
  adId.id = null;
  await expect(wall.getRandomAdOfferWallUrl()).resolves.toEqual({
    url: 'https://wall.example/m',
    title: undefined,
    type: 'maf',
  });
  // Comparing the raw text pins the whole body: a null id became "" and the missing `type` left no
  // key behind.
  expect(seen[0]!.body).toBe('{"gaid":""}');
});

test('an offer goes to its own path in decimal', async () => {
  const seen = answer({ url: 'https://wall.example/o/7', type: 2 }, '/offer_walls/:id/detail_url');
  await service().wall.getAdOfferWallDetailUrl(7, 'smaAd');
  expect(seen[0]!.path).toBe('/app/offer_walls/7/detail_url');
  expect(JSON.parse(seen[0]!.body)).toMatchObject({ type: 2 });
});

test.each([
  [0, 'unspecified'],
  [1, 'skyflag'],
  [2, 'smaAd'],
  [3, 'playtime'],
  [4, 'maf'],
  [9, 'unspecified'],
  [-1, 'unspecified'],
])('wall number %d is %s', (value, type) => {
  // 9 and -1 match no entry of the number table, so the lookup falls back to `unspecified`.
  expect(AdOfferWallType.fromNumber(value)).toBe(type);
});

test('an answer without "url" fails; a failing advertising id reaches the caller', async () => {
  answer({ type: 1 });
  const { adId, wall } = service();
  await expect(wall.getAdOfferWallUrl('skyflag')).rejects.toThrow();
  // The id is awaited before the request is built, so this error rejects the call before anything
  // is posted.
  adId.failure = new Error('no play services');
  await expect(wall.getRandomAdOfferWallUrl()).rejects.toThrow('no play services');
});
