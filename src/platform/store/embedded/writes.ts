// Turns set/update data into a field mask, plain values and transforms, and applies them to a document,
// with Firestore's rules: sentinels only at field positions (never inside arrays), deleteField() only in
// merges and updates, transforms applied after the fields are written.
import { StoreError } from '../errors';
import { isFieldSentinel, type FieldSentinel } from '../field_values';
import type { Timestamp } from '../timestamp';
import type { DocData, StoreMap, StoreValue, WriteData } from '../types';
import {
  deleteField,
  fieldPathText,
  getField,
  isPrefixPath,
  parseDottedFieldPath,
  setField,
  type FieldPath,
} from './field_paths';
import type { DocPath } from './paths';
import { valuesEqual } from './value_order';
import {
  checkFieldName,
  checkStoreValue,
  cloneData,
  cloneValue,
  describeValue,
  isPlainObject,
} from './values';

/**
 * deleteField is left out because it is expressed through the mask, not as a transform.
 */
type TransformSentinel = Exclude<FieldSentinel, { kind: 'deleteField' }>;

/**
 * The kind decides which optional part is present: by for increment, elements for arrayUnion and
 * arrayRemove, neither for serverTimestamp.
 */
export interface FieldTransform {
  readonly path: FieldPath;
  readonly kind: TransformSentinel['kind'];
  readonly by?: number;
  readonly elements?: readonly StoreValue[];
}

/**
 * A checked write, ready for applyWrite. In a merge or update, a mask path that has no value in
 * data means that the field is to be deleted.
 */
export type ParsedWrite =
  | {
      readonly kind: 'set';
      readonly target: DocPath;
      readonly data: DocData;
      /** null: the data replaces the document; otherwise the paths that a merge writes or deletes. */
      readonly mask: readonly FieldPath[] | null;
      readonly transforms: readonly FieldTransform[];
    }
  | {
      readonly kind: 'update';
      readonly target: DocPath;
      readonly data: DocData;
      readonly mask: readonly FieldPath[];
      readonly transforms: readonly FieldTransform[];
    }
  | { readonly kind: 'delete'; readonly target: DocPath };

type Source = 'set' | 'merge' | 'update';

/**
 * Shared by all recursive parseValue calls of one write, which append to the two lists while the
 * plain values travel back as return values.
 */
interface ParseContext {
  readonly source: Source;
  readonly mask: FieldPath[];
  readonly transforms: FieldTransform[];
}

function where(path: FieldPath): string {
  return path.length ? `field "${fieldPathText(path)}"` : 'the document';
}

function parseSentinel(sentinel: FieldSentinel, path: FieldPath, ctx: ParseContext, topLevel: boolean): void {
  if (sentinel.kind === 'deleteField') {
    if (ctx.source === 'set') {
      throw new StoreError(
        'invalid-argument',
        'deleteField() cannot be used with set() unless you pass {merge:true}.',
      );
    }
    // A key of the update data counts as top level even when dotted: {'a.b': deleteField()} is
    // accepted, {a: {b: deleteField()}} is refused.
    if (ctx.source === 'update' && !topLevel) {
      throw new StoreError(
        'invalid-argument',
        'deleteField() can only appear at the top level of your update data.',
      );
    }
    // The path enters the mask while data gets no value for it, which applyWrite reads as a
    // deletion.
    ctx.mask.push(path);
    return;
  }
  if (sentinel.kind === 'increment') {
    if (typeof sentinel.by !== 'number') {
      throw new StoreError('invalid-argument', `increment() needs a number (${where(path)}).`);
    }
    ctx.transforms.push({ path, kind: 'increment', by: sentinel.by });
    return;
  }
  if (sentinel.kind === 'arrayUnion' || sentinel.kind === 'arrayRemove') {
    // Passing true treats each element as already inside an array, so an element that is itself an
    // array is refused.
    const elements = sentinel.elements.map((e) => checkStoreValue(e, `${sentinel.kind}()`, true));
    ctx.transforms.push({ path, kind: sentinel.kind, elements });
    return;
  }
  ctx.transforms.push({ path, kind: 'serverTimestamp' });
}

/** Parses a value at a field position; returns undefined where a sentinel stands instead of a value. */
function parseValue(
  value: unknown,
  path: FieldPath,
  ctx: ParseContext,
  topLevel: boolean,
): StoreValue | undefined {
  if (isFieldSentinel(value)) {
    parseSentinel(value, path, ctx, topLevel);
    return undefined;
  }
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    // A merge normally masks only the leaves, so an empty map needs its own entry or it would be
    // lost. The root is excluded: merging {} touches no field.
    if (keys.length === 0 && path.length > 0 && ctx.source !== 'update') ctx.mask.push(path);
    const map: StoreMap = {};
    for (const key of keys) {
      checkFieldName(key, where(path));
      // Keys are appended as they stand, so a dot in a nested key is part of the name; only
      // parseUpdate splits its keys at dots.
      const parsed = parseValue(value[key], [...path, key], ctx, false);
      // Sentinel fields are left out of the map, but the map itself remains: {a: {t:
      // serverTimestamp()}} yields {a: {}} and a transform at a.t.
      if (parsed !== undefined) map[key] = parsed;
    }
    return map;
  }
  if (Array.isArray(value)) {
    // Finds sentinels that are direct elements. Those deeper down, in a map inside the array, are
    // refused by checkStoreValue.
    if (value.some(isFieldSentinel)) {
      const kind = (value.find(isFieldSentinel) as FieldSentinel).kind;
      throw new StoreError('invalid-argument', `${kind}() is not currently supported inside arrays.`);
    }
  }
  if (
    value === undefined ||
    typeof value === 'function' ||
    typeof value === 'symbol' ||
    typeof value === 'bigint'
  ) {
    throw new StoreError(
      'invalid-argument',
      `Unsupported field value in ${where(path)}: ${describeValue(value)}.`,
    );
  }
  // An array is a single leaf, so a merge replaces it whole. For updates parseUpdate records the
  // path, one for each key.
  if (ctx.source !== 'update') ctx.mask.push(path);
  return checkStoreValue(value, where(path));
}

