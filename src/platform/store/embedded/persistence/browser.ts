// Keeps the documents in the browser, shared by its tabs: each document is one shared entry (its path, the
// number of the commit that last wrote it, its value in the store's JSON form), and a commit is one
// IndexedDB transaction that sees every other tab's commit before it (src/platform/embedded/
// indexed_db_entries.ts says why not localStorage, and how). Earlier versions kept every document in one
// localStorage record; a new database takes it over and the record is removed.
import { decodeValue, encodeValue } from '../codec';
import type { DocData } from '../../types';
import { browserEntries } from '../../../embedded/indexed_db_entries';
import { StorageRefusedError, type EntryChanges, type SharedEntries } from '../../../embedded/shared_entries';
import type { SyncStorage } from '../../../embedded/sync_storage';
import { StoreError } from '../../errors';
import type { PersistedChanges, PersistedDoc, Persistence } from './types';

export interface BrowserPersistenceEnv {
  /** The entries every tab shares: IndexedDB's in a browser. */
  readonly entries: SharedEntries;
}

interface LegacyBlob {
  readonly lastCommitMicros: number;
  readonly docs: Record<string, { readonly d: unknown }>;
}

function isLegacyBlob(value: unknown): value is LegacyBlob {
  const blob = value as Partial<LegacyBlob> | null;
  return typeof blob?.lastCommitMicros === 'number' && typeof blob.docs === 'object' && blob.docs !== null;
}

/** The documents as an earlier version kept them in localStorage, or null when it kept none. */
function legacyDocs(storage: SyncStorage, dataKey: string) {
  const text = storage.getItem(dataKey);
  if (text === null) return null;
  let blob: unknown;
  try {
    blob = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isLegacyBlob(blob)) return null;
  const values = new Map<string, unknown>();
  for (const [path, entry] of Object.entries(blob.docs)) {
    if (typeof entry === 'object' && entry !== null && 'd' in entry) values.set(path, entry.d);
  }
  return { values, time: blob.lastCommitMicros };
}

/** IndexedDB shared by the tabs, or null where the browser has none. */
export function defaultBrowserEnv(keyPrefix = 'z4.store'): BrowserPersistenceEnv | null {
  const dataKey = `${keyPrefix}.data`;
  const entries = browserEntries(keyPrefix, (legacy) => ({
    read: () => legacyDocs(legacy, dataKey),
    forget: () => {
      legacy.removeItem(dataKey);
      legacy.removeItem(`${keyPrefix}.version`);
    },
  }));
  return entries && { entries };
}

function isDocData(value: unknown): value is DocData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function persistedChanges(changes: EntryChanges): PersistedChanges {
  const docs = new Map<string, PersistedDoc>();
  for (const entry of changes.entries) {
    const data = entry.value === null ? null : decodeValue(entry.value);
    docs.set(entry.key, { version: entry.version, data: isDocData(data) ? data : null });
  }
  return { version: changes.head.version, lastCommitMicros: changes.head.time, docs };
}

/** The storage's own failures reach the caller as Firestore's "unavailable"; a refused plan as it is. */
function storeError(error: unknown): unknown {
  return error instanceof StorageRefusedError ? new StoreError('unavailable', error.message) : error;
}

export function createBrowserPersistence(env: BrowserPersistenceEnv): Persistence {
  const { entries } = env;
  return {
    changesSince: (since) =>
      entries.changesSince(since).then(
        (changes) => changes && persistedChanges(changes),
        (error: unknown) => Promise.reject(storeError(error)),
      ),
    commit: (since, plan) =>
      entries
        .commit(since, (changes, version) => {
          const commit = plan(changes && persistedChanges(changes), version);
          if (!commit) return null;
          const values = new Map<string, unknown>();
          for (const [path, data] of commit.docs) values.set(path, data === null ? null : encodeValue(data));
          return { values, time: commit.micros };
        })
        .catch((error: unknown) => Promise.reject(storeError(error))),
    onExternalChange: (listener) => entries.onCommitElsewhere(listener),
  };
}
