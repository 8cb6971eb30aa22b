// Puts the access policy in front of an app client's calls, as Firestore's rules stand in front of the app.
import { StoreError } from '../errors';
import type { AccessPolicy, DocAccessQuestion, StoreCaller } from '../access/types';
import type { Timestamp } from '../timestamp';
import type { DocData, QuerySpec } from '../types';
import type { EngineCore } from './engine';
import type { ParsedWrite } from './writes';

export interface AccessGate {
  /** Throws permission-denied unless the caller may read the document. */
  checkGet(path: string, existing: DocData | null): void;
  checkList(query: QuerySpec): void;
  /** `time` is the commit's time, which server timestamps of the write resolve to (request.time). */
  checkWrite(write: ParsedWrite, before: DocData | null, after: DocData | null, time: Timestamp): void;
}

export function permissionDenied(): StoreError {
  return new StoreError('permission-denied', 'Missing or insufficient permissions.');
}

export function createAccessGate(
  policy: AccessPolicy,
  currentCaller: () => StoreCaller | null,
  core: EngineCore,
): AccessGate {
  const get = (path: string): DocData | null => core.readDoc(path)?.data ?? null;
  return {
    checkGet(path, existing) {
      const caller = currentCaller();
      if (!policy.allowsDoc({ caller, op: 'get', path, existing, incoming: null, get }))
        throw permissionDenied();
    },
    checkList(query) {
      const caller = currentCaller();
      if (!policy.allowsList({ caller, op: 'list', path: query.collection, query, get }))
        throw permissionDenied();
    },
    checkWrite(write, before, after, time) {
      const caller = currentCaller();
      const op =
        write.kind === 'delete' ? 'delete' : write.kind === 'update' || before !== null ? 'update' : 'create';
      const incoming = op === 'delete' ? null : after;
      const question: DocAccessQuestion = {
        caller,
        op,
        path: write.target.path,
        existing: before,
        incoming,
        get,
        time,
      };
      if (!policy.allowsDoc(question)) {
        throw permissionDenied();
      }
    },
  };
}
