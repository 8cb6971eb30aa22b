// The unsigned image upload: the picked file, the upload preset and the caller's folder to the image
// host, which answers with the stored image's address. No key or signature: the preset allows it. A file
// that is no image or is too large is refused before anything is sent.
import { AppConfig } from '../config/app_config';
import type { PickedImage } from '../platform/image_picker/types';
import { errorText } from '../platform/log/logger';
import { platform } from '../platform/platform';

/** The folders of the screens that upload. */
export type ImageFolder =
  'wallet_proofs' | 'withdraw_qr' | 'withdraw_proofs' | 'chat_images' | 'notifications';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** The whole upload, connection to answer. */
export const IMAGE_UPLOAD_LIMIT_MS = 60_000;
/** How a payment's proof is picked, the player's deposit proof and an administrator's payout proof alike. */
export const PROOF_PICK = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 } as const;

export type ImageUploadOutcome =
  /** The host stored it; an answer without `secure_url` gives no address. */
  { readonly ok: true; readonly secureUrl: string | null } | { readonly ok: false; readonly reason: string };

export interface ImageHost {
  readonly baseUrl: string;
  readonly cloudName: string;
  readonly uploadPreset: string;
}

/** The deployment's image host, copied by a page when it opens. */
export function configuredImageHost(): ImageHost {
  return {
    baseUrl: AppConfig.imageHostUrl,
    cloudName: AppConfig.cloudinaryCloudName,
    uploadPreset: AppConfig.cloudinaryUploadPreset,
  };
}

/** The file name the host gets: the part of the path after its last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** What the file's first bytes say it is. */
export function imageTypeOf(head: Uint8Array): ImageType | null {
  const starts = (...bytes: number[]) => bytes.every((byte, i) => head[i] === byte);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  const ascii = (from: number, text: string) =>
    [...text].every((char, i) => head[from + i] === char.charCodeAt(0));
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp';
  return null;
}

/** `fileName` is the name the host gets; by default the last part of the picked file's path. */
export async function uploadImage(
  image: PickedImage,
  folder: ImageFolder,
  host: ImageHost,
  fileName = uploadFileName(image.uri),
): Promise<ImageUploadOutcome> {
  const type = imageTypeOf(image.head);
  if (!type) return { ok: false, reason: 'The file is not a JPEG, PNG or WebP image' };
  if (image.sizeBytes > MAX_IMAGE_BYTES) return { ok: false, reason: 'The image is larger than 5 MB' };
  const base = host.baseUrl.replace(/\/+$/, '');
  const url = `${base}/v1_1/${encodeURIComponent(host.cloudName)}/image/upload`;
  try {
    const response = await platform()
      .http.create()
      .upload(
        url,
        'file',
        { uri: image.uri, name: fileName, type },
        { upload_preset: host.uploadPreset, folder },
        { timeoutMs: IMAGE_UPLOAD_LIMIT_MS },
      );
    if (response.status !== 200) {
      return { ok: false, reason: `The image host answered ${response.status}` };
    }
    const secureUrl = (response.json as { secure_url?: unknown } | null)?.secure_url;
    return { ok: true, secureUrl: typeof secureUrl === 'string' ? secureUrl : null };
  } catch (error) {
    return { ok: false, reason: errorText(error) };
  }
}
