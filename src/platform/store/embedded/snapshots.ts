// Snapshots handed to callers (always fresh copies), and the keys that tell whether a listener's view
// changed.
import { isTimestamp } from '../timestamp';
import type { DocData, DocSnapshot, ExistingDocSnapshot, QuerySnapshot, StoreValue } from '../types';
import { cloneData } from './values';

export function docSnapshot(path: string, data: DocData | null): DocSnapshot {
  const id = path.slice(path.lastIndexOf('/') + 1);
  return data === null
    ? { id, path, exists: false, data: undefined }
    : { id, path, exists: true, data: cloneData(data) };
}

export function existingSnapshot(path: string, data: DocData): ExistingDocSnapshot {
  return docSnapshot(path, data) as ExistingDocSnapshot;
}

export function querySnapshot(docs: readonly ExistingDocSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/** A text that differs whenever two values differ (types included), for change detection. */
export function valueKey(value: StoreValue): string {
  if (value === null) return 'n';
  switch (typeof value) {
    case 'boolean':
      return value ? 'T' : 'F';
    case 'number':
      return Object.is(value, -0) ? 'd-0' : `d${value}`;
    case 'string':
      return JSON.stringify(value);
  }
  if (isTimestamp(value)) return `t${value.seconds}.${value.nanoseconds}`;
  if (Array.isArray(value)) return `[${value.map(valueKey).join(',')}]`;
  const keys = Object.keys(value).sort();
  return `{${keys.map((k) => `${JSON.stringify(k)}:${valueKey(value[k])}`).join(',')}}`;
}
