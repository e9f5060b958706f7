/*
 * Exports one shared simulated step counter under the Android entry's name.
 */
import { SimulatedMotionChannel } from './simulated';

export { MOTION_CHANNEL, type MotionChannel } from './types';
export { SimulatedMotionChannel } from './simulated';

export const motionChannel = new SimulatedMotionChannel();
