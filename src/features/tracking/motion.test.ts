import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { SimulatedMotionChannel } from '@/platform/motion';

import { Motion } from './motion';

test('restarting the step counter’s service only records a failure', async () => {
  const channel = new SimulatedMotionChannel();
  const crash = new SimulatedCrashReporter();
  const motion = new Motion(channel, crash);
  channel.fail('restartForegroundService', new Error('no foreground service'));
  await expect(motion.restartForegroundService()).resolves.toBeUndefined();
  await motion.restartForegroundService();
  expect(channel.restarts).toBe(1);
  expect(crash.records).toEqual([
    expect.objectContaining({ message: 'no foreground service', fatal: false }),
  ]);
});
