/** A photo handed back by the photo-picking flow, upright and scaled down, ready for upload. */
export interface PickedImage {
  /** The photo's bytes, JPEG. */
  readonly blob: Blob;
  /** The copy's name ("Img_<microseconds><extension>"). */
  readonly name: string;
  /** Where the copy lives on the device; null where there is no file system (the web). */
  readonly path: string | null;
}

/** The content type every uploaded profile photo is stored with. */
export const photoContentType = 'image/jpeg';
