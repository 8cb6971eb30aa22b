// Keeps the documents in the browser's localStorage, shared by the tabs of one browser. Commits take a Web
// Lock so that two tabs never commit at once; the engine re-reads the stored state under that lock before
// it validates and applies a commit, and other tabs learn of the change from the storage event.
import { decodeValue, encodeValue } from '../codec';
import type { DocData } from '../../types';
import { browserStorage, type SyncStorage } from '../../../embedded/sync_storage';
import { createMutex } from './mutex';
import type { PersistedDoc, PersistedState, Persistence } from './types';

export interface LocksLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export interface BrowserPersistenceEnv {
  /** localStorage, whose watch tells of other tabs' writes. */
  readonly storage: SyncStorage;
  /** Web Locks; without them commits are serialised within this tab only. */
  readonly locks?: LocksLike;
}

interface StoredBlob {
  readonly version: number;
  readonly lastCommitMicros: number;
  readonly docs: Record<string, { readonly v: number; readonly d: unknown }>;
}

export function defaultBrowserEnv(): BrowserPersistenceEnv | null {
  const storage = browserStorage('localStorage');
  if (!storage) return null;
  const locks = (globalThis as { navigator?: { locks?: LocksLike } }).navigator?.locks;
  return { storage, locks: locks ? { request: locks.request.bind(locks) } : undefined };
}

export function createBrowserPersistence(env: BrowserPersistenceEnv, keyPrefix = 'z4.store'): Persistence {
  const dataKey = `${keyPrefix}.data`;
  const versionKey = `${keyPrefix}.version`;
  const lockName = `${keyPrefix}.commit`;
  const localMutex = createMutex();

  function storedVersion(): number {
    const text = env.storage.getItem(versionKey);
    return text === null ? 0 : Number(text) || 0;
  }

  return {
    loadNewerThan(version: number): PersistedState | null {
      if (storedVersion() <= version) return null;
      const text = env.storage.getItem(dataKey);
      if (text === null) return null;
      const blob = JSON.parse(text) as StoredBlob;
      if (blob.version <= version) return null;
      const docs = new Map<string, PersistedDoc>();
      for (const path of Object.keys(blob.docs)) {
        const entry = blob.docs[path];
        docs.set(path, { version: entry.v, data: decodeValue(entry.d) as DocData });
      }
      return { version: blob.version, lastCommitMicros: blob.lastCommitMicros, docs };
    },
    save(snapshot: () => PersistedState): void {
      const state = snapshot();
      const docs: StoredBlob['docs'] = {};
      for (const [path, doc] of state.docs) docs[path] = { v: doc.version, d: encodeValue(doc.data) };
      const blob: StoredBlob = { version: state.version, lastCommitMicros: state.lastCommitMicros, docs };
      env.storage.setItem(dataKey, JSON.stringify(blob));
      env.storage.setItem(versionKey, String(state.version));
    },
    exclusive<T>(work: () => Promise<T>): Promise<T> {
      const locks = env.locks;
      if (!locks) return localMutex(work);
      return localMutex(() => locks.request(lockName, work));
    },
    onExternalChange(listener: () => void): () => void {
      return env.storage.watch?.(versionKey, listener) ?? (() => undefined);
    },
  };
}
