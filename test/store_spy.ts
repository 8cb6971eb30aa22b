// A document store wrapped for screen tests: it counts the live listeners still open, records the reads
// and the committed batches, and can make chosen batch commits fail (with nothing written).
import { StoreError } from '../src/platform/store/errors';
import type {
  DocumentStore,
  QuerySpec,
  SetOptions,
  WriteBatch,
  WriteData,
} from '../src/platform/store/types';

export interface BatchRecord {
  readonly sets: string[];
  readonly updates: string[];
  readonly deletes: string[];
}

export interface StoreSpy {
  readonly store: DocumentStore;
  /** Listeners opened and not yet ended. */
  openListeners(): number;
  readonly docReads: string[];
  readonly queryReads: QuerySpec[];
  /** The batches committed, in order. */
  readonly batches: BatchRecord[];
  /** Fails the commit of each batch (counted from 0) for which this says true. */
  failCommit: (index: number, batch: BatchRecord) => boolean;
}

export function spyStore(inner: DocumentStore): StoreSpy {
  let open = 0;
  let commits = 0;
  const spy: StoreSpy = {
    store: {
      ...inner,
      newId: () => inner.newId(),
      getDoc: (path) => {
        spy.docReads.push(path);
        return inner.getDoc(path);
      },
      getDocs: (query) => {
        spy.queryReads.push(query);
        return inner.getDocs(query);
      },
      onDoc: (path, onNext, onError) => counted(inner.onDoc(path, onNext, onError)),
      onQuery: (query, onNext, onError) => counted(inner.onQuery(query, onNext, onError)),
      batch: () => recordingBatch(inner.batch()),
    },
    openListeners: () => open,
    docReads: [],
    queryReads: [],
    batches: [],
    failCommit: () => false,
  };

  function counted(stop: () => void): () => void {
    open += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      open -= 1;
      stop();
    };
  }

  function recordingBatch(batch: WriteBatch): WriteBatch {
    const record: BatchRecord = { sets: [], updates: [], deletes: [] };
    const wrapped: WriteBatch = {
      set(path: string, data: WriteData, options?: SetOptions) {
        record.sets.push(path);
        batch.set(path, data, options);
        return wrapped;
      },
      update(path: string, data: WriteData) {
        record.updates.push(path);
        batch.update(path, data);
        return wrapped;
      },
      delete(path: string) {
        record.deletes.push(path);
        batch.delete(path);
        return wrapped;
      },
      async commit() {
        const index = commits++;
        if (spy.failCommit(index, record)) throw new StoreError('unavailable', 'The service is offline');
        await batch.commit();
        spy.batches.push(record);
      },
    };
    return wrapped;
  }

  return spy;
}
