// Query checks and evaluation with Firestore's semantics: a filter or ordering on a field excludes documents
// without it, range filters match only values of the operand's type, and results are ordered by the
// explicit orderings, then the inequality fields, then the document id. A cursor starts the results after
// the position its values name. Of the document id, only an ordering (the last, in the direction of the
// one before it) is taken; a filter on it is refused here.
import { StoreError } from '../errors';
import { DOCUMENT_ID } from '../query';
import type { Direction, DocData, QuerySpec, StoreValue, WhereOp } from '../types';
import { getField, parseDottedFieldPath, type FieldPath } from './field_paths';
import { parseCollectionPath } from './paths';
import { compareStrings, compareValues, typeOrder, valuesEqual } from './value_order';
import { checkStoreValue } from './values';

export interface CheckedFilter {
  readonly field: string;
  readonly path: FieldPath;
  readonly op: WhereOp;
  readonly value: StoreValue;
}

export interface CheckedOrder {
  readonly field: string;
  readonly path: FieldPath;
  readonly direction: Direction;
}

/** One value of a cursor, against an explicit ordering: on a field, or (path null) on the document id. */
export interface CursorBound {
  readonly path: FieldPath | null;
  readonly direction: Direction;
  readonly value: StoreValue;
}

export interface CheckedQuery {
  readonly collection: string;
  readonly filters: readonly CheckedFilter[];
  /** Explicit orderings on fields, as given. */
  readonly explicitOrder: readonly CheckedOrder[];
  /** Explicit orderings, then the inequality fields not ordered explicitly (the document id comes last). */
  readonly order: readonly CheckedOrder[];
  readonly idDirection: Direction;
  /** Empty: no cursor. */
  readonly cursor: readonly CursorBound[];
  readonly limit: number | undefined;
}

export const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['<', '<=', '>', '>=', '!=', 'not-in']);
const LIST_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['in', 'not-in', 'array-contains-any']);
const ALL_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
]);

/** Operators that may not appear together in one query. */
const CONFLICTS: Partial<Record<WhereOp, readonly WhereOp[]>> = {
  '!=': ['!=', 'not-in'],
  in: ['not-in'],
  'array-contains-any': ['not-in', 'array-contains-any', 'array-contains'],
  'array-contains': ['array-contains', 'array-contains-any'],
  'not-in': ['array-contains-any', 'in', 'not-in', '!='],
};

function invalid(message: string): StoreError {
  return new StoreError('invalid-argument', `Invalid query. ${message}`);
}

function checkFilterValue(op: WhereOp, value: unknown): StoreValue {
  if (LIST_OPS.has(op)) {
    if (!Array.isArray(value) || value.length === 0)
      throw invalid(`A non-empty array is required for '${op}' filters.`);
    const max = op === 'not-in' ? 10 : 30;
    if (value.length > max)
      throw invalid(`'${op}' filters support a maximum of ${max} elements in the value array.`);
    return value.map((v) => checkStoreValue(v, `a '${op}' filter`));
  }
  return checkStoreValue(value, `a '${op}' filter`);
}

function checkCursor(
  values: readonly StoreValue[] | undefined,
  explicit: readonly CheckedOrder[],
  byId: Direction | null,
): CursorBound[] {
  if (values === undefined) return [];
  const orderings: { path: FieldPath | null; direction: Direction }[] = [
    ...explicit.map((o) => ({ path: o.path, direction: o.direction })),
    ...(byId === null ? [] : [{ path: null, direction: byId }]),
  ];
  if (!Array.isArray(values) || values.length === 0) {
    throw invalid('Function startAfter() requires at least one value.');
  }
  if (values.length > orderings.length) {
    throw invalid('Too many arguments provided to startAfter(): at most one per orderBy() clause.');
  }
  return values.map((value, i) => {
    const { path, direction } = orderings[i];
    if (path === null && (typeof value !== 'string' || value === '' || value.includes('/'))) {
      throw invalid('A cursor on the document id must be a plain document id.');
    }
    return { path, direction, value: checkStoreValue(value, 'a cursor') };
  });
}

