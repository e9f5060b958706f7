import type { JpegCompression, PhotoPicker, PickedPhoto } from './types';

/** A small JPEG-looking body: the start marker, some bytes, the end marker. */
function fakeJpeg(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/** A gallery with one photo; tests choose a cancel or an empty compression. */
export class SimulatedPhotoPicker implements PhotoPicker {
  /** What the next pick returns; null is a cancelled pick. */
  nextPick: PickedPhoto | null = { uri: 'file:///storage/emulated/0/DCIM/photo-1.jpg' };
  /** When false the compressor returns nothing. */
  compressorWorks = true;
  readonly compressions: { readonly photo: PickedPhoto; readonly settings: JpegCompression }[] = [];
  picks = 0;

  pickFromGallery(): Promise<PickedPhoto | null> {
    this.picks += 1;
    return Promise.resolve(this.nextPick);
  }

  compressToJpeg(photo: PickedPhoto, settings: JpegCompression): Promise<Uint8Array | null> {
    this.compressions.push({ photo, settings });
    return Promise.resolve(this.compressorWorks ? fakeJpeg(2048) : null);
  }

  reset(): void {
    this.nextPick = { uri: 'file:///storage/emulated/0/DCIM/photo-1.jpg' };
    this.compressorWorks = true;
    this.compressions.length = 0;
    this.picks = 0;
  }
}
