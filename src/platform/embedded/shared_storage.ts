// Small text records that every tab of the browser shares (the demo's accounts, outbox and push devices).
// A tab reads what it last learnt; a change is one step with every other tab's changes, worked out on the
// stored value, so that two tabs changing one record at once both count. In memory (node, tests) this is
// one map; in the browser it is shared entries in IndexedDB (indexed_db_entries.ts), and what earlier
// versions kept in localStorage under the same keys is taken over on first start.
import { browserEntries } from './indexed_db_entries';
import { createMutex } from '../store/embedded/persistence/mutex';
import type { EntryChanges, SharedEntries } from './shared_entries';
import { keyWatchers, type SharedStorage } from './sync_storage';

/** The shared records over the browser's shared entries; load them with refresh() before reading. */
export function sharedStorageOver(entries: SharedEntries): SharedStorage {
  const values = new Map<string, { readonly version: number; readonly value: string }>();
  const watchers = keyWatchers();
  const oneAtATime = createMutex();
  let version = 0;

  const tell = (keys: Iterable<string>) => {
    for (const key of keys) watchers.tell(key);
  };
  const put = (key: string, value: unknown, at: number) => {
    if (typeof value === 'string') values.set(key, { version: at, value });
    else values.delete(key);
  };
  /** What this tab holds reflects every change up to `version`; this takes in those after it. */
  const install = (changes: EntryChanges): string[] => {
    if (changes.head.version <= version) return [];
    const changed = changes.entries.filter((entry) => entry.version > version);
    for (const entry of changed) put(entry.key, entry.value, entry.version);
    version = changes.head.version;
    return changed.map((entry) => entry.key);
  };
  const refresh = async () => {
    const changes = await entries.changesSince(version);
    if (changes) tell(install(changes));
  };
  entries.onCommitElsewhere(() => {
    refresh().catch(() => {
      // The next change or refresh tries again and reports it.
    });
  });

  return {
    getItem: (key) => values.get(key)?.value ?? null,
    change: (key, change) =>
      oneAtATime(async () => {
        const made: { value: string | null } = { value: null };
        const stored = await entries.commit(version, (changes) => {
          if (changes) tell(install(changes));
          const current = values.get(key)?.value ?? null;
          made.value = change(current);
          return made.value === current ? null : { values: new Map([[key, made.value]]), time: 0 };
        });
        if (stored !== null && version === stored - 1) {
          put(key, made.value, stored);
          version = stored;
          tell([key]);
        }
        return made.value;
      }),
    refresh,
    watch: watchers.watch,
  };
}

/** The browser's shared records, taking over what earlier versions kept in localStorage under `keys`. */
export function browserSharedStorage(name: string, legacyKeys: readonly string[]): SharedStorage | null {
  const entries = browserEntries(name, (legacy) => ({
    read: () => {
      const found = new Map<string, unknown>();
      for (const key of legacyKeys) {
        const value = legacy.getItem(key);
        if (value !== null) found.set(key, value);
      }
      return { values: found, time: 0 };
    },
    forget: () => legacyKeys.forEach((key) => legacy.removeItem(key)),
  }));
  return entries && sharedStorageOver(entries);
}
