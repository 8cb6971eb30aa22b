// The phone's picker: the system camera or gallery, then a re-encode (the picker's own quality setting
// works only on Android, and it has no size limit).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { HEAD_BYTES, fittedSize, type ImagePicker, type PickImageOptions, type PickedImage } from './types';

/**
 * Decodes only as much base64 as the head needs. Four characters hold three bytes, so a head of 16
 * bytes would take 6 groups, or 24 characters, which decode to 18 bytes and are then cut to 16.
 * Cutting at a multiple of four keeps the piece valid for atob.
 */
function base64Head(base64: string): Uint8Array {
  const binary = globalThis.atob(base64.slice(0, Math.ceil(HEAD_BYTES / 3) * 4));
  return Uint8Array.from(binary.slice(0, HEAD_BYTES), (char) => char.charCodeAt(0));
}

/**
 * Gets the byte count without decoding: 8 characters ending in "==" are 8 / 4 * 3 - 2 = 4 bytes.
 */
function base64Size(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

async function choose(options: PickImageOptions): Promise<ExpoImagePicker.ImagePickerAsset | null> {
  const pickerOptions: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (options.source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // A refused permission throws, while a cancelled picker gives null, so the caller can tell the
    // two apart.
    if (!permission.granted) throw new Error('Camera permission denied');
    const result = await ExpoImagePicker.launchCameraAsync(pickerOptions);
    return result.canceled ? null : (result.assets[0] ?? null);
  }
  const result = await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  return result.canceled ? null : (result.assets[0] ?? null);
}

export const deviceImagePicker: ImagePicker = {
  async pickImage(options): Promise<PickedImage | null> {
    const asset = await choose(options);
    if (!asset) return null;
    const size = fittedSize(asset.width, asset.height, options.maxWidth, options.maxHeight);
    const context = ImageManipulator.manipulate(asset.uri);
    // Skipped when the image already fits; it is still rendered and saved below, so the result is
    // a JPEG at the asked quality either way.
    if (size.width !== asset.width || size.height !== asset.height) context.resize(size);
    const image = await context.renderAsync();
    // The base64 copy is requested so that size and head can be worked out without reading the
    // saved file again.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality, base64: true });
    const base64 = saved.base64 ?? '';
    return {
      uri: saved.uri,
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
      sizeBytes: base64Size(base64),
      head: base64Head(base64),
    };
  },
};