function requireObject(data: unknown): asserts data is Record<string, unknown> {
  if (!isPlainObject(data)) {
    throw new StoreError('invalid-argument', `Data must be an object, but it was: ${describeValue(data)}.`);
  }
}

/**
 * With merge, {a: {b: 1, c: deleteField()}} becomes data {a: {b: 1}} and a mask of a.b and a.c,
 * which leaves the other fields of a alone. Without merge the collected mask is dropped.
 */
export function parseSet(target: DocPath, data: WriteData, merge: boolean): ParsedWrite {
  requireObject(data);
  const ctx: ParseContext = { source: merge ? 'merge' : 'set', mask: [], transforms: [] };
  const parsed = parseValue(data, [], ctx, true) as DocData;
  return { kind: 'set', target, data: parsed, mask: merge ? ctx.mask : null, transforms: ctx.transforms };
}

export function parseUpdate(target: DocPath, data: WriteData): ParsedWrite {
  requireObject(data);
  const ctx: ParseContext = { source: 'update', mask: [], transforms: [] };
  const values: DocData = {};
  const paths: FieldPath[] = [];
  for (const key of Object.keys(data)) {
    const path = parseDottedFieldPath(key);
    // Overlapping paths such as 'a' and 'a.b' are refused, because the result would depend on
    // which was written first.
    for (const other of paths) {
      if (isPrefixPath(other, path) || isPrefixPath(path, other)) {
        throw new StoreError(
          'invalid-argument',
          `Field "${fieldPathText(path)}" conflicts with field "${fieldPathText(other)}" in the same update.`,
        );
      }
    }
    paths.push(path);
    const parsed = parseValue(data[key], path, ctx, true);
    if (parsed !== undefined) {
      // The mask holds the whole key path, so {a: {b: 1}} replaces all of a, while {'a.b': 1}
      // changes only b.
      ctx.mask.push(path);
      setField(values, path, parsed);
    }
  }
  return { kind: 'update', target, data: values, mask: ctx.mask, transforms: ctx.transforms };
}

function applyTransform(doc: DocData, t: FieldTransform, commitTime: Timestamp): void {
  const previous = getField(doc, t.path);
  switch (t.kind) {
    case 'serverTimestamp':
      setField(doc, t.path, commitTime);
      return;
    case 'increment': {
      // A missing or non-numeric field counts as 0, so an increment by 5 on a string leaves 5.
      const base = typeof previous === 'number' ? previous : 0;
      setField(doc, t.path, base + (t.by as number));
      return;
    }
    case 'arrayUnion': {
      const values = Array.isArray(previous) ? [...previous] : [];
      // Testing against the growing list also removes duplicates within the new elements: [1, 2]
      // with [2, 3, 3] gives [1, 2, 3]. Duplicates already stored are kept.
      for (const e of t.elements ?? []) if (!values.some((v) => valuesEqual(v, e))) values.push(e);
      setField(doc, t.path, values);
      return;
    }
    case 'arrayRemove': {
      // Every equal element goes, so removing 1 from [1, 2, 1] leaves [2]. A missing or non-array
      // field becomes an empty array.
      const values = Array.isArray(previous) ? previous : [];
      setField(
        doc,
        t.path,
        values.filter((v) => !(t.elements ?? []).some((e) => valuesEqual(v, e))),
      );
      return;
    }
  }
}

/**
 * The document after a write, or null when it is deleted. An update of a missing document is the caller's
 * to refuse (not-found) before calling this.
 */
export function applyWrite(
  existing: DocData | null,
  write: ParsedWrite,
  commitTime: Timestamp,
): DocData | null {
  if (write.kind === 'delete') return null;
  let next: DocData;
  if (write.kind === 'set' && write.mask === null) {
    // A full set ignores the existing document. The data is cloned because the transforms below
    // modify next and must not alter the write.
    next = cloneData(write.data);
  } else {
    // Working on a clone leaves the existing document untouched; a merge into a missing document
    // starts from an empty one.
    next = existing ? cloneData(existing) : {};
    for (const path of write.mask ?? []) {
      const value = getField(write.data, path);
      if (value === undefined) deleteField(next, path);
      else setField(next, path, cloneValue(value));
    }
  }
  // Transforms see the fields just written: updating with {a: {n: increment(1)}} first replaces a
  // with {}, so n ends as 1 even if it was 5 before.
  for (const t of write.transforms) applyTransform(next, t, commitTime);
  return next;
}
