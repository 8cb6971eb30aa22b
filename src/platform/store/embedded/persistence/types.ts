// Where the embedded store keeps its documents between commits, and how a commit is made one step with
// the commits of the browser's other tabs.
import type { DocData } from '../../types';

export interface PersistedDoc {
  /** The number of the commit that last wrote it. */
  readonly version: number;
  /** null once deleted. */
  readonly data: DocData | null;
}

/** What other tabs committed: the documents they wrote and their last commit. */
export interface PersistedChanges {
  readonly version: number;
  /** The commit time of the last commit in microseconds, so that server timestamps never go back. */
  readonly lastCommitMicros: number;
  readonly docs: ReadonlyMap<string, PersistedDoc>;
}

export interface PersistedCommit {
  /** Each document written, null for a deleted one. */
  readonly docs: ReadonlyMap<string, DocData | null>;
  readonly micros: number;
}

/**
 * Works out a commit on the state it applies to: `changes` holds what other tabs committed since (null:
 * nothing), `version` the number the commit gets. Answers the writes, null for none, or throws to refuse.
 */
export type CommitPlanner = (changes: PersistedChanges | null, version: number) => PersistedCommit | null;

export interface Persistence {
  /** What other tabs committed after `since`; null when nothing (at once, when there are no other tabs). */
  changesSince(since: number): Promise<PersistedChanges | null> | null;
  /**
   * Stores one commit, with no other tab's commit in between; resolves once it is kept, to its number
   * (null when the planner wrote nothing). The caller runs one commit at a time.
   */
  commit(since: number, plan: CommitPlanner): Promise<number | null>;
  /** Tells when another tab has committed. */
  onExternalChange(listener: () => void): () => void;
}
