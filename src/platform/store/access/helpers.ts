// The helper functions of firestore.rules, for the rule modules.
import type { DocData, StoreValue } from '../types';
import { valuesEqual } from '../embedded/value_order';
import type { DocRequest, ListRequest } from './types';

type AnyRequest = DocRequest | ListRequest;

export function isSignedIn(request: AnyRequest): boolean {
  return request.caller !== null;
}

/** The caller's users/{uid} record says role "admin". */
export function isAdmin(request: AnyRequest): boolean {
  if (request.caller === null) return false;
  return request.get(`users/${request.caller.uid}`)?.role === 'admin';
}

export function isCaller(request: AnyRequest, uid: StoreValue | undefined): boolean {
  return request.caller !== null && request.caller.uid === uid;
}

/** The value a list query fixes for a field with an equality filter (request.query in rules), if any. */
export function queryEquality(request: ListRequest, field: string): StoreValue | undefined {
  return request.query.filters.find((f) => f.field === field && f.op === '==')?.value;
}

/** The top-level fields that a write adds, changes or removes (diff().affectedKeys() in rules). */
export function changedKeys(existing: DocData | null, incoming: DocData | null): string[] {
  const before = existing ?? {};
  const after = incoming ?? {};
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter(
    (key) => !(key in before) || !(key in after) || !valuesEqual(before[key], after[key]),
  );
}
