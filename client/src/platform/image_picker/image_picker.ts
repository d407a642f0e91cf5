/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** The platform refused or failed to give a picture; the action that asked ends quietly. */
export class ImagePlatformError extends Error {
  override readonly name = 'ImagePlatformError';
}

/** The phone's image picker. */
export interface ImagePicker {
  /** One picture, or null when the person gave none. Throws `ImagePlatformError`. */
  pickImage(source: ImageSource): Promise<File | null>;
}

/** How a picked picture is cut. */
export interface CropSettings {
  /** Shown over the picture. */
  readonly title: string;
}

/** Cuts a square out of a picture. */
export interface ImageCropper {
  /** The cut picture, or null when the person cancelled. Throws `ImagePlatformError`. */
  cropImage(file: File, settings: CropSettings): Promise<File | null>;
}
