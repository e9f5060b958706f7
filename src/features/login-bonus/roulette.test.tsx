/*
 * Checks the roulette's pure geometry against worked numbers, then mounts the widget under a
 * Profiler to bound how often it commits during a spin. One helper scripts the random draws, so
 * start positions are fixed numbers.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { RewardType } from './reward-type';
import {
  finalIndex,
  restOffset,
  rouletteStrip,
  rowScale,
  startIndex,
  visibleRange,
} from './roulette';
import { RouletteWidget } from './roulette-widget';

/** A source that hands out the given draws in turn. */
function draws(...values: number[]) {
  let next = 0;
  return (bound: number) => {
    // Draws past the given list count as 0; the bound check below rejects a value the real source
    // could not return, such as 2 for two candidates.
    const value = values[next++] ?? 0;
    expect(value).toBeLessThan(bound);
    return value;
  };
}

test('the strip of two candidates holds 81 values with the final one at index 40', () => {
  const strip = rouletteStrip([5, 8], 7);
  expect(strip).toHaveLength(81);
  expect(finalIndex(2)).toBe(40);
  expect(strip[40]).toBe(7);
  expect(strip.slice(0, 4)).toEqual([5, 8, 5, 8]);
  expect(strip.slice(41, 45)).toEqual([8, 5, 8, 5]);
});

test.each([
  [0, 0, 58],
  [1, 0, 59],
  [0, 9, 76],
  [1, 9, 77],
])('with draws %i and %i the spin starts at index %i', (r1, r2, start) => {
  expect(startIndex(2, draws(r1, r2))).toBe(start);
});

test('a start past the strip is lowered to its last index', () => {
  // One candidate: 20 + (9 + 9) + 0 = 38 is within 40; the strip's end bounds any larger start.
  expect(startIndex(1, draws(0, 9))).toBe(38);
  // 20 + (9 + 1000) + 1000 = 2029 is cut to 40. A bare function stands in for `draws`, whose bound
  // check would reject 1000.
  expect(startIndex(1, () => 1000)).toBe(40);
});

test('the strip rests with the final value 8 px above the centre line', () => {
  expect(restOffset(2, 44)).toBe(40 * 44 + 8);
});

test.each([
  [0, 1.2],
  [13.2, 1.2],
  [30, 1.2 - (0.5 * 16.8) / 30.8],
  [44, 0.7],
  [120, 0.7],
])('a row %d px from the centre line is scaled by %d', (distance, scale) => {
  expect(rowScale(distance)).toBeCloseTo(scale, 10);
});

test('only the rows around the window are drawn', () => {
  // (1768 − 88) / 44 ≈ 38.2 is floored to 38 and (1768 + 176) / 44 ≈ 44.2 raised to 45. The next
  // two cases clamp −2 to 0 and 84 to 80.
  expect(visibleRange(40 * 44 + 8, 44, 80)).toEqual({ first: 38, last: 45 });
  expect(visibleRange(0, 44, 80)).toEqual({ first: 0, last: 4 });
  expect(visibleRange(80 * 44, 44, 80)).toEqual({ first: 78, last: 80 });
});

test('the spin renders again only when a new row comes into view, not at every frame', async () => {
  jest.useFakeTimers();
  try {
    let commits = 0;
    const view = render(
      <Profiler id="roulette" onRender={() => (commits += 1)}>
        <RouletteWidget
          candidates={[10, 30, 100]}
          finalValue={30}
          rewardType={RewardType.score}
          random={draws(2, 9)}
        />
      </Profiler>,
    );
    // 60 + (9 + 9) × 3 + 2 = 116, so 56 rows pass and 58 commits are the limit. It takes a fresh
    // source because each one advances its own cursor.
    const start = startIndex(3, draws(2, 9));
    await act(async () => {
      jest.advanceTimersByTime(5_500);
    });
    // About 300 frames pass in 5 s; the strip moves by (start − 60) rows.
    expect(commits).toBeLessThanOrEqual(start - finalIndex(3) + 2);
    expect(view.getByTestId('roulette-final-row')).toHaveTextContent('30');
  } finally {
    // Runs even when an expectation throws, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});
