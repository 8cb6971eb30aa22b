// Checks and copies of stored values. Reads hand out copies so that no caller can change stored data.
import { StoreError } from '../errors';
import { isFieldSentinel } from '../field_values';
import { isTimestamp } from '../timestamp';
import type { DocData, StoreMap, StoreValue } from '../types';

/**
 * Copies maps and arrays at every depth. Timestamps are returned as the same instance, so a copy
 * shares them with its source.
 */
export function cloneValue<T extends StoreValue>(value: T): T {
  if (value === null || typeof value !== 'object' || isTimestamp(value)) return value;
  if (Array.isArray(value)) return value.map((v) => cloneValue(v)) as T;
  const copy: StoreMap = {};
  for (const key of Object.keys(value)) copy[key] = cloneValue((value as StoreMap)[key]);
  return copy as T;
}

export function cloneData(data: DocData): DocData {
  return cloneValue(data);
}

/**
 * Words a rejected value for error messages. An array reads 'a custom Array object', an object
 * without a prototype 'an object', and null falls through to typeof, which gives 'object'.
 */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: string } }).constructor?.name;
    return name ? `a custom ${name} object` : 'an object';
  }
  return typeof value;
}

/**
 * Accepts object literals and objects without a prototype. Class instances such as Date fail, and
 * so do objects from another realm, whose Object.prototype is a different one.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Needs two underscores at each end without overlap: '__id__' and '____' match, '___' does not.
 */
const RESERVED_FIELD = /^__.*__$/;

export function checkFieldName(key: string, where: string): void {
  if (key.length === 0) throw new StoreError('invalid-argument', `Empty field name in ${where}.`);
  if (RESERVED_FIELD.test(key)) {
    throw new StoreError('invalid-argument', `Field name "${key}" in ${where} is reserved.`);
  }
}

/** Checks a plain value (no sentinel) given as a filter operand or array element. */
export function checkStoreValue(value: unknown, where: string, inArray = false): StoreValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // NaN and the infinities pass as well; the value order has a place for them.
  if (typeof value === 'number') return value;
  if (isTimestamp(value)) return value;
  if (isFieldSentinel(value)) {
    throw new StoreError('invalid-argument', `A ${value.kind}() value is not supported in ${where}.`);
  }
  if (Array.isArray(value)) {
    // Only an array directly inside an array is refused. The map branch below recurses without the
    // flag, so [[1]] fails while [{a: [1]}] is accepted.
    if (inArray) throw new StoreError('invalid-argument', `Nested arrays are not supported (${where}).`);
    return value.map((v) => checkStoreValue(v, where, true));
  }
  if (isPlainObject(value)) {
    // Builds a new map, so the checked value does not follow later changes to the caller's object.
    const map: StoreMap = {};
    for (const key of Object.keys(value)) {
      checkFieldName(key, where);
      map[key] = checkStoreValue(value[key], where);
    }
    return map;
  }
  throw new StoreError('invalid-argument', `Unsupported field value in ${where}: ${describeValue(value)}.`);
}