export function checkQuery(spec: QuerySpec): CheckedQuery {
  const collection = parseCollectionPath(spec.collection);
  const filters: CheckedFilter[] = [];
  for (const f of spec.filters) {
    if (!ALL_OPS.has(f.op)) throw invalid(`Unknown operator '${String(f.op)}'.`);
    if (f.field === DOCUMENT_ID) throw invalid('Filters on the document id are not supported here.');
    const conflict = filters.find((other) => CONFLICTS[f.op]?.includes(other.op));
    if (conflict) {
      throw invalid(
        conflict.op === f.op
          ? `You cannot use more than one '${f.op}' filter.`
          : `You cannot use '${f.op}' filters with '${conflict.op}' filters.`,
      );
    }
    filters.push({
      field: f.field,
      path: parseDottedFieldPath(f.field),
      op: f.op,
      value: checkFilterValue(f.op, f.value),
    });
  }
  for (const o of spec.orderBy) {
    if (o.direction !== 'asc' && o.direction !== 'desc')
      throw invalid(`Unknown direction '${String(o.direction)}'.`);
  }
  const idAt = spec.orderBy.findIndex((o) => o.field === DOCUMENT_ID);
  const fieldOrders = idAt < 0 ? spec.orderBy : spec.orderBy.slice(0, idAt);
  if (idAt >= 0 && idAt !== spec.orderBy.length - 1) {
    throw invalid('An ordering by the document id must be the last ordering.');
  }
  const byId = idAt < 0 ? null : spec.orderBy[idAt].direction;
  const explicitOrder: CheckedOrder[] = fieldOrders.map((o) => ({
    field: o.field,
    path: parseDottedFieldPath(o.field),
    direction: o.direction,
  }));
  if (
    byId !== null &&
    explicitOrder.length > 0 &&
    explicitOrder[explicitOrder.length - 1].direction !== byId
  ) {
    throw invalid('An ordering by the document id must take the direction of the ordering before it.');
  }
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw invalid(`Function limit() requires a positive number, but it was: ${spec.limit}.`);
  }
  const idDirection =
    byId ?? (explicitOrder.length ? explicitOrder[explicitOrder.length - 1].direction : 'asc');
  const ordered = new Set(explicitOrder.map((o) => o.field));
  const inequalityFields = [...new Set(filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field))]
    .filter((field) => !ordered.has(field))
    .sort(compareStrings);
  if (byId !== null && inequalityFields.length > 0) {
    throw invalid('An ordering by the document id needs every inequality field ordered before it.');
  }
  const cursor = checkCursor(spec.startAfter, explicitOrder, byId);
  const order = [
    ...explicitOrder,
    ...inequalityFields.map((field) => ({
      field,
      path: parseDottedFieldPath(field),
      direction: idDirection,
    })),
  ];
  return { collection, filters, explicitOrder, order, idDirection, cursor, limit: spec.limit };
}

function filterMatches(filter: CheckedFilter, data: DocData): boolean {
  const value = getField(data, filter.path);
  if (value === undefined) return false;
  const operand = filter.value;
  switch (filter.op) {
    case '==':
      if (typeof value === 'string' || typeof operand === 'string') return value === operand;
      return typeOrder(value) === typeOrder(operand) && compareValues(value, operand) === 0;
    case '!=':
      return value !== null && !valuesEqual(value, operand);
    case 'in':
      return (operand as StoreValue[]).some((v) => valuesEqual(v, value));
    case 'not-in': {
      const list = operand as StoreValue[];
      if (list.some((v) => v === null)) return false;
      return value !== null && !list.some((v) => valuesEqual(v, value));
    }
    case 'array-contains':
      return Array.isArray(value) && value.some((v) => valuesEqual(v, operand));
    case 'array-contains-any':
      return (
        Array.isArray(value) && value.some((v) => (operand as StoreValue[]).some((o) => valuesEqual(o, v)))
      );
    default: {
      if (typeOrder(value) !== typeOrder(operand)) return false;
      const c = compareValues(value, operand);
      switch (filter.op) {
        case '<':
          return c < 0;
        case '<=':
          return c <= 0;
        case '>':
          return c > 0;
        case '>=':
          return c >= 0;
      }
      return false;
    }
  }
}

/** Whether a document belongs in the results, the cursor and the limit aside. */
export function queryMatches(query: CheckedQuery, data: DocData): boolean {
  for (const o of query.order) if (getField(data, o.path) === undefined) return false;
  return query.filters.every((f) => filterMatches(f, data));
}

export interface Candidate {
  readonly id: string;
  readonly data: DocData;
}

export function compareCandidates(query: CheckedQuery, a: Candidate, b: Candidate): number {
  for (const o of query.order) {
    const c = compareValues(getField(a.data, o.path) as StoreValue, getField(b.data, o.path) as StoreValue);
    if (c !== 0) return o.direction === 'asc' ? c : -c;
  }
  const c = compareStrings(a.id, b.id);
  return query.idDirection === 'asc' ? c : -c;
}

/** Whether a document stands after the cursor's position (always, without a cursor). */
function afterCursor(query: CheckedQuery, doc: Candidate): boolean {
  for (const bound of query.cursor) {
    const c =
      bound.path === null
        ? compareStrings(doc.id, bound.value as string)
        : compareValues(getField(doc.data, bound.path) as StoreValue, bound.value);
    if (c !== 0) return bound.direction === 'asc' ? c > 0 : c < 0;
  }
  return query.cursor.length === 0;
}

/** The matching documents after the cursor, in query order, cut at the limit. */
export function runQuery<T extends Candidate>(query: CheckedQuery, docs: Iterable<T>): T[] {
  const matched: T[] = [];
  for (const doc of docs) if (queryMatches(query, doc.data) && afterCursor(query, doc)) matched.push(doc);
  matched.sort((a, b) => compareCandidates(query, a, b));
  return query.limit === undefined ? matched : matched.slice(0, query.limit);
}
