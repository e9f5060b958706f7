import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { JpegCompression, PhotoPicker, PickedPhoto } from './types';

/**
 * Target size of a compression: the image shrinks, keeping its proportions,
 * until its width reaches `minWidth` or its height reaches `minHeight`, whichever
 * comes first; an image already within either bound keeps its size.
 */
export function scaledSize(
  width: number,
  height: number,
  settings: Pick<JpegCompression, 'minWidth' | 'minHeight'>,
): { readonly width: number; readonly height: number } {
  const scale = Math.max(1, Math.min(width / settings.minWidth, height / settings.minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of a base64 text (padding and line breaks allowed). */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index] = (buffer >> bits) & 0xff;
      index += 1;
    }
  }
  return bytes.subarray(0, index);
}

/** The system photo picker and the image manipulator. */
export class AndroidPhotoPicker implements PhotoPicker {
  async pickFromGallery(): Promise<PickedPhoto | null> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri } : null;
  }

  async compressToJpeg(photo: PickedPhoto, settings: JpegCompression): Promise<Uint8Array | null> {
    // Decoding applies the photo's orientation; encoding anew drops its metadata.
    const original = await ImageManipulator.manipulate(photo.uri).renderAsync();
    const size = scaledSize(original.width, original.height, settings);
    const image =
      size.width === original.width && size.height === original.height
        ? original
        : await ImageManipulator.manipulate(original).resize(size).renderAsync();
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: settings.quality / 100,
      base64: true,
    });
    const bytes = saved.base64 ? base64ToBytes(saved.base64) : null;
    return bytes && bytes.length > 0 ? bytes : null;
  }
}

export const photoPicker: PhotoPicker = new AndroidPhotoPicker();
