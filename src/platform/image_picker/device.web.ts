// A browser's picker: the browser's file chooser (the camera where the browser offers one), then a
// re-encode on a canvas.
import { HEAD_BYTES, fittedSize, type ImagePicker, type PickImageOptions, type PickedImage } from './types';

/**
 * Wraps the file input's events in a promise. Cancelling, or a change without a file, resolves to
 * null rather than rejecting.
 */
function chooseFile(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // capture is a hint asking for the rear camera; a browser that does not support it shows its
    // normal file chooser.
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // The handlers are set before src, which starts the loading.
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chosen file is not an image the browser can read'));
    image.src = url;
  });
}

/**
 * toBlob reports failure by passing null to its callback, which becomes a rejection here.
 */
function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The image could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

export const deviceImagePicker: ImagePicker = {
  async pickImage(options): Promise<PickedImage | null> {
    const file = await chooseFile(options);
    if (!file) return null;
    const sourceUrl = URL.createObjectURL(file);
    try {
      const image = await loadImage(sourceUrl);
      const size = fittedSize(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
      const canvas = document.createElement('canvas');
      // The size is set before anything is drawn, because changing a canvas's width or height
      // clears it and resets its context.
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to encode the image on');
      // JPEG has no transparency: a transparent screenshot gets a white ground, not a black one.
      context.fillStyle = '#FFFFFF';
      // The ground has to be painted before the image; afterwards it would cover it.
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(image, 0, 0, size.width, size.height);
      const blob = await encodeJpeg(canvas, options.quality);
      // Only the start of the blob is copied into memory. A blob shorter than HEAD_BYTES simply
      // gives a shorter head.
      const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
      return {
        uri: URL.createObjectURL(blob),
        mimeType: 'image/jpeg',
        width: size.width,
        height: size.height,
        sizeBytes: blob.size,
        head,
      };
    } finally {
      // Releases the address of the chosen file on success and on failure alike. The returned uri
      // is a separate address for the encoded blob, so it stays usable.
      URL.revokeObjectURL(sourceUrl);
    }
  },
};
