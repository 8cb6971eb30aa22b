// Salted, slow password hashes for the embedded accounts: PBKDF2-SHA256 with a random salt per account. The
// iteration count is stored with the hash, so a change of the cost keeps older hashes verifiable.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { randomBytes, type RandomBytes } from '../../embedded/random';

export const DEFAULT_PASSWORD_HASH_ITERATIONS = 100_000;

const scheme = 'pbkdf2-sha256';
const saltLength = 16;
const keyLength = 32;

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  // The async form yields to the event loop now and then, so the interface stays responsive.
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: keyLength, asyncTick: 20 });
}

/** "pbkdf2-sha256$iterations$salt$key" with salt and key in hex. */
export async function hashPassword(
  password: string,
  iterations: number = DEFAULT_PASSWORD_HASH_ITERATIONS,
  random: RandomBytes = randomBytes,
): Promise<string> {
  const salt = random(saltLength);
  const key = await derive(password, salt, iterations);
  return [scheme, String(iterations), bytesToHex(salt), bytesToHex(key)].join('$');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== scheme) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1) return false;
  let salt: Uint8Array;
  let expected: Uint8Array;
  try {
    salt = hexToBytes(parts[2]);
    expected = hexToBytes(parts[3]);
  } catch {
    return false;
  }
  return sameBytes(await derive(password, salt, iterations), expected);
}
