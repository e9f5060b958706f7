/*
 * Creates the one step counter channel that importers on Android share.
 */
import { AndroidMotionChannel } from './android';

export { MOTION_CHANNEL, type MotionChannel } from './types';

export const motionChannel = new AndroidMotionChannel();
