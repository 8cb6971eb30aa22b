// The DocumentStore on the Firebase web SDK (firebase/firestore). Values cross in both directions converted
// to and from our Timestamp and sentinels. In cache-only mode every read is answered by the SDK's local
// cache and writes are not awaited, which lets the SDK's own query engine serve as a test oracle with no
// server at all.
import {
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  collection,
  deleteField as sdkDeleteField,
  doc,
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  increment as sdkIncrement,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp as sdkServerTimestamp,
  setDoc,
  Timestamp as SdkTimestamp,
  updateDoc,
  deleteDoc,
  documentId,
  startAfter,
  where,
  writeBatch,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot as SdkQuerySnapshot,
  type SnapshotListenOptions,
} from 'firebase/firestore';
import { StoreError } from './errors';
import { DOCUMENT_ID } from './query';
import { guarded, sync, toStoreError } from './firebase_errors';
import { createSdkValueCodec } from './sdk_values';
import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  ExistingDocSnapshot,
  QuerySnapshot,
  QuerySpec,
  Transaction,
  WriteBatch,
} from './types';

export interface FirebaseStoreOptions {
  /**
   * Reads from the local cache only and does not wait for writes to be acknowledged (transactions are
   * refused). For tests against an SDK that has no server to talk to.
   */
  readonly cacheOnly?: boolean;
}

const codec = createSdkValueCodec({
  Timestamp: SdkTimestamp,
  serverTimestamp: sdkServerTimestamp,
  increment: sdkIncrement,
  deleteField: sdkDeleteField,
  arrayUnion: sdkArrayUnion,
  arrayRemove: sdkArrayRemove,
});

export const toSdkValue = codec.toSdk;
export const fromSdkValue = codec.fromSdk;

const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

function toDocSnapshot(snap: SdkDocumentSnapshot<DocumentData>): DocSnapshot {
  const data = snap.data(READ_OPTIONS);
  return data === undefined
    ? { id: snap.id, path: snap.ref.path, exists: false, data: undefined }
    : { id: snap.id, path: snap.ref.path, exists: true, data: fromSdkValue(data) as DocData };
}

