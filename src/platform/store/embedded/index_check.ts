// Which queries Firestore serves without a composite index, and which composite indexes serve the rest.
// Single-field indexes are automatic and can be merged for equality and array-contains filters; an ordering
// (explicit, or implied by an inequality) on one field with filters on others, or orderings on several
// fields, needs a composite index: the filtered fields in any order, then the orderings exactly.
import { StoreError } from '../errors';
import type { Direction } from '../types';
import { collectionGroupOf } from './paths';
import type { CheckedQuery } from './query_eval';

export interface IndexField {
  readonly fieldPath: string;
  readonly order?: 'ASCENDING' | 'DESCENDING';
  readonly arrayConfig?: 'CONTAINS';
}

export interface CompositeIndex {
  readonly collectionGroup: string;
  readonly queryScope?: string;
  readonly fields: readonly IndexField[];
}

export interface IndexFile {
  readonly indexes: readonly CompositeIndex[];
}

interface Requirement {
  readonly group: string;
  /** Fields with equality (== or in) filters, served in any order and direction. */
  readonly equality: ReadonlySet<string>;
  /** Fields with array-contains filters. */
  readonly contains: ReadonlySet<string>;
  /** The orderings the index must end with, in order. */
  readonly order: readonly { readonly field: string; readonly direction: Direction }[];
}

function requirementOf(query: CheckedQuery): Requirement {
  const equals = new Set(query.filters.filter((f) => f.op === '==').map((f) => f.field));
  // An ordering on a field fixed by an equality filter orders nothing.
  const order = query.order
    .filter((o) => !equals.has(o.field))
    .map((o) => ({ field: o.field, direction: o.direction }));
  const ordered = new Set(order.map((o) => o.field));
  const equality = new Set(
    query.filters
      .filter((f) => (f.op === '==' || f.op === 'in') && !ordered.has(f.field))
      .map((f) => f.field),
  );
  const contains = new Set(
    query.filters
      .filter((f) => (f.op === 'array-contains' || f.op === 'array-contains-any') && !ordered.has(f.field))
      .map((f) => f.field),
  );
  return { group: collectionGroupOf(query.collection), equality, contains, order };
}

const DIRECTION: Record<Direction, IndexField['order']> = { asc: 'ASCENDING', desc: 'DESCENDING' };

function withoutTrailingName(fields: readonly IndexField[]): readonly IndexField[] {
  let end = fields.length;
  while (end > 0 && fields[end - 1].fieldPath === '__name__') end--;
  return fields.slice(0, end);
}

/** The prefix fields that this index contributes to the requirement, or null when it cannot serve it. */
function servedPrefix(index: CompositeIndex, req: Requirement): string[] | null {
  if (index.collectionGroup !== req.group) return null;
  if (index.queryScope !== undefined && index.queryScope !== 'COLLECTION') return null;
  const fields = withoutTrailingName(index.fields);
  const prefixLength = fields.length - req.order.length;
  if (prefixLength < 0) return null;
  for (let i = 0; i < req.order.length; i++) {
    const f = fields[prefixLength + i];
    if (f.fieldPath !== req.order[i].field || f.order !== DIRECTION[req.order[i].direction]) return null;
  }
  const prefix: string[] = [];
  for (const f of fields.slice(0, prefixLength)) {
    const ok = f.arrayConfig === 'CONTAINS' ? req.contains.has(f.fieldPath) : req.equality.has(f.fieldPath);
    const hasOneMode = (f.order !== undefined) !== (f.arrayConfig !== undefined);
    if (!ok || !hasOneMode) return null;
    prefix.push(f.fieldPath);
  }
  return prefix;
}

export function needsCompositeIndex(query: CheckedQuery): boolean {
  const req = requirementOf(query);
  const filtered = req.equality.size + req.contains.size;
  return req.order.length > 0 && (filtered > 0 || req.order.length > 1);
}

function isServed(req: Requirement, indexes: readonly CompositeIndex[]): boolean {
  const wanted = new Set([...req.equality, ...req.contains]);
  const covered = new Set<string>();
  for (const index of indexes) {
    const prefix = servedPrefix(index, req);
    if (prefix === null) continue;
    if (wanted.size === 0 && prefix.length === 0) return true;
    for (const field of prefix) covered.add(field);
  }
  return wanted.size > 0 && [...wanted].every((f) => covered.has(f));
}

function describeIndex(req: Requirement): string {
  const fields = [
    ...[...req.equality].sort().map((f) => `${f} ASCENDING`),
    ...[...req.contains].sort().map((f) => `${f} CONTAINS`),
    ...req.order.map((o) => `${o.field} ${DIRECTION[o.direction]}`),
  ];
  return `collectionGroup "${req.group}", fields (${fields.join(', ')})`;
}

/** Refuses, as Firestore does, a query that no declared composite index serves. */
export function assertIndexed(query: CheckedQuery, indexes: readonly CompositeIndex[]): void {
  if (!needsCompositeIndex(query)) return;
  const req = requirementOf(query);
  if (isServed(req, indexes)) return;
  throw new StoreError(
    'failed-precondition',
    `The query requires an index. Add it to firestore.indexes.json: ${describeIndex(req)}.`,
  );
}
