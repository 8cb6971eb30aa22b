// Query checks and evaluation with Firestore's semantics: a filter or ordering on a field excludes documents
// without it, range filters match only values of the operand's type, and results are ordered by the
// explicit orderings, then the inequality fields, then the document id.
import { StoreError } from '../errors';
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

export interface CheckedQuery {
  readonly collection: string;
  readonly filters: readonly CheckedFilter[];
  /** Explicit orderings as given. */
  readonly explicitOrder: readonly CheckedOrder[];
  /** Explicit orderings, then the inequality fields not ordered explicitly (the document id comes last). */
  readonly order: readonly CheckedOrder[];
  readonly idDirection: Direction;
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

export function checkQuery(spec: QuerySpec): CheckedQuery {
  const collection = parseCollectionPath(spec.collection);
  const filters: CheckedFilter[] = [];
  for (const f of spec.filters) {
    if (!ALL_OPS.has(f.op)) throw invalid(`Unknown operator '${String(f.op)}'.`);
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
  const explicitOrder: CheckedOrder[] = spec.orderBy.map((o) => {
    if (o.direction !== 'asc' && o.direction !== 'desc')
      throw invalid(`Unknown direction '${String(o.direction)}'.`);
    return { field: o.field, path: parseDottedFieldPath(o.field), direction: o.direction };
  });
  if (spec.limit !== undefined && (!Number.isInteger(spec.limit) || spec.limit <= 0)) {
    throw invalid(`Function limit() requires a positive number, but it was: ${spec.limit}.`);
  }
  const idDirection = explicitOrder.length ? explicitOrder[explicitOrder.length - 1].direction : 'asc';
  const ordered = new Set(explicitOrder.map((o) => o.field));
  const inequalityFields = [...new Set(filters.filter((f) => INEQUALITY_OPS.has(f.op)).map((f) => f.field))]
    .filter((field) => !ordered.has(field))
    .sort(compareStrings);
  const order = [
    ...explicitOrder,
    ...inequalityFields.map((field) => ({
      field,
      path: parseDottedFieldPath(field),
      direction: idDirection,
    })),
  ];
  return { collection, filters, explicitOrder, order, idDirection, limit: spec.limit };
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

/** The matching documents in query order, cut at the limit. */
export function runQuery<T extends Candidate>(query: CheckedQuery, docs: Iterable<T>): T[] {
  const matched: T[] = [];
  for (const doc of docs) if (queryMatches(query, doc.data)) matched.push(doc);
  matched.sort((a, b) => compareCandidates(query, a, b));
  return query.limit === undefined ? matched : matched.slice(0, query.limit);
}
