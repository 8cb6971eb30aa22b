// One handle on the embedded engine with the DocumentStore interface: an app client's (behind the access
// gate) or the trusted side's (no gate).
import { StoreError } from '../errors';
import type {
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  QuerySpec,
  SetOptions,
  Transaction,
  Unsubscribe,
  WriteBatch,
  WriteData,
} from '../types';
import type { AccessGate } from './access_gate';
import { autoId } from './auto_id';
import { ConflictError, type EngineCore, type StoredDoc } from './engine';
import { assertIndexed, type CompositeIndex } from './index_check';
import type { ListenerRegistry, ViewResult } from './listeners';
import { parseCollectionPath, parseDocPath } from './paths';
import { checkQuery, queryMatches, runQuery, type CheckedQuery } from './query_eval';
import { docSnapshot, existingSnapshot, querySnapshot, valueKey } from './snapshots';
import { parseSet, parseUpdate, type ParsedWrite } from './writes';

export interface HandleOptions {
  readonly gate: AccessGate | null;
  readonly delayMs: number;
  readonly indexes: readonly CompositeIndex[];
  readonly maxTransactionAttempts: number;
  /** The wait before a transaction's second attempt, half as much again before each later one; 0: none. */
  readonly transactionBackoffMs: number;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function failLater(onError: ((error: Error) => void) | undefined, error: unknown): Unsubscribe {
  let cancelled = false;
  queueMicrotask(() => {
    if (!cancelled) onError?.(error instanceof Error ? error : new Error(String(error)));
  });
  return () => {
    cancelled = true;
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export function createStoreHandle(
  core: EngineCore,
  registry: ListenerRegistry,
  options: HandleOptions,
): DocumentStore {
  const { gate, delayMs, indexes, maxTransactionAttempts, transactionBackoffMs } = options;
  const authorize = gate ? gate.checkCommit.bind(gate) : undefined;
  const pause = (): Promise<void> =>
    delayMs > 0 ? new Promise((resolve) => setTimeout(resolve, delayMs)) : Promise.resolve();

  function readDoc(path: string): { path: string; doc: StoredDoc | undefined } {
    const normal = parseDocPath(path).path;
    const doc = core.readDoc(normal);
    gate?.checkGet(normal, doc?.data ?? null);
    return { path: normal, doc };
  }

  function prepareQuery(spec: QuerySpec): CheckedQuery {
    const checked = checkQuery(spec);
    assertIndexed(checked, indexes);
    return checked;
  }

  function matching(checked: CheckedQuery): StoredDoc[] {
    return runQuery(checked, core.docsIn(checked.collection));
  }

  function snapshotOf(docs: readonly StoredDoc[]): QuerySnapshot {
    return querySnapshot(docs.map((d) => existingSnapshot(d.path, d.data)));
  }

  function commit(writes: ParsedWrite[]): Promise<void> {
    return core.commit({ writes, authorize });
  }

  /**
   * As Firestore's clients do, a transaction that conflicted waits a while, longer each time and by a random
   * share, so that two tabs repeating conflicting transactions stop meeting: one gets through meanwhile.
   */
  function backoff(retry: number): Promise<void> {
    if (transactionBackoffMs <= 0) return Promise.resolve();
    const base = transactionBackoffMs * 1.5 ** (retry - 1);
    const ms = base * (0.5 + Math.random());
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** The set/update/delete of a transaction or batch; `usable` refuses writes once it has committed. */
  function writer<T extends object>(self: T, writes: ParsedWrite[], usable: () => void = () => undefined) {
    return {
      set(path: string, data: WriteData, setOptions?: SetOptions): T {
        usable();
        writes.push(parseSet(parseDocPath(path), data, setOptions?.merge === true));
        return self;
      },
      update(path: string, data: WriteData): T {
        usable();
        writes.push(parseUpdate(parseDocPath(path), data));
        return self;
      },
      delete(path: string): T {
        usable();
        writes.push({ kind: 'delete', target: parseDocPath(path) });
        return self;
      },
    };
  }

  async function attempt<T>(
    fn: (tx: Transaction) => Promise<T>,
  ): Promise<{ done: true; value: T } | { done: false }> {
    // Reads take in other tabs' commits first, as a read from the server sees every commit before it.
    const pending = core.catchUp();
    if (pending) await pending;
    const reads = new Map<string, number>();
    const writes: ParsedWrite[] = [];
    const tx = {} as Transaction;
    Object.assign(tx, writer(tx, writes), {
      async get(path: string): Promise<DocSnapshot> {
        if (writes.length > 0) {
          throw new StoreError(
            'invalid-argument',
            'Firestore transactions require all reads to be executed before all writes.',
          );
        }
        await pause();
        const { path: normal, doc } = readDoc(path);
        if (!reads.has(normal)) reads.set(normal, doc?.version ?? 0);
        return docSnapshot(normal, doc?.data ?? null);
      },
    });
    const value = await fn(tx);
    await pause();
    try {
      await core.commit({ writes, reads, authorize });
      return { done: true, value };
    } catch (error) {
      if (error instanceof ConflictError) return { done: false };
      throw error;
    }
  }

  const store: DocumentStore = {
    newId: autoId,

    async getDoc(path) {
      await pause();
      const normal = parseDocPath(path).path;
      const pending = core.catchUp();
      if (pending) await pending;
      const { doc } = readDoc(normal);
      return docSnapshot(normal, doc?.data ?? null);
    },

    async getDocs(spec) {
      await pause();
      const checked = prepareQuery(spec);
      const pending = core.catchUp();
      if (pending) await pending;
      gate?.checkList({ ...spec, collection: checked.collection });
      return snapshotOf(matching(checked));
    },

    onDoc(path, onNext, onError) {
      let normal: string;
      try {
        normal = parseDocPath(path).path;
      } catch (error) {
        return failLater(onError, error);
      }
      return registry.add({
        affects: (changed) => changed.has(normal),
        checkAccess: gate ? () => readDoc(normal) : undefined,
        evaluate: (): ViewResult<DocSnapshot> => {
          try {
            const { doc } = readDoc(normal);
            const data = doc?.data ?? null;
            return {
              ok: true,
              key: data === null ? '-' : valueKey(data),
              build: () => docSnapshot(normal, data),
            };
          } catch (error) {
            return { ok: false, error: asError(error) };
          }
        },
        onNext,
        onError,
      });
    },

    onQuery(spec, onNext, onError) {
      let checked: CheckedQuery;
      try {
        checked = prepareQuery(spec);
      } catch (error) {
        return failLater(onError, error);
      }
      const listSpec = { ...spec, collection: checked.collection };
      let shown = new Set<string>();
      // A change can alter the result only through a document that was in it or belongs in it now.
      const affects = (changed: ReadonlySet<string>): boolean => {
        for (const path of changed) {
          if (parentOf(path) !== checked.collection) continue;
          if (shown.has(path)) return true;
          const doc = core.readDoc(path);
          if (doc && queryMatches(checked, doc.data)) return true;
        }
        return false;
      };
      return registry.add({
        affects,
        checkAccess: gate ? () => gate.checkList(listSpec) : undefined,
        evaluate: (): ViewResult<QuerySnapshot> => {
          try {
            gate?.checkList(listSpec);
            const docs = matching(checked);
            shown = new Set(docs.map((d) => d.path));
            const key = docs.map((d) => `${d.id}=${valueKey(d.data)}`).join('|');
            return { ok: true, key, build: () => snapshotOf(docs) };
          } catch (error) {
            return { ok: false, error: asError(error) };
          }
        },
        onNext,
        onError,
      });
    },

    async setDoc(path, data, setOptions) {
      const write = parseSet(parseDocPath(path), data, setOptions?.merge === true);
      await pause();
      await commit([write]);
    },

    async updateDoc(path, data) {
      const write = parseUpdate(parseDocPath(path), data);
      await pause();
      await commit([write]);
    },

    async deleteDoc(path) {
      const write: ParsedWrite = { kind: 'delete', target: parseDocPath(path) };
      await pause();
      await commit([write]);
    },

    async addDoc(collection, data) {
      const id = autoId();
      const write = parseSet(parseDocPath(`${parseCollectionPath(collection)}/${id}`), data, false);
      await pause();
      await commit([write]);
      return id;
    },

    async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
      for (let i = 0; i < maxTransactionAttempts; i++) {
        if (i > 0) await backoff(i);
        const outcome = await attempt(fn);
        if (outcome.done) return outcome.value;
      }
      throw new StoreError(
        'aborted',
        `The transaction was retried ${maxTransactionAttempts} times and still conflicted with other writes.`,
      );
    },

    batch(): WriteBatch {
      const writes: ParsedWrite[] = [];
      let committed = false;
      const usable = () => {
        if (committed) {
          throw new StoreError('failed-precondition', 'A write batch can no longer be used after commit().');
        }
      };
      const batch = {} as WriteBatch;
      Object.assign(batch, writer(batch, writes, usable), {
        async commit(): Promise<void> {
          usable();
          committed = true;
          await pause();
          await commit(writes);
        },
      });
      return batch;
    },
  };
  return store;
}
