// A trusted context over a fresh embedded store, with a recording log, push sender and Telegram, a clock
// that tests move, and the operator's web API and time zone as a test gives them; devices reach the same
// store judged by firestore.rules.
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import type { DocData, DocumentStore } from '../src/platform/store/types';
import { TrustedError } from '../src/trusted/context';
import type {
  Caller,
  PushToAdmins,
  PushToUser,
  TrustedAccounts,
  TrustedContext,
  TrustedPush,
  TrustedTelegram,
} from '../src/trusted/context';
import type { WebApiTransport } from '../src/trusted/transports';
import { seedDocs } from './store_docs';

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

export interface RecordingTelegram extends TrustedTelegram {
  /** The finished texts, before any escaping. */
  readonly sent: string[];
  failWith: Error | null;
}

export function recordingTelegram(): RecordingTelegram {
  const telegram: RecordingTelegram = {
    sent: [],
    failWith: null,
    async send(text) {
      if (telegram.failWith) throw telegram.failWith;
      telegram.sent.push(text);
      return true;
    },
  };
  return telegram;
}

export interface RecordingAccounts extends TrustedAccounts {
  /** The sign-in accounts by uid, with the password each was last given (null: none given yet). */
  readonly passwords: Map<string, string | null>;
}

/** Sign-in accounts for the given uids, each with the address `<uid>@example.com` unless told. */
export function recordingAccounts(
  uids: readonly string[] = [],
  emails: Readonly<Record<string, string | null>> = {},
): RecordingAccounts {
  const passwords = new Map<string, string | null>(uids.map((uid) => [uid, null]));
  return {
    passwords,
    async accountOf(uid) {
      if (!passwords.has(uid)) return null;
      return { email: uid in emails ? emails[uid] : `${uid}@example.com` };
    },
    async setPassword(uid, password) {
      if (!passwords.has(uid)) return false;
      passwords.set(uid, password);
      return true;
    },
  };
}

export interface TestContextOptions {
  readonly webApi?: WebApiTransport;
  /** The operator's zone; the process's own clock when null or absent. */
  readonly operatorTimeZone?: string | null;
  /** The sign-in accounts; none are wired unless given. */
  readonly accounts?: TrustedAccounts;
  /** The super-administrator's address; TEST_SUPER_ADMIN_EMAIL unless told (null: none known). */
  readonly superAdminEmail?: string | null;
}

/** The super-administrator's address of the test contexts: the account "owner". */
export const TEST_SUPER_ADMIN_EMAIL = 'owner@example.com';

/** Where the test contexts' image host delivers its images; devices write image links under it only. */
export const TEST_IMAGE_DELIVERY_URL = 'https://images.example/test-cloud/image/upload/';

/** A link to an image the test contexts' image host stored. */
export const testImageUrl = (path: string) => `${TEST_IMAGE_DELIVERY_URL}${path}`;

export interface TestContext {
  readonly store: DocumentStore;
  readonly push: RecordingPush;
  readonly telegram: RecordingTelegram;
  readonly lines: string[];
  /** A context acting as this caller (null: signed out), with the display name its token would carry. */
  as(uid: string | null, name?: string | null): TrustedContext;
  seed(docs: Readonly<Record<string, DocData>>): Promise<void>;
  /** Every document of the given collections, by path. */
  dump(...collections: string[]): Promise<Record<string, DocData>>;
  /** A device's handle on the same store, signed in as this account and judged by the access rules. */
  deviceAs(uid: string): DocumentStore;
  /** The clock's reading when the context was made. */
  readonly now: number;
  /** Moves the clock of every context made here. */
  setNow(ms: number): void;
}

export function createTestContext(
  now = Date.UTC(2026, 0, 1, 0, 0, 0, 123),
  options: TestContextOptions = {},
): TestContext {
  const engine = createEmbeddedStoreEngine({
    accessSettings: { superAdminEmail: TEST_SUPER_ADMIN_EMAIL, imageDeliveryUrl: TEST_IMAGE_DELIVERY_URL },
  });
  const store = engine.privilegedStore();
  const push = recordingPush();
  const telegram = recordingTelegram();
  const lines: string[] = [];
  let clock = now;
  const context = (caller: Caller | null): TrustedContext => ({
    store,
    caller,
    now: () => clock,
    log: (line) => lines.push(line),
    push,
    telegram,
    webApi: options.webApi,
    operatorTimeZone: options.operatorTimeZone,
    accounts: options.accounts,
    superAdminEmail:
      options.superAdminEmail === null ? undefined : (options.superAdminEmail ?? TEST_SUPER_ADMIN_EMAIL),
    imageDeliveryUrl: TEST_IMAGE_DELIVERY_URL,
  });
  return {
    store,
    push,
    telegram,
    lines,
    now,
    setNow(ms) {
      clock = ms;
    },
    as: (uid, name = null) =>
      context(uid === null ? null : { uid, email: `${uid}@example.com`, emailVerified: true, name }),
    deviceAs: (uid) => engine.clientStore(() => ({ uid, email: `${uid}@example.com`, emailVerified: true })),
    seed: (docs) => seedDocs(store, docs),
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

/** The code a handler's call is refused with; "no refusal" when it succeeds. Other failures pass on. */
export async function refusal(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TrustedError) return error.code;
    throw error;
  }
  return 'no refusal';
}
