// Shared entries in the browser's IndexedDB. Why IndexedDB: the tabs of a browser run in processes of
// their own, and localStorage is not coherent between them (a tab may read a value another tab has already
// replaced), so no lock makes a read-then-write on it safe. An IndexedDB database is one store for every
// tab, and its read-write transactions over the same object stores run one at a time, each seeing every
// transaction committed before it.
//
// So a commit is one read-write transaction: it reads the head (the last commit's number), reads the
// entries numbered above the `since` it was asked with, lets the plan work out the writes on that state,
// and puts them, numbered one above the head, with the new head. Either all of it is stored or none of it;
// only then does the commit resolve and a message on a BroadcastChannel tell the other tabs, which read
// the entries numbered above what they hold. Two stores: `entries` (key, version, value; indexed by
// version) and `head`. A new database first takes what an earlier version kept elsewhere (localStorage).
import { browserChannel, type CrossTabChannel } from './cross_tab_channel';
import {
  StorageRefusedError,
  type CommitPlan,
  type EntriesHead,
  type EntryChanges,
  type SharedEntries,
  type StoredEntry,
} from './shared_entries';
import { browserStorage, type SyncStorage } from './sync_storage';

/** What an earlier version kept elsewhere: a new database starts with it, and it is then forgotten. */
export interface LegacyEntries {
  read(): { readonly values: ReadonlyMap<string, unknown>; readonly time: number } | null;
  forget(): void;
}

interface IndexedDbEntriesOptions {
  readonly indexedDB: IDBFactory;
  /** Tells the other tabs of a commit; without one they see it at their next read or commit. */
  readonly channel: CrossTabChannel | null;
  readonly legacy?: LegacyEntries;
}

const ENTRIES = 'entries';
const HEAD = 'head';
const HEAD_KEY = 'head';
const BY_VERSION = 'by_version';
const SCHEMA_VERSION = 1;

function isHead(value: unknown): value is EntriesHead {
  const head = value as Partial<EntriesHead> | null | undefined;
  return typeof head?.version === 'number' && typeof head.time === 'number';
}

function isEntry(value: unknown): value is StoredEntry {
  const entry = value as Partial<StoredEntry> | null | undefined;
  return typeof entry?.key === 'string' && typeof entry.version === 'number' && 'value' in entry;
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function readHead(tx: IDBTransaction): Promise<EntriesHead | null> {
  const head: unknown = await result(tx.objectStore(HEAD).get(HEAD_KEY));
  return isHead(head) ? { version: head.version, time: head.time } : null;
}

async function readChanges(tx: IDBTransaction, head: EntriesHead, since: number): Promise<EntryChanges> {
  const range = IDBKeyRange.lowerBound(since, true);
  const found: unknown[] = await result(tx.objectStore(ENTRIES).index(BY_VERSION).getAll(range));
  const entries: StoredEntry[] = [];
  for (const entry of found) {
    // A reader starting from nothing needs no deletion markers.
    if (isEntry(entry) && !(since === 0 && entry.value === null)) {
      entries.push({ key: entry.key, version: entry.version, value: entry.value });
    }
  }
  return { head, entries };
}

/** The head and what changed after `since`, within a commit's transaction. */
async function readState(tx: IDBTransaction, since: number) {
  try {
    const head = (await readHead(tx)) ?? { version: 0, time: 0 };
    return { head, changes: head.version > since ? await readChanges(tx, head, since) : null };
  } catch (error) {
    throw new StorageRefusedError(error);
  }
}

function openDatabase(
  factory: IDBFactory,
  name: string,
  legacy: LegacyEntries | undefined,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, SCHEMA_VERSION);
    let tookOver = false;
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ENTRIES)) {
        db.createObjectStore(ENTRIES, { keyPath: 'key' }).createIndex(BY_VERSION, 'version');
      }
      if (!db.objectStoreNames.contains(HEAD)) db.createObjectStore(HEAD);
      const tx = request.transaction;
      if (event.oldVersion !== 0 || !tx) return;
      // A new database starts with what an earlier version kept, in the step that makes it: no other tab
      // opens the database meanwhile, and later starts find it made.
      const earlier = legacy?.read() ?? null;
      tookOver = earlier !== null;
      if (!earlier || earlier.values.size === 0) return;
      const entries = tx.objectStore(ENTRIES);
      for (const [key, value] of earlier.values) entries.put({ key, version: 1, value });
      tx.objectStore(HEAD).put({ version: 1, time: earlier.time }, HEAD_KEY);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version of the app opening the database asks this tab to let go.
      db.onversionchange = () => db.close();
      if (tookOver) legacy?.forget();
      resolve(db);
    };
    // A tab that still holds an older version open lets go (onversionchange), and the opening goes on.
    request.onerror = () => reject(new StorageRefusedError(request.error));
  });
}

