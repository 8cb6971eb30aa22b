// Builders for QuerySpec, shaped like Firestore's query(), where(), orderBy() and limit().
import type { Direction, Filter, Order, QuerySpec, StoreValue, WhereOp } from './types';

type Constraint =
  | { readonly type: 'where'; readonly filter: Filter }
  | { readonly type: 'orderBy'; readonly order: Order }
  | { readonly type: 'limit'; readonly limit: number };

export function where(field: string, op: WhereOp, value: StoreValue): Constraint {
  return { type: 'where', filter: { field, op, value } };
}

export function orderBy(field: string, direction: Direction = 'asc'): Constraint {
  return { type: 'orderBy', order: { field, direction } };
}

export function limit(count: number): Constraint {
  return { type: 'limit', limit: count };
}

export function query(collection: string, ...constraints: Constraint[]): QuerySpec {
  const filters: Filter[] = [];
  const orders: Order[] = [];
  let max: number | undefined;
  for (const c of constraints) {
    if (c.type === 'where') filters.push(c.filter);
    else if (c.type === 'orderBy') orders.push(c.order);
    else max = c.limit;
  }
  return max === undefined
    ? { collection, filters, orderBy: orders }
    : { collection, filters, orderBy: orders, limit: max };
}
