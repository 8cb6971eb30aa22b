// The DocumentStore on the admin SDK, for the trusted side. It bypasses firestore.rules as the admin SDK
// does. It is written against the few admin SDK calls it makes (the *Like types below, which the real
// Firestore class satisfies), so that its mapping can be tested without a server.
import { FieldValue, Timestamp as AdminTimestamp, type Firestore } from 'firebase-admin/firestore';
import { guarded, sync, toStoreError } from '../../src/platform/store/firebase_errors';
import { createSdkValueCodec } from '../../src/platform/store/sdk_values';
import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  ExistingDocSnapshot,
  QuerySnapshot,
  QuerySpec,
  Transaction,
  WhereOp,
  WriteBatch,
} from '../../src/platform/store/types';

type AdminData = Record<string, unknown>;

export interface AdminDocSnapshotLike {
  readonly id: string;
  readonly exists: boolean;
  readonly ref: { readonly path: string };
  data(): AdminData | undefined;
}

export interface AdminQuerySnapshotLike {
  readonly docs: readonly AdminDocSnapshotLike[];
}

export interface AdminDocRefLike {
  readonly id: string;
  readonly path: string;
  get(): Promise<AdminDocSnapshotLike>;
  set(data: AdminData, options: { merge: boolean }): Promise<unknown>;
  update(data: AdminData): Promise<unknown>;
  delete(): Promise<unknown>;
  onSnapshot(onNext: (snap: AdminDocSnapshotLike) => void, onError: (error: Error) => void): () => void;
}

export interface AdminQueryLike {
  where(field: string, op: WhereOp, value: unknown): AdminQueryLike;
  /** "__name__" (DOCUMENT_ID) is the document id to the admin SDK, as FieldPath.documentId() is. */
  orderBy(field: string, direction: 'asc' | 'desc'): AdminQueryLike;
  startAfter(...values: unknown[]): AdminQueryLike;
  limit(count: number): AdminQueryLike;
  get(): Promise<AdminQuerySnapshotLike>;
  onSnapshot(onNext: (snap: AdminQuerySnapshotLike) => void, onError: (error: Error) => void): () => void;
}

export interface AdminCollectionLike extends AdminQueryLike {
  doc(): AdminDocRefLike;
}

export interface AdminTransactionLike {
  get(ref: AdminDocRefLike): Promise<AdminDocSnapshotLike>;
  set(ref: AdminDocRefLike, data: AdminData, options: { merge: boolean }): unknown;
  update(ref: AdminDocRefLike, data: AdminData): unknown;
  delete(ref: AdminDocRefLike): unknown;
}

export interface AdminBatchLike {
  set(ref: AdminDocRefLike, data: AdminData, options: { merge: boolean }): unknown;
  update(ref: AdminDocRefLike, data: AdminData): unknown;
  delete(ref: AdminDocRefLike): unknown;
  commit(): Promise<unknown>;
}

export interface AdminFirestoreLike {
  doc(path: string): AdminDocRefLike;
  collection(path: string): AdminCollectionLike;
  runTransaction<T>(fn: (tx: AdminTransactionLike) => Promise<T>): Promise<T>;
  batch(): AdminBatchLike;
}

/** Fails to compile if the admin SDK's Firestore stops fitting the calls made here. */
export const realFirestoreFits: Firestore extends AdminFirestoreLike ? true : never = true;

const codec = createSdkValueCodec({
  Timestamp: AdminTimestamp,
  serverTimestamp: () => FieldValue.serverTimestamp(),
  increment: (by) => FieldValue.increment(by),
  deleteField: () => FieldValue.delete(),
  arrayUnion: (...elements) => FieldValue.arrayUnion(...elements),
  arrayRemove: (...elements) => FieldValue.arrayRemove(...elements),
});

export const toAdminValue = codec.toSdk;
export const fromAdminValue = codec.fromSdk;

function asData(data: unknown): AdminData {
  return toAdminValue(data) as AdminData;
}

function toDocSnapshot(snap: AdminDocSnapshotLike): DocSnapshot {
  const data = snap.exists ? snap.data() : undefined;
  return data === undefined
    ? { id: snap.id, path: snap.ref.path, exists: false, data: undefined }
    : { id: snap.id, path: snap.ref.path, exists: true, data: fromAdminValue(data) as DocData };
}

