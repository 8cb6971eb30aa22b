// A trusted context over a fresh embedded store, with a recording log and push sender, for the referral tests.
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import type { DocData, DocumentStore } from '../src/platform/store/types';
import type { Caller, PushToAdmins, PushToUser, TrustedContext, TrustedPush } from '../src/trusted/context';

export interface RecordingPush extends TrustedPush {
  readonly toUsers: PushToUser[];
  readonly toAdmins: PushToAdmins[];
  failWith: Error | null;
}

export function recordingPush(): RecordingPush {
  const push: RecordingPush = {
    toUsers: [],
    toAdmins: [],
    failWith: null,
    async sendToUser(message) {
      if (push.failWith) throw push.failWith;
      push.toUsers.push(message);
    },
    async sendToAdmins(message) {
      if (push.failWith) throw push.failWith;
      push.toAdmins.push(message);
    },
  };
  return push;
}

export interface TestContext {
  readonly store: DocumentStore;
  readonly push: RecordingPush;
  readonly lines: string[];
  /** A context acting as this caller (null: signed out). */
  as(uid: string | null): TrustedContext;
  seed(docs: Readonly<Record<string, DocData>>): Promise<void>;
  /** Every document of the given collections, by path. */
  dump(...collections: string[]): Promise<Record<string, DocData>>;
  readonly now: number;
}

export function createTestContext(now = Date.UTC(2026, 0, 1, 0, 0, 0, 123)): TestContext {
  const store = createEmbeddedStoreEngine().privilegedStore();
  const push = recordingPush();
  const lines: string[] = [];
  const context = (caller: Caller | null): TrustedContext => ({
    store,
    caller,
    now: () => now,
    log: (line) => lines.push(line),
    push,
  });
  return {
    store,
    push,
    lines,
    now,
    as: (uid) => context(uid === null ? null : { uid, email: `${uid}@example.com`, emailVerified: true }),
    async seed(docs) {
      for (const [path, data] of Object.entries(docs)) await store.setDoc(path, data);
    },
    async dump(...collections) {
      const all: Record<string, DocData> = {};
      for (const collection of collections) {
        const snap = await store.getDocs({ collection, filters: [], orderBy: [] });
        for (const doc of snap.docs) all[doc.path] = doc.data;
      }
      return all;
    },
  };
}
