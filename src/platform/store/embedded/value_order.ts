// Firestore's total order of values: null < booleans < numbers < timestamps < strings < arrays < maps,
// and within a type the natural order (numbers numerically with NaN first, strings by UTF-8 bytes).
import { isTimestamp, type Timestamp } from '../timestamp';
import type { StoreMap, StoreValue } from '../types';

/**
 * Only the relative size of these ranks matters: compareValues takes the sign of their difference,
 * so the gaps between them have no effect.
 */
export const TypeOrder = {
  Null: 0,
  Boolean: 1,
  Number: 2,
  Timestamp: 3,
  String: 5,
  Array: 9,
  Map: 11,
} as const;
export type TypeOrder = (typeof TypeOrder)[keyof typeof TypeOrder];

export function typeOrder(value: StoreValue): TypeOrder {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  // Timestamps and arrays are objects too, so they must be recognised before the fallback to Map.
  if (isTimestamp(value)) return TypeOrder.Timestamp;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

function isSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdfff;
}

/** Orders strings by their UTF-8 bytes, which is code point order rather than UTF-16 code unit order. */
export function compareStrings(left: string, right: string): number {
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const a = left.charCodeAt(i);
    const b = right.charCodeAt(i);
    if (a === b) continue;
    const aSurrogate = isSurrogate(a);
    // When both units are surrogates, or neither is, code unit order agrees with code point order.
    if (aSurrogate === isSurrogate(b)) return a < b ? -1 : 1;
    // Surrogates encode code points above U+FFFF, yet their units are lower than those from U+E000
    // up. U+1F600 starts with unit D83D, below FF5E, but must sort after U+FF5E, so the surrogate
    // side is the greater one.
    return aSurrogate ? 1 : -1;
  }
  // With no difference in the shared part, the shorter string is a prefix and sorts first.
  return sign(left.length - right.length);
}

function compareNumbers(left: number, right: number): number {
  if (left < right) return -1;
  if (left > right) return 1;
  if (left === right) return 0;
  // Reached only when at least one side is NaN, because the three comparisons above are all false
  // then. Two NaNs are equal, which keeps the sort consistent.
  if (Number.isNaN(left)) return Number.isNaN(right) ? 0 : -1;
  return 1;
}

export function compareTimestamps(left: Timestamp, right: Timestamp): number {
  return sign(left.seconds - right.seconds) || sign(left.nanoseconds - right.nanoseconds);
}

/**
 * The first differing element decides and length only breaks ties, so [1, 2] < [1, 2, 0] < [1, 3].
 */
function compareArrays(left: readonly StoreValue[], right: readonly StoreValue[]): number {
  const length = Math.min(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const c = compareValues(left[i], right[i]);
    if (c !== 0) return c;
  }
  return sign(left.length - right.length);
}

function sortedKeys(map: StoreMap): string[] {
  return Object.keys(map).sort(compareStrings);
}

/**
 * Walks both maps in sorted key order, so insertion order has no influence. At each position the
 * key is compared before the value: {a: 1, b: 2} sorts before {a: 1, c: 0} because b < c, and {a:
 * 2} after {a: 1, b: 0} because 2 > 1.
 */
function compareMaps(left: StoreMap, right: StoreMap): number {
  const leftKeys = sortedKeys(left);
  const rightKeys = sortedKeys(right);
  const length = Math.min(leftKeys.length, rightKeys.length);
  for (let i = 0; i < length; i++) {
    const k = compareStrings(leftKeys[i], rightKeys[i]);
    if (k !== 0) return k;
    const v = compareValues(left[leftKeys[i]], right[rightKeys[i]]);
    if (v !== 0) return v;
  }
  return sign(leftKeys.length - rightKeys.length);
}

export function compareValues(left: StoreValue, right: StoreValue): number {
  const leftType = typeOrder(left);
  const rightType = typeOrder(right);
  // Past this line both sides have the same type, which is what makes the casts below hold.
  if (leftType !== rightType) return sign(leftType - rightType);
  switch (leftType) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return sign(Number(left) - Number(right));
    case TypeOrder.Number:
      return compareNumbers(left as number, right as number);
    case TypeOrder.Timestamp:
      return compareTimestamps(left as Timestamp, right as Timestamp);
    case TypeOrder.String:
      return compareStrings(left as string, right as string);
    case TypeOrder.Array:
      return compareArrays(left as StoreValue[], right as StoreValue[]);
    case TypeOrder.Map:
      return compareMaps(left as StoreMap, right as StoreMap);
  }
}

/** Equality as filters and array operations see it (NaN equals NaN, 0 equals -0). */
export function valuesEqual(left: StoreValue, right: StoreValue): boolean {
  if (typeOrder(left) !== typeOrder(right)) return false;
  if (typeOrder(left) === TypeOrder.Map) {
    const l = left as StoreMap;
    const r = right as StoreMap;
    const keys = Object.keys(l);
    // Equal key counts, together with every key of l being found in r, mean that the key sets
    // agree, so no sorting is needed here.
    if (keys.length !== Object.keys(r).length) return false;
    return keys.every((key) => key in r && valuesEqual(l[key], r[key]));
  }
  if (typeOrder(left) === TypeOrder.Array) {
    const l = left as StoreValue[];
    const r = right as StoreValue[];
    return l.length === r.length && l.every((v, i) => valuesEqual(v, r[i]));
  }
  return compareValues(left, right) === 0;
}
