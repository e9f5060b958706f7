import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { whileCovered } from '@/platform/app-state';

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

/** Bytes of a base64 text (padding and line breaks allowed). */
export function base64ToBytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text.replace(/\s/g, '')), (char) => char.charCodeAt(0));
}

/** The system photo picker and the image manipulator. */
export class AndroidPhotoPicker implements PhotoPicker {
  async pickFromGallery(): Promise<PickedPhoto | null> {
    // The system picker covers the app until it closes.
    const result = await whileCovered(() =>
      launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        allowsMultipleSelection: false,
        quality: 1,
        exif: false,
      }),
    );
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
