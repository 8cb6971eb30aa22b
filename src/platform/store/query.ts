// Builders for QuerySpec, shaped like Firestore's query(), where(), orderBy(), startAfter() and limit().
import type { Direction, Filter, Order, QuerySpec, StoreValue, WhereOp } from './types';

/** The field path that stands for the document id, as Firestore's FieldPath.documentId() does. */
export const DOCUMENT_ID = '__name__';

type Constraint =
  | { readonly type: 'where'; readonly filter: Filter }
  | { readonly type: 'orderBy'; readonly order: Order }
  | { readonly type: 'startAfter'; readonly values: readonly StoreValue[] }
  | { readonly type: 'limit'; readonly limit: number };

export function where(field: string, op: WhereOp, value: StoreValue): Constraint {
  return { type: 'where', filter: { field, op, value } };
}

export function orderBy(field: string, direction: Direction = 'asc'): Constraint {
  return { type: 'orderBy', order: { field, direction } };
}

/** Starts after the position of these values of the orderings, in the orderings' order. */
export function startAfter(...values: StoreValue[]): Constraint {
  return { type: 'startAfter', values };
}

export function limit(count: number): Constraint {
  return { type: 'limit', limit: count };
}

export function query(collection: string, ...constraints: Constraint[]): QuerySpec {
  const filters: Filter[] = [];
  const orders: Order[] = [];
  let cursor: readonly StoreValue[] | undefined;
  let max: number | undefined;
  for (const c of constraints) {
    if (c.type === 'where') filters.push(c.filter);
    else if (c.type === 'orderBy') orders.push(c.order);
    else if (c.type === 'startAfter') cursor = c.values;
    else max = c.limit;
  }
  return {
    collection,
    filters,
    orderBy: orders,
    ...(cursor === undefined ? {} : { startAfter: cursor }),
    ...(max === undefined ? {} : { limit: max }),
  };
}
