/*
 * Checks that the Android motion channel finds its native module by channel name, passes the span
 * on as one array, and rejects when no module is registered. A fake is placed in React Native's
 * module table.
 */
import { NativeModules } from 'react-native';

import { AndroidMotionChannel } from './android';
import { MOTION_CHANNEL } from './types';

describe('the step counter channel', () => {
  afterEach(() => {
    // The channel looks the module up on each call, so a leftover fake would make the "not linked"
    // test fail.
    delete (NativeModules as Record<string, unknown>)[MOTION_CHANNEL];
  });

  test('asks the native module named after the channel, with the span in seconds', async () => {
    const getStepCount = jest.fn(async () => 420);
    (NativeModules as Record<string, unknown>)[MOTION_CHANNEL] = {
      getStepCount,
      restartForegroundService: jest.fn(async () => null),
    };
    expect(await new AndroidMotionChannel().getStepCount(100, 200)).toBe(420);
    expect(getStepCount).toHaveBeenCalledWith([100, 200]);
  });

  test('fails when the native module is not linked', async () => {
    await expect(new AndroidMotionChannel().restartForegroundService()).rejects.toThrow(
      /not linked/,
    );
  });
});
