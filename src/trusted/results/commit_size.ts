// How big a commit is, by Firestore's own reckoning of a document's size, so that a settlement fills each
// commit up to a bound in bytes rather than to a count of writes.
import { isFieldSentinel } from '../../platform/store/field_values';
import { isTimestamp } from '../../platform/store/timestamp';
import type { WriteData, WriteValue } from '../../platform/store/types';
import { utf8Bytes } from '../utf8_bytes';

/** Firestore refuses a request (and a transaction) larger than this. */
export const FIRESTORE_REQUEST_BYTES = 10 * 1024 * 1024;

/** A settlement commit holds at most this much by the reckoning below: the rest is the wire's overhead. */
export const SETTLEMENT_COMMIT_BYTES = FIRESTORE_REQUEST_BYTES / 4;

function valueBytes(value: WriteValue): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (isTimestamp(value)) return 8;
  // A transform (server time, increment) travels as its field path and operand.
  if (isFieldSentinel(value)) return 16;
  if (Array.isArray(value)) return value.reduce<number>((sum, entry) => sum + valueBytes(entry), 0);
  return fieldsBytes(value as WriteData);
}

function fieldsBytes(data: WriteData): number {
  let bytes = 0;
  for (const [field, value] of Object.entries(data)) bytes += utf8Bytes(field) + 1 + valueBytes(value);
  return bytes;
}

/** One write's size: its document name, its fields and the document's fixed 32 bytes. */
export function writeBytes(path: string, data: WriteData): number {
  return utf8Bytes(path) + 16 + fieldsBytes(data) + 32;
}

/** Consecutive runs of the items, each within `budget` bytes (an item larger than it goes alone). */
export function chunkByBytes<T>(items: readonly T[], size: (item: T) => number, budget: number): T[][] {
  const chunks: T[][] = [];
  let current: T[] = [];
  let bytes = 0;
  for (const item of items) {
    const itemBytes = size(item);
    if (current.length > 0 && bytes + itemBytes > budget) {
      chunks.push(current);
      current = [];
      bytes = 0;
    }
    current.push(item);
    bytes += itemBytes;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}
