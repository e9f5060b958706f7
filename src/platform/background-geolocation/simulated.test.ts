/*
 * Runs the simulated service's automatic walk on fake timers and checks the fixes a listener
 * receives.
 */
import { clock } from '@/core/format';

import { demoRoute } from './route';
import { SimulatedBackgroundGeolocation } from './simulated';

afterEach(() => {
  jest.useRealTimers();
  clock.reset();
});

test('once started, the walking simulation delivers a fix per period along its route', async () => {
  jest.useFakeTimers({ now: Date.UTC(2024, 4, 1, 9, 0, 0) });
  const geolocation = new SimulatedBackgroundGeolocation({
    autoWalk: { route: demoRoute, everySeconds: 10 },
  });
  const fixes: { timestamp: string; odometer: number; uuid: string }[] = [];
  geolocation.onLocation(
    (fix) => fixes.push(fix),
    () => undefined,
  );

  await geolocation.start();
  // `start` delivers one fix at once and the timer three more, at 10, 20 and 30 seconds. At 1.4
  // metres per second each period adds 14 metres.
  jest.advanceTimersByTime(30_000);

  expect(fixes.map((fix) => [fix.timestamp, fix.odometer])).toEqual([
    ['2024-05-01T09:00:00.000Z', 0],
    ['2024-05-01T09:00:10.000Z', 14],
    ['2024-05-01T09:00:20.000Z', 28],
    ['2024-05-01T09:00:30.000Z', 42],
  ]);
  expect(new Set(fixes.map((fix) => fix.uuid)).size).toBe(4);
  // Clears the walk's interval, which otherwise repeats until `stop`.
  geolocation.reset();
});
