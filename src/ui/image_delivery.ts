// Where an image host delivers what it stored: the start of every `secure_url` its upload answers, under
// which the rules take image links. Apart from the upload itself, so that the embedded backend's start and
// node tests read it without the app's settings.
import { cloudinaryDeliveryUrl } from '../platform/store/access/rules_values';
import type { ImageHost } from './image_upload';

const CLOUDINARY_UPLOAD_API = 'https://api.cloudinary.com';

/** Cloudinary's delivery address behind its upload API, else the host's own base (the demo's stand-in). */
export function imageDeliveryUrl(host: ImageHost): string {
  const base = host.baseUrl.replace(/\/+$/, '');
  return base === CLOUDINARY_UPLOAD_API
    ? cloudinaryDeliveryUrl(host.cloudName)
    : `${base}/${encodeURIComponent(host.cloudName)}/image/upload/`;
}
