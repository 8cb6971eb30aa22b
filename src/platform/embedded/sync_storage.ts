// The embedded backend's key-value storage. SyncStorage is shaped like the browser's Web Storage: a tab's
// own records (sessionStorage in the browser, memory elsewhere) and what earlier versions kept in
// localStorage. SharedStorage holds the records every tab shares (shared_storage.ts).
import { log } from '../log/logger';
import type { Unsubscribe } from '../store/types';

export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Small text records that every tab of the browser shares (shared_storage.ts keeps them there). */
export interface SharedStorage {
  /** The value as this tab knows it: its own changes at once, other tabs' a moment after theirs. */
  getItem(key: string): string | null;
  /**
   * Changes one value as one step with every other tab's changes: `change` gets the stored value and
   * answers the new one (null removes it). Resolves, once stored, to the value stored; rejects with what
   * `change` threw, and then stores nothing.
   */
  change(key: string, change: (current: string | null) => string | null): Promise<string | null>;
  /** Takes in what other tabs stored. */
  refresh(): Promise<void>;
  /** Tells when a value may have changed, by this tab or another. */
  watch(key: string, listener: () => void): Unsubscribe;
}

/**
 * Memory storage; every holder of the same object sees the others' writes at once, as if they were tabs
 * of one browser, and can stand for the storage the tabs share.
 */
export function createMemoryStorage(): SyncStorage & SharedStorage {
  const values = new Map<string, string>();
  const { watch, tell: changed } = keyWatchers();
  return {
    getItem: (key) => values.get(key) ?? null,
    change(key, change) {
      try {
        const current = values.get(key) ?? null;
        const next = change(current);
        if (next !== current) {
          if (next === null) values.delete(key);
          else values.set(key, next);
          changed(key);
        }
        return Promise.resolve(next);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    refresh: () => Promise.resolve(),
    setItem(key, value) {
      values.set(key, value);
      changed(key);
    },
    removeItem(key) {
      values.delete(key);
      changed(key);
    },
    watch,
  };
}

/** Listeners by key: `watch` adds one until unsubscribed, `tell` calls those of a key. */
export function keyWatchers(): {
  watch(key: string, listener: () => void): Unsubscribe;
  tell(key: string): void;
} {
  const watchers = new Map<string, Set<() => void>>();
  return {
    watch(key, listener) {
      const set = watchers.get(key) ?? new Set();
      set.add(listener);
      watchers.set(key, set);
      return () => {
        set.delete(listener);
      };
    },
    tell(key) {
      for (const listener of [...(watchers.get(key) ?? [])]) listener();
    },
  };
}

type WebStorageKind = 'localStorage' | 'sessionStorage';

interface BrowserWindow {
  readonly localStorage?: Storage;
  readonly sessionStorage?: Storage;
}

/** The browser's own storage of that kind, or null outside a browser (or when the browser refuses it). */
export function browserStorage(kind: WebStorageKind): SyncStorage | null {
  try {
    return (globalThis as { window?: BrowserWindow }).window?.[kind] ?? null;
  } catch {
    // Some browsers throw on access when storage is disabled for the site.
    return null;
  }
}

/** The browser's storage when asked for and available, memory otherwise. */
export function storageFor(persistence: 'memory' | 'browser', kind: WebStorageKind): SyncStorage {
  if (persistence === 'memory') return createMemoryStorage();
  const storage = browserStorage(kind);
  if (storage) return storage;
  log.warning(`Embedded backend: no ${kind} here, keeping the data in memory`);
  return createMemoryStorage();
}
