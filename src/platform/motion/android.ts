import { NativeModules } from 'react-native';

import { MOTION_CHANNEL, type MotionChannel } from './types';

/** The native module the app's step counter registers under the channel's name. */
interface NativeMotionModule {
  getStepCount(span: [number, number]): Promise<unknown>;
  restartForegroundService(): Promise<unknown>;
}

function nativeModule(): NativeMotionModule {
  const module = (NativeModules as Record<string, NativeMotionModule | undefined>)[MOTION_CHANNEL];
  if (!module) throw new Error(`native module ${MOTION_CHANNEL} is not linked`);
  return module;
}

/** The step counter's channel over the React Native bridge. */
export class AndroidMotionChannel implements MotionChannel {
  getStepCount(fromSeconds: number, toSeconds: number): Promise<unknown> {
    return nativeModule().getStepCount([fromSeconds, toSeconds]);
  }

  async restartForegroundService(): Promise<void> {
    await nativeModule().restartForegroundService();
  }
}
