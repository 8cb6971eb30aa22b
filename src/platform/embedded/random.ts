// Random identifiers and salts for the embedded backend.
import { log } from '../log/logger';

export type RandomBytes = (length: number) => Uint8Array;

let warnedAboutWeakRandom = false;

/** Secure random bytes where the runtime has them; an engine without Web Crypto gets Math.random. */
export const randomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
    return bytes;
  }
  if (!warnedAboutWeakRandom) {
    warnedAboutWeakRandom = true;
    log.warning('Embedded backend: no secure random source on this engine; demo data only');
  }
  for (let i = 0; i < length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text of letters and digits (62 symbols; the small bias of the modulo does not matter here). */
export function randomId(length: number, random: RandomBytes = randomBytes): string {
  let text = '';
  for (const byte of random(length)) text += alphabet[byte % alphabet.length];
  return text;
}