/** Runs `work` in one read-write transaction; resolves once it is stored, rejects with what stopped it. */
function readWrite<T>(db: IDBDatabase, work: (tx: IDBTransaction) => Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction([ENTRIES, HEAD], 'readwrite');
    } catch (error) {
      reject(new StorageRefusedError(error));
      return;
    }
    let outcome: { ok: true; value: T } | { ok: false; error: unknown } | null = null;
    tx.oncomplete = () => {
      if (outcome?.ok) resolve(outcome.value);
      else reject(outcome?.error ?? new StorageRefusedError('the transaction ended early'));
    };
    tx.onabort = () => {
      reject(outcome && !outcome.ok ? outcome.error : new StorageRefusedError(tx.error));
    };
    work(tx).then(
      (value) => {
        outcome = { ok: true, value };
      },
      (error: unknown) => {
        outcome = { ok: false, error };
        try {
          tx.abort();
        } catch {
          // Already finished: oncomplete or onabort reports it.
        }
      },
    );
  });
}

function openIndexedDbEntries(name: string, options: IndexedDbEntriesOptions): SharedEntries {
  const { channel, legacy } = options;
  const listeners = new Set<() => void>();
  channel?.addEventListener('message', () => {
    for (const listener of [...listeners]) listener();
  });

  const database = openDatabase(options.indexedDB, name, legacy);

  return {
    async changesSince(since) {
      const db = await database;
      try {
        const tx = db.transaction([ENTRIES, HEAD], 'readonly');
        const head = await readHead(tx);
        return head && head.version > since ? await readChanges(tx, head, since) : null;
      } catch (error) {
        throw new StorageRefusedError(error);
      }
    },

    async commit(since, plan: CommitPlan) {
      const db = await database;
      const version = await readWrite(db, async (tx) => {
        const { head, changes } = await readState(tx, since);
        const next = head.version + 1;
        const writes = plan(changes, next);
        if (!writes) return null;
        const entries = tx.objectStore(ENTRIES);
        try {
          for (const [key, value] of writes.values) entries.put({ key, version: next, value });
          tx.objectStore(HEAD).put({ version: next, time: writes.time }, HEAD_KEY);
        } catch (error) {
          throw new StorageRefusedError(error);
        }
        return next;
      });
      if (version !== null) channel?.postMessage({ version });
      return version;
    },

    onCommitElsewhere(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The browser's shared entries of that name, its other tabs told over a BroadcastChannel of the same name;
 * null where the browser has no IndexedDB. `legacy` finds what an earlier version kept in localStorage.
 */
export function browserEntries(
  name: string,
  legacy: (localStorage: SyncStorage) => LegacyEntries,
): SharedEntries | null {
  const indexedDB = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!indexedDB) return null;
  const localStorage = browserStorage('localStorage');
  return openIndexedDbEntries(name, {
    indexedDB,
    channel: browserChannel(name),
    legacy: localStorage ? legacy(localStorage) : undefined,
  });
}
