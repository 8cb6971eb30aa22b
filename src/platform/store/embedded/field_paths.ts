// Field paths inside a document: the dotted keys of an update ("wallet.inr") and the paths of merges.
import { StoreError } from '../errors';
import { Timestamp } from '../timestamp';
import type { StoreMap, StoreValue } from '../types';

export type FieldPath = readonly string[];

const FORBIDDEN = /[~*/[\]]/;

/** Splits an update key such as "a.b" into its segments, refusing what Firestore refuses. */
export function parseDottedFieldPath(key: string): FieldPath {
  const parts = key.split('.');
  if (key.length === 0 || parts.some((p) => p.length === 0) || FORBIDDEN.test(key)) {
    throw new StoreError('invalid-argument', `Invalid field path "${key}".`);
  }
  return parts;
}

export function fieldPathText(path: FieldPath): string {
  return path.join('.');
}

/** Stored values hold no class instances but timestamps, so a map is any object that is neither. */
function isMap(value: StoreValue | undefined): value is StoreMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Timestamp)
  );
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The value at a path, or undefined when some segment is missing or not a map. */
export function getField(data: StoreMap, path: FieldPath): StoreValue | undefined {
  let current: StoreValue | undefined = data;
  for (let i = 0; i < path.length; i++) {
    if (i > 0 && !isMap(current)) return undefined;
    const map = current as StoreMap;
    if (!hasOwn.call(map, path[i])) return undefined;
    current = map[path[i]];
  }
  return current;
}

/** Sets a value, creating (or replacing non-map values with) the maps on the way. Mutates data. */
export function setField(data: StoreMap, path: FieldPath, value: StoreValue): void {
  let current = data;
  for (const segment of path.slice(0, -1)) {
    const next = current[segment];
    if (!isMap(next)) current[segment] = {};
    current = current[segment] as StoreMap;
  }
  current[path[path.length - 1]] = value;
}

/** Removes the value at a path when it is there. Mutates data. */
export function deleteField(data: StoreMap, path: FieldPath): void {
  let current: StoreMap = data;
  for (const segment of path.slice(0, -1)) {
    const next = current[segment];
    if (!isMap(next)) return;
    current = next;
  }
  delete current[path[path.length - 1]];
}

export function isPrefixPath(prefix: FieldPath, path: FieldPath): boolean {
  return prefix.length <= path.length && prefix.every((segment, i) => path[i] === segment);
}
