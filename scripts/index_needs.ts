// Whether a query read from the code needs a composite index that firestore.indexes.json lacks, judged
// by the embedded store's own index rules.
import {
  assertIndexed,
  needsCompositeIndex,
  type IndexFile,
} from '../src/platform/store/embedded/index_check';
import { checkQuery } from '../src/platform/store/embedded/query_eval';
import type { QuerySpec, WhereOp } from '../src/platform/store/types';
import type { StoreQuery } from './code_facts';

const LIST_OPS = new Set(['in', 'not-in', 'array-contains-any']);

/** What the query lacks: null when it is served, else the reason. */
export function indexProblem(query: StoreQuery, indexes: IndexFile): string | null {
  const spec: QuerySpec = {
    collection: query.collection ?? 'unread',
    // The values do not matter to an index, only their kind.
    filters: query.filters.map((f) => ({
      field: f.field,
      op: f.op as WhereOp,
      value: LIST_OPS.has(f.op) ? ['v'] : 'v',
    })),
    orderBy: query.orders.map((o) => ({ field: o.field, direction: o.direction })),
  };
  const unreadConstraints = query.unreadable.filter((part) => part !== 'the collection');
  if (unreadConstraints.length > 0) {
    return `cannot be read (${unreadConstraints.join(', ')}): give fields and operators literal types`;
  }
  try {
    const checked = checkQuery(spec);
    if (!needsCompositeIndex(checked)) return null;
    if (query.collection === null) return 'needs a composite index, and its collection cannot be read';
    assertIndexed(checked, indexes.indexes);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
