// Choosing one image with the camera or from the gallery, re-encoded as JPEG at a quality and within a
// size that each caller names: a payment proof, a QR code, a chat image and a push image differ.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** The image is scaled down, keeping its shape, to fit these; never up. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
}

export interface PickedImage {
  /** Where the re-encoded file is (file:// on a phone, blob: in a browser). */
  readonly uri: string;
  readonly mimeType: 'image/jpeg';
  readonly width: number;
  readonly height: number;
  readonly sizeBytes: number;
  /** The file's first bytes, enough to tell what kind of image it holds. */
  readonly head: Uint8Array;
}

export interface ImagePicker {
  /** The chosen image, or null when the player cancelled. Fails when the image cannot be read. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}

/** How many leading bytes a picked image reports. */
export const HEAD_BYTES = 16;

/** The size that fits within the bounds, keeping the shape and never growing. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
