// The embedded store's documents and its one commit path. A commit takes the storage lock, picks up what
// other tabs committed, checks the versions a transaction read, applies every write or none, stores the
// result and only then tells the listeners, so nobody sees half a batch.
import type { PendingCommit, PendingWrite } from '../access/types';
import { StoreError } from '../errors';
import { Timestamp } from '../timestamp';
import type { DocData } from '../types';
import { parseDocPath } from './paths';
import type { PersistedDoc, PersistedState, Persistence } from './persistence/types';
import { applyWrite, type ParsedWrite } from './writes';

export interface StoredDoc {
  readonly path: string;
  readonly id: string;
  readonly collection: string;
  readonly data: DocData;
  /** The number of the commit that last wrote this document. */
  readonly version: number;
}

export interface CommitRequest {
  readonly writes: readonly ParsedWrite[];
  /** What a transaction read: document path to the version seen, 0 for a missing document. */
  readonly reads?: ReadonlyMap<string, number>;
  /**
   * Judges the commit before anything is applied, each document it changes with its state before the
   * commit and after all of its writes; throws to refuse the whole commit.
   */
  readonly authorize?: (commit: PendingCommit) => void;
}

/** A transaction's reads are out of date; the transaction runs again. */
export class ConflictError extends Error {
  constructor(path: string) {
    super(`The document "${path}" changed after the transaction read it.`);
    this.name = 'ConflictError';
  }
}

export type ChangeListener = (changedPaths: ReadonlySet<string>) => void;

export class EngineCore {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private version = 0;
  private lastCommitMicros = 0;
  private readonly changeListeners = new Set<ChangeListener>();

  constructor(
    private readonly persistence: Persistence,
    private readonly nowMillis: () => number,
  ) {
    this.refresh();
    persistence.onExternalChange(() => this.refresh());
  }

  readDoc(path: string): StoredDoc | undefined {
    const { collection, id } = parseDocPath(path);
    return this.collections.get(collection)?.get(id);
  }

  /** The store's clock, for the time of a read (request.time). */
  now(): Timestamp {
    return Timestamp.fromMillis(this.nowMillis());
  }

  versionOf(path: string): number {
    return this.readDoc(path)?.version ?? 0;
  }

  docsIn(collection: string): Iterable<StoredDoc> {
    return this.collections.get(collection)?.values() ?? [];
  }

  onChange(listener: ChangeListener): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Picks up the commits of other tabs (cheap when there are none: one look at the stored version). */
  refresh(): void {
    const state = this.persistence.loadNewerThan(this.version);
    if (state) this.install(state);
  }

  async commit(request: CommitRequest): Promise<void> {
    await this.persistence.exclusive(async () => {
      this.refresh();
      for (const [path, version] of request.reads ?? []) {
        if (this.versionOf(path) !== version) throw new ConflictError(path);
      }
      const micros = Math.max(Math.floor(this.nowMillis() * 1000), this.lastCommitMicros + 1);
      const commitTime = new Timestamp(Math.floor(micros / 1e6), (micros % 1e6) * 1000);
      const next = new Map<string, DocData | null>();
      const firstKind = new Map<string, ParsedWrite['kind']>();
      let missing: string | null = null;
      for (const write of request.writes) {
        const path = write.target.path;
        const before = next.has(path)
          ? (next.get(path) as DocData | null)
          : (this.readDoc(path)?.data ?? null);
        if (write.kind === 'update' && before === null) missing ??= path;
        if (!firstKind.has(path)) firstKind.set(path, write.kind);
        next.set(path, applyWrite(before, write, commitTime));
      }
      request.authorize?.(this.pendingCommit(next, firstKind, commitTime));
      if (missing !== null) throw new StoreError('not-found', `No document to update: ${missing}`);
      if (next.size === 0) return;
      const previous = {
        version: this.version,
        micros: this.lastCommitMicros,
        docs: new Map<string, StoredDoc | undefined>(),
      };
      for (const path of next.keys()) previous.docs.set(path, this.readDoc(path));
      this.version += 1;
      this.lastCommitMicros = micros;
      for (const [path, data] of next) this.put(path, data, this.version);
      try {
        this.persistence.save(() => this.snapshotState());
      } catch (error) {
        // Storage refused the commit (a full quota, say): nothing of it stays, and the caller hears so.
        for (const [path, doc] of previous.docs) this.put(path, doc?.data ?? null, doc?.version ?? 0);
        this.version = previous.version;
        this.lastCommitMicros = previous.micros;
        throw new StoreError('unavailable', `The browser's storage refused the write: ${String(error)}`);
      }
      this.emit(new Set(next.keys()));
    });
  }

  /** What the rules judge: each document the commit changes, before it and after all of its writes. */
  private pendingCommit(
    next: ReadonlyMap<string, DocData | null>,
    firstKind: ReadonlyMap<string, ParsedWrite['kind']>,
    time: Timestamp,
  ): PendingCommit {
    const stored = (path: string): DocData | null => this.readDoc(path)?.data ?? null;
    const writes: PendingWrite[] = [];
    for (const [path, after] of next) {
      const before = stored(path);
      const existed = before !== null || firstKind.get(path) === 'update';
      writes.push({ path, op: after === null ? 'delete' : existed ? 'update' : 'create', before, after });
    }
    return {
      writes,
      time,
      before: stored,
      after: (path) => {
        const normal = parseDocPath(path).path;
        return next.has(normal) ? (next.get(normal) as DocData | null) : stored(normal);
      },
    };
  }

  private put(path: string, data: DocData | null, version: number): void {
    const { collection, id } = parseDocPath(path);
    let docs = this.collections.get(collection);
    if (data === null) {
      docs?.delete(id);
      if (docs?.size === 0) this.collections.delete(collection);
      return;
    }
    if (!docs) this.collections.set(collection, (docs = new Map()));
    docs.set(id, { path, id, collection, data, version });
  }

  private snapshotState(): PersistedState {
    const docs = new Map<string, PersistedDoc>();
    for (const collection of this.collections.values()) {
      for (const doc of collection.values()) docs.set(doc.path, { version: doc.version, data: doc.data });
    }
    return { version: this.version, lastCommitMicros: this.lastCommitMicros, docs };
  }

  private install(state: PersistedState): void {
    const changed = new Set<string>();
    for (const collection of this.collections.values()) {
      for (const doc of collection.values()) {
        if (state.docs.get(doc.path)?.version !== doc.version) changed.add(doc.path);
      }
    }
    for (const [path, doc] of state.docs) {
      if (this.readDoc(path)?.version !== doc.version) changed.add(path);
    }
    this.collections.clear();
    for (const [path, doc] of state.docs) this.put(path, doc.data, doc.version);
    this.version = state.version;
    this.lastCommitMicros = state.lastCommitMicros;
    if (changed.size > 0) this.emit(changed);
  }

  private emit(changed: ReadonlySet<string>): void {
    for (const listener of this.changeListeners) listener(changed);
  }
}
