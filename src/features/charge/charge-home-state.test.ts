/**
 * @jest-environment node
 */
import { TopInformation } from '@/features/spots';

import { chargeHomeViewStateOf, type ChargeActionState } from './charge-home-state';

/**
 * Runs the whole mapping but keeps only its distance half, so the step figures stay those of
 * TopInformation.invalid. The later spread wins, so a case names just the figures it changes.
 */
function distanceRow(figures: Partial<TopInformation>): ChargeActionState {
  return chargeHomeViewStateOf({ ...TopInformation.invalid, isValid: true, ...figures })
    .distanceState;
}

/**
 * With these figures floor(2500 / 1000) = 2 gauges are full and 500 m go into the third, so slot 2
 * is in progress at 0.5 and slots 3 and 4 are empty. Five uses left cover both full gauges, so
 * neither is locked.
 */
const base = {
  distanceForGauge: 2500,
  distancePerGauge: 1000,
  distanceGaugesCount: 5,
  remainUsableDistanceCountForDay: 5,
  isMaxDistanceGaugeCount: false,
};

describe('a distance gauge row', () => {
  // The unlocked count is the smaller of full gauges and uses left, whatever the number of gauges
  // held: with none held the row is just the plus slot, yet the count stays min(2, 5) = 2.
  test.each([
    [
      'two full gauges, five uses left',
      {},
      ['complete', 'complete', 'inProgress', 'empty', 'empty', 'plus'],
      { currentProgress: 0.5, remainingValue: '0.5', unLockedCompleteCount: 2 },
    ],
    [
      'one use left locks the second full gauge',
      { remainUsableDistanceCountForDay: 1 },
      ['complete', 'lockedComplete', 'inProgress', 'empty', 'empty', 'plus'],
      { unLockedCompleteCount: 1, remainingChargeCount: 1 },
    ],
    [
      'no use left locks both',
      { remainUsableDistanceCountForDay: 0 },
      ['lockedComplete', 'lockedComplete', 'inProgress', 'empty', 'empty', 'plus'],
      { unLockedCompleteCount: 0, remainingChargeCount: 0 },
    ],
    [
      'every gauge full and no more to buy',
      { distanceForGauge: 5000, isMaxDistanceGaugeCount: true },
      ['complete', 'complete', 'complete', 'complete', 'complete'],
      { unLockedCompleteCount: 5 },
    ],
    [
      'a gauge just begun',
      { distanceForGauge: 3000 },
      ['complete', 'complete', 'complete', 'inProgress', 'empty', 'plus'],
      { currentProgress: 0, remainingValue: '1.0', unLockedCompleteCount: 3 },
    ],
    ['no gauge held', { distanceGaugesCount: 0 }, ['plus'], { unLockedCompleteCount: 2 }],
    [
      'a gauge size of 0 fills nothing and fails nothing',
      { distancePerGauge: 0 },
      ['inProgress', 'empty', 'empty', 'empty', 'empty', 'plus'],
      { currentProgress: 0, remainingValue: '0.0', unLockedCompleteCount: 0 },
    ],
    [
      'a negative gauge size as well',
      { distancePerGauge: -1000 },
      ['inProgress', 'empty', 'empty', 'empty', 'empty', 'plus'],
      { currentProgress: 0, remainingValue: '0.0', unLockedCompleteCount: 0 },
    ],
  ])('%s', (_case, figures, gauges, expected) => {
    const row = distanceRow({ ...base, ...figures });
    // The slots are compared whole, so a missing or extra plus slot fails; the other figures are
    // checked only where the case lists them.
    expect(row.gauges).toEqual(gauges);
    expect(row).toMatchObject(expected);
  });

  // 999 m gives floor(9.99) = 9 tenths, so the total never shows a distance not yet walked.
  test.each([
    [999, '0.9'],
    [1000, '1.0'],
    [12345, '12.3'],
    [0, '0.0'],
  ])('a total of %p m shows %p km, cut down to 100 m', (distance, shown) => {
    expect(distanceRow({ ...base, distance }).currentValue).toBe(shown);
  });

  // 2999 m leaves 1 m, and ceil(0.01) = 1 tenth, so a gauge still short of full never shows 0.0.
  test.each([
    [2650, '0.4'],
    [2999, '0.1'],
  ])('%p m towards gauges of 1000 leaves %p km, rounded up to 100 m', (forGauge, shown) => {
    expect(distanceRow({ ...base, distanceForGauge: forGauge }).remainingValue).toBe(shown);
  });
});

// 2500 steps against 3000 fill no gauge and leave 500, shown without the division by 100 that
// distances get.
test('a step row counts in whole steps', () => {
  const { stepState } = chargeHomeViewStateOf({
    ...TopInformation.invalid,
    steps: 16320,
    stepsForGauge: 2500,
    stepsPerGauge: 3000,
    stepsGaugesCount: 2,
    remainUsableStepsCountForDay: 3,
  });
  expect(stepState).toMatchObject({
    currentValue: '16320',
    remainingValue: '500',
    gauges: ['inProgress', 'empty', 'plus'],
    unLockedCompleteCount: 0,
  });
});