function toQuerySnapshot(snap: SdkQuerySnapshot<DocumentData>): QuerySnapshot {
  const docs = snap.docs.map((d) => toDocSnapshot(d) as ExistingDocSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function asData(data: unknown): DocumentData {
  return toSdkValue(data) as DocumentData;
}

function isSdkError(error: unknown): boolean {
  return error instanceof Error && error.name === 'FirebaseError';
}

function missing(ref: DocumentReference): DocSnapshot {
  return { id: ref.id, path: ref.path, exists: false, data: undefined };
}

/**
 * A transaction's failure as StoreError, except an error that the caller's own function threw, which comes
 * out unchanged. The SDK refuses an update of a document that the transaction read as missing with
 * invalid-argument, where the server (for a document not read) says not-found: both are not-found here.
 */
async function transactionGuard<T>(work: (ownErrors: Set<unknown>) => Promise<T>): Promise<T> {
  const ownErrors = new Set<unknown>();
  try {
    return await work(ownErrors);
  } catch (error) {
    if (ownErrors.has(error) && !isSdkError(error)) throw error;
    const failure = toStoreError(error);
    if (failure.code === 'invalid-argument' && /update a document that doesn't exist/.test(failure.message)) {
      throw new StoreError('not-found', failure.message);
    }
    throw failure;
  }
}

export function createFirebaseStore(db: Firestore, options: FirebaseStoreOptions = {}): DocumentStore {
  const cacheOnly = options.cacheOnly === true;
  const listenOptions: SnapshotListenOptions = cacheOnly ? { source: 'cache' } : {};
  const ref = (path: string) => doc(db, path);

  function buildQuery(spec: QuerySpec): Query<DocumentData> {
    const constraints: QueryConstraint[] = [
      ...spec.filters.map((f) => where(f.field, f.op, toSdkValue(f.value))),
      ...spec.orderBy.map((o) => orderBy(o.field === DOCUMENT_ID ? documentId() : o.field, o.direction)),
    ];
    if (spec.startAfter !== undefined) constraints.push(startAfter(...spec.startAfter.map(toSdkValue)));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    return query(collection(db, spec.collection), ...constraints);
  }

  /** Online: waits for the server. Cache-only: the SDK has applied the write locally once it is queued. */
  async function write(pending: () => Promise<unknown>): Promise<void> {
    if (!cacheOnly) {
      await pending();
      return;
    }
    pending().catch(() => undefined);
  }

  function listenError(onError: ((error: Error) => void) | undefined) {
    return (error: unknown) => onError?.(toStoreError(error));
  }

  function failLater(onError: ((error: Error) => void) | undefined, error: unknown) {
    let cancelled = false;
    queueMicrotask(() => {
      if (!cancelled) onError?.(toStoreError(error));
    });
    return () => {
      cancelled = true;
    };
  }

  return {
    newId: () => doc(collection(db, '_')).id,

    getDoc: (path) =>
      guarded(async () => {
        const target = ref(path);
        if (!cacheOnly) return toDocSnapshot(await getDoc(target));
        try {
          return toDocSnapshot(await getDocFromCache(target));
        } catch (error) {
          // The cache answers unavailable for a document it has never seen.
          if ((error as { code?: string }).code === 'unavailable') return missing(target);
          throw error;
        }
      }),

    getDocs: (spec) =>
      guarded(async () => {
        const q = buildQuery(spec);
        return toQuerySnapshot(cacheOnly ? await getDocsFromCache(q) : await getDocs(q));
      }),

    onDoc(path, onNext, onError) {
      try {
        return onSnapshot(ref(path), listenOptions, {
          next: (snap) => onNext(toDocSnapshot(snap)),
          error: listenError(onError),
        });
      } catch (error) {
        return failLater(onError, error);
      }
    },

    onQuery(spec, onNext, onError) {
      try {
        return onSnapshot(buildQuery(spec), listenOptions, {
          next: (snap) => onNext(toQuerySnapshot(snap)),
          error: listenError(onError),
        });
      } catch (error) {
        return failLater(onError, error);
      }
    },

    setDoc: (path, data, setOptions) =>
      guarded(() => {
        const target = ref(path);
        const value = asData(data);
        return write(() =>
          setOptions?.merge ? setDoc(target, value, { merge: true }) : setDoc(target, value),
        );
      }),

    updateDoc: (path, data) =>
      guarded(() => {
        const target = ref(path);
        const value = asData(data);
        return write(() => updateDoc(target, value));
      }),

    deleteDoc: (path) =>
      guarded(() => {
        const target = ref(path);
        return write(() => deleteDoc(target));
      }),

    addDoc: (collectionPath, data) =>
      guarded(async () => {
        const target = doc(collection(db, collectionPath));
        const value = asData(data);
        await write(() => setDoc(target, value));
        return target.id;
      }),

    runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
      if (cacheOnly) {
        return Promise.reject(new StoreError('unavailable', 'Transactions need a connection to Firestore.'));
      }
      return transactionGuard((ownErrors) =>
        runTransaction(db, async (sdkTx) => {
          const tx: Transaction = {
            // Read failures stay the SDK's own so that it can tell which of them to retry.
            get: async (path) => toDocSnapshot(await sdkTx.get(ref(path))),
            set(path, data, setOptions) {
              sync(() => {
                const value = asData(data);
                if (setOptions?.merge) sdkTx.set(ref(path), value, { merge: true });
                else sdkTx.set(ref(path), value);
              });
              return tx;
            },
            update(path, data) {
              sync(() => sdkTx.update(ref(path), asData(data)));
              return tx;
            },
            delete(path) {
              sync(() => sdkTx.delete(ref(path)));
              return tx;
            },
          };
          try {
            return await fn(tx);
          } catch (error) {
            ownErrors.add(error);
            throw error;
          }
        }),
      );
    },

    batch(): WriteBatch {
      const sdkBatch = writeBatch(db);
      const batch: WriteBatch = {
        set(path, data, setOptions) {
          sync(() => {
            const value = asData(data);
            if (setOptions?.merge) sdkBatch.set(ref(path), value, { merge: true });
            else sdkBatch.set(ref(path), value);
          });
          return batch;
        },
        update(path, data) {
          sync(() => sdkBatch.update(ref(path), asData(data)));
          return batch;
        },
        delete(path) {
          sync(() => sdkBatch.delete(ref(path)));
          return batch;
        },
        commit: () => guarded(() => write(() => sdkBatch.commit())),
      };
      return batch;
    },
  };
}
