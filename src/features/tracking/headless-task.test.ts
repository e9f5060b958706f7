/*
 * Feeds events to a handler built over a simulated geolocation service, a mocked processLocation
 * and a log that collects its lines. The cases check which events ask for a position, that a
 * "location" event is handed on for storing, and that failures end in a resolved promise.
 */
import { SimulatedBackgroundGeolocation } from '@/platform/background-geolocation';
import { makeFix, quietLog } from '@test/tracking/harness';

import type { BackgroundLocationService } from './background-location-service';
import { createHeadlessTask } from './headless-task';

let geolocation: SimulatedBackgroundGeolocation;
let processLocation: jest.Mock;
let lines: string[];
let task: ReturnType<typeof createHeadlessTask>;

beforeEach(() => {
  geolocation = new SimulatedBackgroundGeolocation();
  processLocation = jest.fn(async () => undefined);
  lines = [];
  task = createHeadlessTask({
    geolocation,
    locationService: { processLocation } as unknown as BackgroundLocationService,
    // A log line may be a function that builds the text, so it is called here to compare plain
    // strings.
    log: (line) => lines.push(typeof line === 'function' ? line() : line),
  });
  // Gives position requests something to answer with; the failure test clears it again.
  geolocation.setLastLocation(makeFix('2024-05-01T09:00:00Z'));
});

describe('the headless handler', () => {
  test.each([
    {
      name: 'terminate',
      configured: true,
      requests: [{ samples: 1, extras: { event: 'terminate', headless: true } }],
    },
    { name: 'terminate', configured: false, requests: [] },
    {
      name: 'heartbeat',
      configured: true,
      requests: [{ samples: 1, timeout: 10, extras: { event: 'heartbeat', headless: true } }],
    },
    { name: 'boot', configured: true, requests: [] },
    { name: 'activitychange', configured: true, requests: [] },
  ])(
    '"$name" (stopOnTerminate false: $configured) asks for $requests.length position(s)',
    async ({ name, configured, requests }) => {
      // Without this call the state is expected not to report stopOnTerminate as false, so
      // "terminate" then asks for nothing.
      if (configured) await geolocation.ready({ stopOnTerminate: false } as never);
      await task({ name, params: {} });
      expect(geolocation.calls.getCurrentPosition).toEqual(requests);
      // A position obtained for "terminate" or "heartbeat" is logged by the handler, not stored by
      // it.
      expect(processLocation).not.toHaveBeenCalled();
      expect(lines[0]).toMatch(/^\[BackgroundGeolocation HeadlessTask\]: /);
    },
  );

  test('"location" stores the fix as a background one', async () => {
    const fix = makeFix('2024-05-01T09:00:00Z');
    await task({ name: 'location', params: fix });
    expect(processLocation).toHaveBeenCalledWith(fix, false);
  });

  test('a failing position request only writes its debug line', async () => {
    geolocation.setLastLocation(undefined);
    await expect(task({ name: 'heartbeat', params: {} })).resolves.toBeUndefined();
    // This prefix belongs to the heartbeat's own catch, which shows that the error did not travel
    // to the outer one.
    expect(lines.at(-1)).toMatch(/^\[getCurrentPosition\] Headless ERROR \(Heartbeat\): /);
  });

  test('it never fails, even when the service state cannot be read', async () => {
    // "boot" reads the state first, so the rejection reaches the handler's outer catch.
    jest.spyOn(geolocation, 'getState').mockRejectedValue(new Error('not ready'));
    const quiet = createHeadlessTask({
      geolocation,
      locationService: { processLocation } as unknown as BackgroundLocationService,
      log: quietLog,
    });
    await expect(quiet({ name: 'boot', params: {} })).resolves.toBeUndefined();
  });
});
