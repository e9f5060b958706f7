/*
 * Follows the home figures from the server's answer to the number of gauges that can still be
 * turned into score. The loading tests run the real query through the shared `queryClient` against
 * a mocked server, and `answer` swaps the body it sends. The gauge arithmetic is checked on plain
 * objects, with no request at all.
 */
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { topInformationJson } from '@test/fixtures/spots';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { TopInformation, topInformationQueryOptions } from './index';

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

/**
 * A later call wins over an earlier one, because msw tries the newest handler first. A key set to
 * undefined drops out of the JSON, which is how a missing figure is made.
 */
function answer(body: Record<string, unknown>) {
  server.use(http.get(apiPath('/top_information'), () => HttpResponse.json(body)));
}

test('the local API gives valid figures with full gauges to turn into score', async () => {
  const info = await queryClient.fetchQuery(topInformationQueryOptions());

  expect(info.isValid).toBe(true);
  expect(TopInformation.distanceUnLockedCompleteCount(info)).toBe(2);
  expect(TopInformation.stepUnLockedCompleteCount(info)).toBe(1);
});

test.each([
  // for gauge, per gauge, uses left today, unlocked
  [2500, 1000, 5, 2],
  [2500, 1000, 1, 1],
  [2500, 1000, 0, 0],
  [999, 1000, 5, 0],
  [2500, 0, 5, 0],
  [0, 0, 5, 0],
  [2500, -10, 5, 0],
])(
  '%i m towards gauges of %i m with %i uses left unlock %i',
  (forGauge, perGauge, left, unlocked) => {
    // Both kinds of gauge get the same numbers, so one row checks both methods. For 2500 in gauges
    // of 1000, two are full, and one use left cuts that to 1. A size of 0 must give 0: dividing
    // would give Infinity, which the uses left would cap at 5.
    const info = {
      ...TopInformation.invalid,
      distanceForGauge: forGauge,
      distancePerGauge: perGauge,
      remainUsableDistanceCountForDay: left,
      stepsForGauge: forGauge,
      stepsPerGauge: perGauge,
      remainUsableStepsCountForDay: left,
    };
    expect(TopInformation.distanceUnLockedCompleteCount(info)).toBe(unlocked);
    expect(TopInformation.stepUnLockedCompleteCount(info)).toBe(unlocked);
  },
);

test('a distance of 1234.9 m is read as 1234, the course as its raw number', async () => {
  answer({ ...topInformationJson(), distance: 1234.9, course: 2 });

  const info = await queryClient.fetchQuery(topInformationQueryOptions());

  expect(info).toMatchObject({ distance: 1234, rawCourse: 2, isValid: true });
});

test.each([
  ['without "isMaxStepsGaugeCount"', { isMaxStepsGaugeCount: undefined }],
  ['with a null figure', { steps: null }],
  ['with a flag that is not a boolean', { isMaxDistanceGaugeCount: 0 }],
])('a response %s fails: the placeholder first, the figures held after', async (_, wire) => {
  answer({ ...topInformationJson(), ...wire });
  // `toBe` asks for the frozen placeholder itself, and the query resolves although its load
  // failed.
  await expect(queryClient.fetchQuery(topInformationQueryOptions())).resolves.toBe(
    TopInformation.invalid,
  );

  answer(topInformationJson());
  // Nothing watches the query here, so invalidating only marks it stale; the `fetchQuery` after it
  // sends the request.
  await queryClient.invalidateQueries({ queryKey: topInformationQueryOptions().queryKey });
  const held = await queryClient.fetchQuery(topInformationQueryOptions());
  answer({ ...topInformationJson(), ...wire });
  await queryClient.invalidateQueries({ queryKey: topInformationQueryOptions().queryKey });

  await expect(queryClient.fetchQuery(topInformationQueryOptions())).resolves.toEqual(held);
  expect(held.isValid).toBe(true);
});
