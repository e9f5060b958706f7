/*
 * Checks that `Motion` turns faults of the native step channel into recorded errors and plain
 * results, so its callers need no error handling. A simulated channel is told to fail or to give a
 * bad answer, and the crash reporter shows what was recorded.
 */
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { SimulatedMotionChannel } from '@/platform/motion';

import { Motion } from './motion';

test('restarting the step counter’s service only records a failure', async () => {
  const channel = new SimulatedMotionChannel();
  const crash = new SimulatedCrashReporter();
  const motion = new Motion(channel, crash);
  channel.fail('restartForegroundService', new Error('no foreground service'));
  await expect(motion.restartForegroundService()).resolves.toBeUndefined();
  // The fault was used up by the first call, so this one gets through and is the single restart
  // counted.
  await motion.restartForegroundService();
  expect(channel.restarts).toBe(1);
  expect(crash.records).toEqual([
    expect.objectContaining({ message: 'no foreground service', fatal: false }),
  ]);
});

test.each([
  ['fails', (channel: SimulatedMotionChannel) => channel.fail('getStepCount', new Error('down'))],
  ['answers no number', (channel: SimulatedMotionChannel) => channel.answerWith(null)],
  ['answers a fraction', (channel: SimulatedMotionChannel) => channel.answerWith(12.5)],
])(
  'when the step counter %s, a read is undefined and a count 0, each recorded',
  async (_name, breakIt) => {
    const channel = new SimulatedMotionChannel();
    const crash = new SimulatedCrashReporter();
    const motion = new Motion(channel, crash);
    const from = new Date('2024-05-01T00:00:00Z');
    const to = new Date('2024-05-01T12:00:00Z');
    channel.addSteps(40, new Date('2024-05-01T06:00:00Z'));
    // A good read first, so the undefined below comes from the fault and not from missing steps.
    expect(await motion.readStepCount(from, to)).toBe(40);

    breakIt(channel);
    expect(await motion.readStepCount(from, to)).toBeUndefined();
    breakIt(channel);
    expect(await motion.getStepCount(from, to)).toBe(0);
    // `getStepCount` goes through `readStepCount`, so its failure is recorded once, not twice.
    expect(crash.records).toHaveLength(2);
  },
);
