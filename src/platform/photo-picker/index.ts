/*
 * Shares one simulated picker, so its pick count and recorded compressions accumulate across
 * importers.
 */
import { SimulatedPhotoPicker } from './simulated';

export const photoPicker = new SimulatedPhotoPicker();
export { SimulatedPhotoPicker } from './simulated';
export type { JpegCompression, PhotoPicker, PickedPhoto } from './types';
