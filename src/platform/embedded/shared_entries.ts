// Entries that every tab of one browser shares, changed only by whole commits that no other tab's commit
// interleaves with. Each commit has a number one above the last; each entry carries the number of the
// commit that last wrote it, and a deleted entry stays behind as a marker with a null value, so that a tab
// learns everything that changed since the commit it last saw from the entries numbered above it.

/** The last commit: its number and its time (whatever clock the owner keeps, so that it never goes back). */
export interface EntriesHead {
  readonly version: number;
  readonly time: number;
}

export interface StoredEntry {
  readonly key: string;
  /** The number of the commit that last wrote it. */
  readonly version: number;
  /** null once deleted. */
  readonly value: unknown;
}

/** What changed after a commit: the entries written since, and the last commit. */
export interface EntryChanges {
  readonly head: EntriesHead;
  readonly entries: readonly StoredEntry[];
}

export interface EntryWrites {
  /** The value of each entry written; null deletes it. */
  readonly values: ReadonlyMap<string, unknown>;
  readonly time: number;
}

/**
 * Works out a commit on the state the commit applies to: `changes` holds what other tabs committed after
 * the `since` the commit was asked with (null: nothing), `version` the number the commit gets. Answers the
 * writes, or null to write nothing; throwing abandons the commit, and the commit rejects with that error.
 */
export type CommitPlan = (changes: EntryChanges | null, version: number) => EntryWrites | null;

export interface SharedEntries {
  /** What was committed after `since` (everything when 0); null when nothing was. */
  changesSince(since: number): Promise<EntryChanges | null>;
  /**
   * Runs one commit with no other tab's commit in between. Resolves once its writes are stored, to its
   * number (null when the plan wrote nothing); a storage failure rejects with StorageRefusedError and keeps
   * nothing of the commit.
   */
  commit(since: number, plan: CommitPlan): Promise<number | null>;
  /** Tells when another tab has committed. */
  onCommitElsewhere(listener: () => void): () => void;
}

/** The browser's storage failed a commit (a full quota, say): nothing of it was stored. */
export class StorageRefusedError extends Error {
  constructor(cause: unknown) {
    super(
      `The browser's storage refused the write: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'StorageRefusedError';
  }
}
