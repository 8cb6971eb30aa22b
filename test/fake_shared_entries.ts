// The entries a browser's tabs share, for node tests: one database that the tabs commit to one at a time,
// each commit all or nothing and on the state every earlier commit left (as IndexedDB's read-write
// transactions are), each step a moment later than asked, and each other tab told of a commit a moment
// after it is stored (as over a BroadcastChannel).
import { createMutex } from '../src/platform/store/embedded/persistence/mutex';
import {
  StorageRefusedError,
  type EntriesHead,
  type EntryChanges,
  type SharedEntries,
  type StoredEntry,
} from '../src/platform/embedded/shared_entries';

const aMoment = () => new Promise((resolve) => setTimeout(resolve, 0));

export class FakeSharedDatabase {
  private readonly entries = new Map<string, StoredEntry>();
  private head: EntriesHead = { version: 0, time: 0 };
  private readonly tabs = new Set<Set<() => void>>();
  private readonly oneAtATime = createMutex();
  /** Commits fail as a full storage's do while this is set. */
  refusing = false;

  /** One tab's view; without a channel it hears of no other tab's commit. */
  tab(options: { channel?: boolean } = {}): SharedEntries {
    const listeners = new Set<() => void>();
    if (options.channel !== false) this.tabs.add(listeners);
    return {
      changesSince: async (since) => {
        await aMoment();
        return this.changesSince(since);
      },
      commit: (since, plan) =>
        this.oneAtATime(async () => {
          await aMoment();
          const next = this.head.version + 1;
          const writes = plan(this.changesSince(since), next);
          await aMoment();
          if (!writes) return null;
          if (this.refusing) throw new StorageRefusedError(new Error('QuotaExceededError'));
          for (const [key, value] of writes.values) this.entries.set(key, { key, version: next, value });
          this.head = { version: next, time: writes.time };
          for (const other of this.tabs) {
            if (other !== listeners) setTimeout(() => other.forEach((listener) => listener()), 0);
          }
          return next;
        }),
      onCommitElsewhere: (listener) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  }

  private changesSince(since: number): EntryChanges | null {
    if (this.head.version <= since) return null;
    const entries = [...this.entries.values()].filter(
      (entry) => entry.version > since && !(since === 0 && entry.value === null),
    );
    return { head: this.head, entries };
  }
}
