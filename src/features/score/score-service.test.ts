/*
 * Runs the score query against a mocked GET /me/score and checks what becomes of incomplete or
 * malformed answers. Tests that need a special body put their own handler in front with `answer`.
 * Gaps the schema tolerates end in a valid state, while a body it rejects ends in the placeholder
 * and not in a rejected promise.
 */
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { ScoreState, scoreQueryOptions } from './index';

/**
 * A complete answer that the cases override by spreading; its fraction is read as 1234 from
 * 1234.9.
 */
const full = {
  score: 1234.9,
  remainingScoreThisMonth: 30000,
  exchangeableScorePerMonth: 30000,
  expiredAt: '2027-01-31T14:59:59Z',
  isExchangeEnable: true,
  thresholdScore: 5000,
};

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

function answer(body: Record<string, unknown>) {
  server.use(http.get(apiPath('/me/score'), () => HttpResponse.json(body)));
}

test('the local API gives a valid score', async () => {
  await expect(queryClient.fetchQuery(scoreQueryOptions())).resolves.toMatchObject({
    score: 1280,
    isValid: true,
  });
});

test.each([
  ['a fraction', {}, { score: 1234, expiredAt: new Date('2027-01-31T14:59:59Z') }],
  [
    'no exchange switch or threshold',
    { isExchangeEnable: undefined, thresholdScore: null },
    { isExchangeEnable: false, thresholdScore: 10000 },
  ],
  ['a null expiry', { expiredAt: null }, { expiredAt: null }],
  ['no expiry', { expiredAt: undefined }, { expiredAt: null }],
])('reads %s', async (_, wire, expected) => {
  // JSON drops keys whose value is undefined, so `undefined` in a case means an absent field,
  // while null is sent as null.
  answer({ ...full, ...wire });

  const state = await queryClient.fetchQuery(scoreQueryOptions());

  expect(state).toMatchObject({ ...expected, isValid: true });
});

test.each([
  ['without "score"', { score: undefined }],
  ['with an expiry that is no date', { expiredAt: 'next month' }],
])('a response %s gives the placeholder on a first load', async (_, wire) => {
  answer({ ...full, ...wire });

  const state = await queryClient.fetchQuery(scoreQueryOptions());

  // `toBe` asks for the frozen placeholder object itself, not for an equal copy.
  expect(state).toBe(ScoreState.invalid);
  expect(state).toMatchObject({
    score: 0,
    isValid: false,
    isExchangeEnable: true,
    thresholdScore: 10000,
  });
});
