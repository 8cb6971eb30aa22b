// The embedded store's documents and its one commit path. Commits run one at a time in this tab; each is
// made one step with the commits of the browser's other tabs (persistence/browser.ts): it first takes in
// what they committed, then checks the versions a transaction read, works out every write (or none) and
// judges it on that state, and only once it is stored tells the listeners, so nobody sees half a batch or a
// write that is then lost. Memory here always holds exactly the commits up to `version`.
import type { PendingCommit, PendingWrite } from '../access/types';
import { StoreError } from '../errors';
import { Timestamp } from '../timestamp';
import type { DocData } from '../types';
import { parseDocPath } from './paths';
import { createMutex } from './persistence/mutex';
import type { PersistedChanges, Persistence } from './persistence/types';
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

/** A commit worked out: each document it writes after all of its writes (null: deleted), and its time. */
interface PlannedCommit {
  readonly next: ReadonlyMap<string, DocData | null>;
  readonly micros: number;
}

export type ChangeListener = (changedPaths: ReadonlySet<string>) => void;

export class EngineCore {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private version = 0;
  private lastCommitMicros = 0;
  private readonly changeListeners = new Set<ChangeListener>();
  private readonly oneAtATime = createMutex();

  constructor(
    private readonly persistence: Persistence,
    private readonly nowMillis: () => number,
  ) {
    persistence.onExternalChange(() => {
      this.catchUp()?.catch(() => {
        // The next read or commit tries again and reports it.
      });
    });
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

  /** Takes in what other tabs committed; undefined at once where nothing can have changed elsewhere. */
  catchUp(): Promise<void> | undefined {
    const pending = this.persistence.changesSince(this.version);
    if (!pending) return undefined;
    return pending.then((changes) => {
      if (changes) this.emit(this.install(changes));
    });
  }

  async commit(request: CommitRequest): Promise<void> {
    await this.oneAtATime(async () => {
      const made: { planned: PlannedCommit | null } = { planned: null };
      const version = await this.persistence.commit(this.version, (changes) => {
        // Other tabs' commits are news of their own, whatever becomes of this one.
        if (changes) this.emit(this.install(changes));
        made.planned = this.plan(request);
        return made.planned && { docs: made.planned.next, micros: made.planned.micros };
      });
      if (version !== null && made.planned) this.applyOwn(made.planned, version);
    });
  }

  /** Works out a commit on the state now held: its documents after all of its writes, or null for none. */
  private plan(request: CommitRequest): PlannedCommit | null {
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
      const before = next.has(path) ? (next.get(path) as DocData | null) : (this.readDoc(path)?.data ?? null);
      if (write.kind === 'update' && before === null) missing ??= path;
      if (!firstKind.has(path)) firstKind.set(path, write.kind);
      next.set(path, applyWrite(before, write, commitTime));
    }
    request.authorize?.(this.pendingCommit(next, firstKind, commitTime));
    if (missing !== null) throw new StoreError('not-found', `No document to update: ${missing}`);
    return next.size === 0 ? null : { next, micros };
  }

  /** A commit of this tab, once stored; already held when another tab's news brought it first. */
  private applyOwn(planned: PlannedCommit, version: number): void {
    if (this.version >= version) return;
    for (const [path, data] of planned.next) this.put(path, data, version);
    this.version = version;
    this.lastCommitMicros = Math.max(this.lastCommitMicros, planned.micros);
    this.emit(new Set(planned.next.keys()));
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

  /** Takes in other tabs' commits up to theirs; the paths that changed. */
  private install(changes: PersistedChanges): Set<string> {
    const changed = new Set<string>();
    if (changes.version <= this.version) return changed;
    for (const [path, doc] of changes.docs) {
      // What this tab holds already reflects every commit up to its version.
      if (doc.version <= this.version) continue;
      this.put(path, doc.data, doc.version);
      changed.add(path);
    }
    this.version = changes.version;
    this.lastCommitMicros = Math.max(this.lastCommitMicros, changes.lastCommitMicros);
    return changed;
  }

  private emit(changed: ReadonlySet<string>): void {
    if (changed.size === 0) return;
    for (const listener of this.changeListeners) listener(changed);
  }
}
