// Runs one access case against a store acting as the case's caller: allowed, or refused with
// permission-denied (any other failure is the case's own fault and fails the test).
import { isStoreError } from '../../errors';
import type { DocData, DocumentStore } from '../../types';
import type { StoreCaller } from '../types';
import type { AccessCase } from './types';

export interface AccessTarget {
  /** Writes documents past the rules. */
  seed(docs: Readonly<Record<string, DocData>>): Promise<void>;
  /** A store whose calls are judged as the caller's. */
  clientAs(caller: StoreCaller | null): DocumentStore;
}

export type AccessOutcome = 'allowed' | 'denied';

/** The case's write in one batch after the writes alongside it. */
async function performInBatch(store: DocumentStore, c: AccessCase): Promise<void> {
  const batch = store.batch();
  for (const write of c.alongside ?? []) batch.set(write.path, write.data);
  if (c.op === 'create') batch.set(c.path, c.data ?? {});
  else if (c.op === 'update') batch.update(c.path, c.data ?? {});
  else if (c.op === 'delete') batch.delete(c.path);
  else throw new Error(`A ${c.op} is no write to batch with others`);
  await batch.commit();
}

async function perform(store: DocumentStore, c: AccessCase): Promise<void> {
  if (c.alongside !== undefined) {
    await performInBatch(store, c);
    return;
  }
  switch (c.op) {
    case 'get':
      await store.getDoc(c.path);
      return;
    case 'list':
      await store.getDocs({ collection: c.path, filters: c.filters ?? [], orderBy: [] });
      return;
    case 'create':
      await store.setDoc(c.path, c.data ?? {});
      return;
    case 'update':
      await store.updateDoc(c.path, c.data ?? {});
      return;
    case 'delete':
      await store.deleteDoc(c.path);
      return;
  }
}

export async function attemptAccess(target: AccessTarget, c: AccessCase): Promise<AccessOutcome> {
  await target.seed(c.given ?? {});
  try {
    await perform(target.clientAs(c.as), c);
    return 'allowed';
  } catch (error) {
    if (isStoreError(error, 'permission-denied')) return 'denied';
    throw error;
  }
}
