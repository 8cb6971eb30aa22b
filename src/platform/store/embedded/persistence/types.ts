// Where the embedded store keeps its documents between commits, and how commits from several tabs of one
// browser are serialised.
import type { DocData } from '../../types';

export interface PersistedDoc {
  readonly version: number;
  readonly data: DocData;
}

export interface PersistedState {
  /** The number of the last commit; every stored document carries the number of the commit that wrote it. */
  readonly version: number;
  /** The commit time of the last commit in microseconds, so that server timestamps never go back. */
  readonly lastCommitMicros: number;
  readonly docs: ReadonlyMap<string, PersistedDoc>;
}

export interface Persistence {
  /** The stored state when it is newer than the given commit number, else null. */
  loadNewerThan(version: number): PersistedState | null;
  /** Stores the state after a commit; the state is only built when this persistence keeps it. */
  save(state: () => PersistedState): void;
  /** Runs one commit at a time across every tab that shares the storage. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Tells when another tab has saved. */
  onExternalChange(listener: () => void): () => void;
}
