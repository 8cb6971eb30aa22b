// Firebase SDK failures as StoreError, with the SDK's code where our interface has it.
import { StoreError } from './errors';
import type { StoreErrorCode } from './types';

const KNOWN: ReadonlySet<string> = new Set<StoreErrorCode>([
  'failed-precondition',
  'not-found',
  'permission-denied',
  'aborted',
  'invalid-argument',
  'unavailable',
  'already-exists',
  'deadline-exceeded',
  'cancelled',
  'internal',
]);

const NEAREST: Readonly<Record<string, StoreErrorCode>> = {
  unauthenticated: 'permission-denied',
  'resource-exhausted': 'unavailable',
  'out-of-range': 'invalid-argument',
};

/** The numeric gRPC status codes that the admin SDK reports. */
const GRPC: Readonly<Record<number, string>> = {
  1: 'cancelled',
  2: 'internal',
  3: 'invalid-argument',
  4: 'deadline-exceeded',
  5: 'not-found',
  6: 'already-exists',
  7: 'permission-denied',
  8: 'resource-exhausted',
  9: 'failed-precondition',
  10: 'aborted',
  11: 'out-of-range',
  12: 'internal',
  13: 'internal',
  14: 'unavailable',
  15: 'internal',
  16: 'unauthenticated',
};

function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'number') return GRPC[code];
  if (typeof code === 'string') return code.replace(/^firestore\//, '');
  return undefined;
}

/**
 * Converts an SDK failure. Failures without a code are the SDKs' own checks of the arguments (the admin SDK
 * throws plain errors for invalid data), so they become invalid-argument.
 */
export function toStoreError(error: unknown): StoreError {
  if (error instanceof StoreError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = codeOf(error);
  if (code === undefined) return new StoreError('invalid-argument', message);
  if (KNOWN.has(code)) return new StoreError(code as StoreErrorCode, message);
  return new StoreError(NEAREST[code] ?? 'internal', message);
}

/** Runs an SDK call, with its failure as StoreError. */
export async function guarded<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** Runs an SDK call that throws synchronously, with its failure as StoreError. */
export function sync<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw toStoreError(error);
  }
}
