// Puts the access policy in front of an app client's calls, as Firestore's rules stand in front of the app.
import { StoreError } from '../errors';
import type { AccessPolicy, PendingCommit, StoreCaller } from '../access/types';
import type { DocData, QuerySpec } from '../types';
import type { EngineCore } from './engine';

export interface AccessGate {
  /** Throws permission-denied unless the caller may read the document. */
  checkGet(path: string, existing: DocData | null): void;
  checkList(query: QuerySpec): void;
  /** Throws permission-denied unless the caller may make every write of the commit. */
  checkCommit(commit: PendingCommit): void;
}

export function permissionDenied(): StoreError {
  return new StoreError('permission-denied', 'Missing or insufficient permissions.');
}

export function createAccessGate(
  policy: AccessPolicy,
  currentCaller: () => StoreCaller | null,
  core: EngineCore,
): AccessGate {
  const read = (path: string): DocData | null => core.readDoc(path)?.data ?? null;
  return {
    checkGet(path, existing) {
      const question = { caller: currentCaller(), path, existing, read, time: core.now() };
      if (!policy.allowsGet(question)) throw permissionDenied();
    },
    checkList(query) {
      if (!policy.allowsList({ caller: currentCaller(), query, read, time: core.now() }))
        throw permissionDenied();
    },
    checkCommit(commit) {
      if (!policy.allowsCommit({ ...commit, caller: currentCaller() })) throw permissionDenied();
    },
  };
}
