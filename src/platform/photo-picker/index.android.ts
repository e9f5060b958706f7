export { photoPicker } from './android';
export { SimulatedPhotoPicker } from './simulated';
export type { JpegCompression, PhotoPicker, PickedPhoto } from './types';