function toQuerySnapshot(snap: AdminQuerySnapshotLike): QuerySnapshot {
  const docs = snap.docs.map((d) => toDocSnapshot(d) as ExistingDocSnapshot);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/** The admin SDK's failures carry a numeric gRPC code; its argument checks are plain errors. */
function isSdkError(error: unknown): boolean {
  return typeof (error as { code?: unknown } | null)?.code === 'number';
}

function failLater(onError: ((error: Error) => void) | undefined, error: unknown): () => void {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) onError?.(toStoreError(error));
  });
  return () => {
    cancelled = true;
  };
}

export function createAdminStore(db: AdminFirestoreLike): DocumentStore {
  function buildQuery(spec: QuerySpec): AdminQueryLike {
    let q: AdminQueryLike = db.collection(spec.collection);
    for (const f of spec.filters) q = q.where(f.field, f.op, toAdminValue(f.value));
    for (const o of spec.orderBy) q = q.orderBy(o.field, o.direction);
    if (spec.startAfter !== undefined) q = q.startAfter(...spec.startAfter.map(toAdminValue));
    if (spec.limit !== undefined) q = q.limit(spec.limit);
    return q;
  }

  return {
    newId: () => db.collection('_').doc().id,

    getDoc: (path) => guarded(async () => toDocSnapshot(await db.doc(path).get())),

    getDocs: (spec) => guarded(async () => toQuerySnapshot(await buildQuery(spec).get())),

    onDoc(path, onNext, onError) {
      try {
        return db.doc(path).onSnapshot(
          (snap) => onNext(toDocSnapshot(snap)),
          (error) => onError?.(toStoreError(error)),
        );
      } catch (error) {
        return failLater(onError, error);
      }
    },

    onQuery(spec, onNext, onError) {
      try {
        return buildQuery(spec).onSnapshot(
          (snap) => onNext(toQuerySnapshot(snap)),
          (error) => onError?.(toStoreError(error)),
        );
      } catch (error) {
        return failLater(onError, error);
      }
    },

    setDoc: (path, data, options) =>
      guarded(async () => {
        await db.doc(path).set(asData(data), { merge: options?.merge === true });
      }),

    updateDoc: (path, data) =>
      guarded(async () => {
        await db.doc(path).update(asData(data));
      }),

    deleteDoc: (path) =>
      guarded(async () => {
        await db.doc(path).delete();
      }),

    addDoc: (collection, data) =>
      guarded(async () => {
        const ref = db.collection(collection).doc();
        await ref.set(asData(data), { merge: false });
        return ref.id;
      }),

    async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
      // An error that the caller's own function threw comes out unchanged; the SDK's own become StoreError.
      const ownErrors = new Set<unknown>();
      try {
        return await db.runTransaction(async (adminTx) => {
          const tx: Transaction = {
            // Coded read failures stay the SDK's own so that it can tell which of them to retry.
            async get(path) {
              try {
                return toDocSnapshot(await adminTx.get(db.doc(path)));
              } catch (error) {
                throw isSdkError(error) ? error : toStoreError(error);
              }
            },
            set(path, data, options) {
              sync(() => adminTx.set(db.doc(path), asData(data), { merge: options?.merge === true }));
              return tx;
            },
            update(path, data) {
              sync(() => adminTx.update(db.doc(path), asData(data)));
              return tx;
            },
            delete(path) {
              sync(() => adminTx.delete(db.doc(path)));
              return tx;
            },
          };
          try {
            return await fn(tx);
          } catch (error) {
            ownErrors.add(error);
            throw error;
          }
        });
      } catch (error) {
        if (ownErrors.has(error) && !isSdkError(error)) throw error;
        throw toStoreError(error);
      }
    },

    batch(): WriteBatch {
      const adminBatch = db.batch();
      const batch: WriteBatch = {
        set(path, data, options) {
          sync(() => adminBatch.set(db.doc(path), asData(data), { merge: options?.merge === true }));
          return batch;
        },
        update(path, data) {
          sync(() => adminBatch.update(db.doc(path), asData(data)));
          return batch;
        },
        delete(path) {
          sync(() => adminBatch.delete(db.doc(path)));
          return batch;
        },
        commit: () =>
          guarded(async () => {
            await adminBatch.commit();
          }),
      };
      return batch;
    },
  };
}
