// A store whose transactions a test watches: each update is shown to the watch before it is queued, and
// the end of each run, so that a test can count the writes, fail one where it is queued, or refuse a commit
// whole as Firestore refuses one past its limits.
import type { DocumentStore, Transaction, WriteData } from '../src/platform/store/types';

export interface TransactionWatch {
  /** Sees each update before it is queued; throwing fails the transaction there. */
  readonly update?: (path: string, data: WriteData) => void;
  /** Runs after the transaction's work, before its commit; throwing refuses the commit whole. */
  readonly commit?: () => void;
}

/** The store with a watch of its own, drawn from `watch`, over each run of each transaction. */
export function watchedTransactions(store: DocumentStore, watch: () => TransactionWatch): DocumentStore {
  return {
    ...store,
    runTransaction: (fn) =>
      store.runTransaction(async (tx) => {
        const seen = watch();
        const watched: Transaction = {
          get: (path) => tx.get(path),
          set: (path, data, options) => (tx.set(path, data, options), watched),
          update: (path, data) => (seen.update?.(path, data), tx.update(path, data), watched),
          delete: (path) => (tx.delete(path), watched),
        };
        const value = await fn(watched);
        seen.commit?.();
        return value;
      }),
  };
}
