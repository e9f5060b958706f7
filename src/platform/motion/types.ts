/** The method channel of the app's native step counter. */
export const MOTION_CHANNEL = 'com.quorvi.zemora/motion';

export interface MotionChannel {
  /**
   * "getStepCount": the steps the native counter recorded between two
   * instants, given in whole seconds since the epoch. The answer is whatever
   * the native side sent; the caller checks that it is a whole number.
   */
  getStepCount(fromSeconds: number, toSeconds: number): Promise<unknown>;
  /** "restartForegroundService": restarts the counter's foreground service. */
  restartForegroundService(): Promise<void>;
}
