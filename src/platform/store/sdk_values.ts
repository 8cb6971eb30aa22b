// Values crossing into and out of a Firebase SDK (web or admin): our Timestamp and sentinels become the
// SDK's own, and back. Each SDK supplies its Timestamp class and its field-value makers.
import { StoreError } from './errors';
import { isFieldSentinel } from './field_values';
import { isTimestamp, Timestamp } from './timestamp';
import type { StoreMap, StoreValue } from './types';

interface SdkTimestampClass {
  new (seconds: number, nanoseconds: number): { readonly seconds: number; readonly nanoseconds: number };
}

export interface SdkValueKit {
  readonly Timestamp: SdkTimestampClass;
  serverTimestamp(): unknown;
  increment(by: number): unknown;
  deleteField(): unknown;
  arrayUnion(...elements: unknown[]): unknown;
  arrayRemove(...elements: unknown[]): unknown;
}

export interface SdkValueCodec {
  toSdk(value: unknown): unknown;
  fromSdk(value: unknown): StoreValue;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isScalar(value: unknown): value is null | boolean | number | string {
  return (
    value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
  );
}

function unsupported(value: unknown): StoreError {
  const name = (value as { constructor?: { name?: string } } | null)?.constructor?.name;
  const what = value === undefined ? 'undefined' : name ? `a custom ${name} object` : typeof value;
  return new StoreError('invalid-argument', `Unsupported field value: ${what}.`);
}

export function createSdkValueCodec(kit: SdkValueKit): SdkValueCodec {
  const toSdk = (value: unknown): unknown => {
    if (isScalar(value)) return value;
    if (isTimestamp(value)) return new kit.Timestamp(value.seconds, value.nanoseconds);
    if (isFieldSentinel(value)) {
      switch (value.kind) {
        case 'serverTimestamp':
          return kit.serverTimestamp();
        case 'increment':
          return kit.increment(value.by);
        case 'deleteField':
          return kit.deleteField();
        case 'arrayUnion':
          return kit.arrayUnion(...value.elements.map(toSdk));
        case 'arrayRemove':
          return kit.arrayRemove(...value.elements.map(toSdk));
      }
    }
    if (Array.isArray(value)) return value.map(toSdk);
    if (isPlainObject(value)) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) out[key] = toSdk(value[key]);
      return out;
    }
    throw unsupported(value);
  };

  const fromSdk = (value: unknown): StoreValue => {
    if (isScalar(value)) return value;
    if (value instanceof kit.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
    if (Array.isArray(value)) return value.map(fromSdk);
    if (isPlainObject(value)) {
      const out: StoreMap = {};
      for (const key of Object.keys(value)) out[key] = fromSdk(value[key]);
      return out;
    }
    throw new StoreError('internal', `A stored value of a kind this app does not use: ${String(value)}`);
  };

  return { toSdk, fromSdk };
}
