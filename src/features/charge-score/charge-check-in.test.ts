/*
 * Runs the check-in service against a mocked HTTP server and checks the JSON round trip of a
 * collection's result. One service instance serves all the tests; it has the app's api and query
 * client, but a spot service that just logs its call. The spy on invalidateQueries writes to the
 * same log, so the tests can assert the order between cache invalidations and the spot re-read.
 * Before each test the fixture state is reset, a new guest token is issued and the log is emptied.
 */
import { http, HttpResponse } from 'msw';

import { getApi } from '@/core/api';
import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { checkInGameStocks, checkInStockJson } from '@test/fixtures/check-in-game';
import { meJson } from '@test/fixtures/me';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests } from '@test/screen';

import { ChargeCheckIn } from './charge-check-in';
import { ChargeSpotCheckInResult } from './charge-spot-check-in-result';
import { chargeSpotGameInformationOf } from './check-in-game-models';

const fixtureStock = {
  id: 42,
  spotId: 102,
  spotName: '渋谷センター街',
  score: 20,
  expiredAt: '2099-01-01T00:00:00Z',
  createdAt: '2026-12-20T00:00:00Z',
  isFirstCheckIn: true,
  isLuckySpot: false,
  isAdSkip: false,
};
const stock = checkInStockJson(fixtureStock);

let token = '';
const calls: string[] = [];
const service = new ChargeCheckIn({
  api: getApi,
  queryClient,
  spotService: {
    checkIn: async () => {
      calls.push('spot checkIn');
    },
  },
});

beforeEach(async () => {
  resetFixtureState();
  token = fixtureState.issueGuestToken();
  await prepareDeviceForTests(token);
  // Emptied in place, because the service built above pushes into this same array.
  calls.length = 0;
  // Must come before the bind below: otherwise the bind would pick up the previous test's spy
  // instead of the real method.
  jest.restoreAllMocks();
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
    // Logs just the last part of the key, so a key ending in 'score' reads "invalidate score".
    calls.push(`invalidate ${String(filters?.queryKey?.at(-1))}`);
    return invalidate(filters, options);
  });
});

function answer(method: 'get' | 'post', path: string, body: object) {
  // A handler added later is tried first, so a test can call this again for the same path and get
  // the newer answer.
  server.use(http[method](apiPath(path), () => HttpResponse.json(body)));
}

test('the stock id goes into the three paths as decimal text, the retry count into both bodies', async () => {
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  // Gives the stock to the account behind the token, so that the fixture server finds id 42 for
  // it.
  checkInGameStocks.set(account.uuid, [fixtureStock]);
  const seen = recordRequests();

  await service.getGameInformation(42);
  await service.getGameResult(42, 1);
  await service.fixGameResult(42, 0);

  // The GET entry ends in a space because the request has no body to print after it.
  expect(seen.map(({ line, body }) => `${line} ${body}`)).toEqual([
    'GET /check_in_stocks/42/game ',
    'POST /check_in_stocks/42/game {"retryCount":1}',
    'POST /check_in_stocks/42 {"retryCount":0}',
  ]);
});

test('bonus tables: grades read from decimal keys, fractions truncated; any other key fails', async () => {
  answer('get', '/check_in_stocks/42/game', {
    checkInStock: stock,
    gameType: 7,
    gameBonusScores: { '1': 100, '2': 50, '3': 20.0 },
    gainScore: 20.9,
  });
  const read = await service.getGameInformation(42);
  expect([...read.gameBonusScores]).toEqual([
    [1, 100],
    [2, 50],
    [3, 20],
  ]);
  // Game type 7 comes out as 0, and the gain of 20.9 as 20: the fraction is cut, where rounding
  // would give 21.
  const information = chargeSpotGameInformationOf(read, { restCheckInCount: 2 });
  expect(information).toMatchObject({
    rawGameType: 0,
    score: 20,
    gainScore: 20,
    isFirstCheckIn: true,
    isLuckySpot: false,
    restCheckInCount: 2,
  });

  // One broken rule per table: a key that is no number, a key with a fraction, and a score sent as
  // text.
  for (const table of [{ one: 100 }, { '1.5': 100 }, { '1': '100' }]) {
    answer('get', '/check_in_stocks/42/game', {
      checkInStock: stock,
      gameType: 1,
      gameBonusScores: table,
      gainScore: 20,
    });
    await expect(service.getGameInformation(42)).rejects.toThrow();
  }
});

