/** A photo picked from the gallery, by its absolute path on the device. */
export interface PickedPhoto {
  readonly uri: string;
}

/** How a picked photo is turned into the bytes that are uploaded. */
export interface JpegCompression {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface PhotoPicker {
  /** Opens the gallery (never the camera) at full size; null when the user cancels. */
  pickFromGallery(): Promise<PickedPhoto | null>;
  /** JPEG bytes of the photo, orientation corrected and metadata dropped; null when nothing came out. */
  compressToJpeg(photo: PickedPhoto, settings: JpegCompression): Promise<Uint8Array | null>;
}
