/*
 * Runs the gauge game service against the fixture server, without any screen. It checks the
 * requests sent for a draw and a settlement, how their answers are read, and that a refusal
 * reaches the caller as an error. Each test starts with a new guest and an empty query cache.
 */
import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { eventsKeys } from '@/features/events';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { recordRequests } from '@test/screen';

import { GaugeDistance, GaugeSteps } from './gauge-game-service';

// The token is issued after the reset so that it belongs to the fresh fixture state.
beforeEach(async () => {
  resetFixtureState();
  queryClient.clear();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

test('the steps game posts its draw with activity number 3 and the retry count', async () => {
  const requests = recordRequests();
  await GaugeSteps.getGameInformation();
  const draw = await GaugeSteps.getGameResult(1);
  expect(draw).toMatchObject({ gameType: 'roulette', grade: 3, retryBonusScore: 200 });
  expect(requests).toEqual([
    { line: 'GET /gauges/3/game', body: '' },
    { line: 'POST /gauges/3/game', body: '{"retryCount":1}' },
  ]);
});

test('a distance settlement grants the score and has the mission counter load again', async () => {
  // Only a query already in the cache can be marked invalidated, so the counter is put there
  // first.
  queryClient.setQueryData(eventsKeys.missionUnclaimedCount, 0);
  const requests = recordRequests();
  const result = await GaugeDistance.fixGameResult(0);
  expect(result).toEqual({
    preScore: 1280,
    postScore: 1380,
    gainScore: 100,
    playInterstitial: true,
    zemlotoTickets: [],
  });
  expect(requests[0]).toEqual({ line: 'POST /gauges/2/game/execute', body: '{"retryCount":0}' });
  expect(queryClient.getQueryState(eventsKeys.missionUnclaimedCount)?.isInvalidated).toBe(true);
});

// Two settlements use up the guest's full gauges, so the third is refused with status 400.
test('a settlement without a full gauge left reaches the caller as the server refused it', async () => {
  await GaugeDistance.fixGameResult(0);
  await GaugeDistance.fixGameResult(0);
  await expect(GaugeDistance.fixGameResult(0)).rejects.toMatchObject({
    kind: 'badResponse',
    response: { status: 400 },
  });
});