// An absent bonus and a null one both read as null, but 0 must stay 0, so a truthiness test in the
// conversion would break the third row.
test.each([
  ['absent', {}, null],
  ['null', { retryBonusScore: null }, null],
  ['0', { retryBonusScore: 0 }, 0],
  ['10', { retryBonusScore: 10 }, 10],
])('a draw with the retry bonus %s', async (_name, extra, expected) => {
  answer('post', '/check_in_stocks/42/game', {
    gameType: 1,
    grade: 3,
    winningScore: 25,
    ...extra,
  });
  expect(await service.getGameResult(42, 0)).toEqual({
    rawGameType: 1,
    grade: 3,
    winningScore: 25,
    retryBonusScore: expected,
  });
});

test('a collection invalidates score, top information, stocks, re-reads the spot, then the missions', async () => {
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  answer('post', '/check_in_stocks/42', {
    me: meJson(account),
    checkInStock: stock,
    gainScore: 150,
    playInterstitial: false,
  });

  const collection = await service.fixGameResult(42, 0);

  expect(collection.gainScore).toBe(150);
  expect(collection.playInterstitial).toBe(false);
  expect(collection.checkInStock.id).toBe(42);
  // The first three are started without waiting; the mission counter comes last because the
  // service awaits the spot re-read before it.
  expect(calls).toEqual([
    'invalidate score',
    'invalidate topInformation',
    'invalidate checkInStocks',
    'spot checkIn',
    'invalidate eventMissionUnclaimedCount',
  ]);
});

test('a collection answer without "playInterstitial" fails and invalidates nothing', async () => {
  const account = fixtureState.accountOf(`Bearer ${token}`)!;
  answer('post', '/check_in_stocks/42', {
    me: meJson(account),
    checkInStock: stock,
    gainScore: 150,
  });

  // The answer is refused while it is being read, ahead of the first invalidation, so the log
  // stays empty even though the server replied with success.
  await expect(service.fixGameResult(42, 0)).rejects.toThrow();
  expect(calls).toEqual([]);
});

describe('ChargeSpotCheckInResult', () => {
  test('its JSON text has the four keys in order and reads back', () => {
    const text = new ChargeSpotCheckInResult(true, false, 150, false).toJsonText();
    // Compared as text, since the order of the keys matters here and an object comparison would
    // ignore it.
    expect(text).toBe(
      '{"isFirstCheckIn":true,"isLuckySpot":false,"gainScore":150,"playInterstitial":false}',
    );
    const back = ChargeSpotCheckInResult.fromJsonText(text);
    expect(back?.toJson()).toEqual({
      isFirstCheckIn: true,
      isLuckySpot: false,
      gainScore: 150,
      playInterstitial: false,
    });
  });

  // JSON.parse turns both 150.0 and 1.5e2 into the number 150, so refusing them takes a look at
  // the text itself, not just at the parsed value.
  test.each([
    [
      'the score written as 150.0',
      '{"isFirstCheckIn":true,"isLuckySpot":false,"gainScore":150.0,"playInterstitial":false}',
    ],
    [
      'an exponent',
      '{"isFirstCheckIn":true,"isLuckySpot":false,"gainScore":1.5e2,"playInterstitial":false}',
    ],
    ['a missing key', '{"isFirstCheckIn":true,"isLuckySpot":false,"gainScore":150}'],
    [
      'a flag as text',
      '{"isFirstCheckIn":"true","isLuckySpot":false,"gainScore":150,"playInterstitial":false}',
    ],
    [
      'the score as text',
      '{"isFirstCheckIn":true,"isLuckySpot":false,"gainScore":"150","playInterstitial":false}',
    ],
    ['an array', '[true,false,150,false]'],
    ['no JSON', 'gainScore=150'],
  ])('%s is refused', (_name, text) => {
    // Unreadable text gives undefined and no exception, even when it is not JSON.
    expect(ChargeSpotCheckInResult.fromJsonText(text)).toBeUndefined();
  });
});
