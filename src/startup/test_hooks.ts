// Hooks for the browser tests, present only in builds made with Z4_TEST_HOOKS=1.
import { PLACE_BET } from '../betting/placing';
import { navigatorKey } from '../navigation/navigator_key';
import { errorText } from '../platform/log/logger';
import { embeddedPartsOf, type EmbeddedParts } from '../platform/embedded/embedded_parts';
import type { TestPush } from '../platform/messaging/embedded';
import { platform } from '../platform/platform';
import { readSetting } from '../platform/settings';
import { isRecordingShareSheet } from '../platform/share/recording';
import type { RecordedShare } from '../platform/share/types';
import { query } from '../platform/store/query';
import type { DocData, DocumentStore } from '../platform/store/types';
import type { CallableInput } from '../trusted/callables';
import { themeModeNotifier, type ThemeMode } from '../ui/theme_mode';

export interface TestHookUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
}

export interface TestHooks {
  setThemeMode(mode: ThemeMode): void;
  themeMode(): ThemeMode;
  /**
   * The trusted side sends a push to this browser's device; with `behind`, the push arrives as if the app
   * were in the background, so that it waits in the tray. Resolves to FCM's status, null when not sent.
   */
  sendPushToThisDevice(push: TestPush & { readonly behind?: boolean }): Promise<number | null>;
  /** Taps the newest push waiting in the tray; false when there is none. */
  tapLatestPushNotification(): boolean;
  /** The account signed in on this tab, or null. */
  currentUser(): TestHookUser | null;
  /** A user record as stored (read past the access rules); embedded backend only. */
  userRecord(uid: string): Promise<DocData | null>;
  /** A document as stored (read past the access rules); embedded backend only. */
  storedDoc(path: string): Promise<DocData | null>;
  /** The ids of a collection's documents as stored (read past the access rules); embedded backend only. */
  storedIds(collection: string): Promise<string[]>;
  /**
   * One transaction of the trusted side: reads the document's `count` and writes it one higher; the count
   * it wrote. Embedded backend only.
   */
  countUp(path: string): Promise<number>;
  /**
   * Registers an e-mail account through the app's account-creation sign-in, past every screen; its uid, or
   * its refusal.
   */
  createAccount(email: string, password: string): Promise<{ uid: string } | { error: string }>;
  /** The address of the account of this uid as the embedded sign-in keeps it; null when there is none. */
  storedAccountEmail(uid: string): string | null;
  /** Opens the embedded demo's outbox on top of the current screen. */
  openOutbox(): void;
  /** Signs out past any screen. */
  signOut(): Promise<void>;
  /** Calls the trusted placing as this tab's account, past every screen; its answer, or its refusal. */
  placeBet(input: CallableInput<'placeBet'>): Promise<unknown>;
  /** Calls the trusted withdrawal filing as this tab's account, past every screen; its answer, or its refusal. */
  submitWithdrawal(input: CallableInput<'submitWithdrawRequest'>): Promise<unknown>;
  /** Every text and file handed to the share sheet, in order. */
  shares(): readonly RecordedShare[];
}

/** The embedded backend's parts, which some hooks reach past the screens. */
function embeddedParts(): EmbeddedParts {
  const parts = embeddedPartsOf(platform());
  if (!parts) throw new Error('This test hook needs the embedded backend');
  return parts;
}

async function answerOrRefusal<T>(call: () => Promise<T>): Promise<T | { error: string }> {
  try {
    return await call();
  } catch (error) {
    return { error: errorText(error) };
  }
}

function trustedStore(): DocumentStore {
  return embeddedParts().engine.privilegedStore();
}

export function installTestHooksWhenAsked(): void {
  if (readSetting('Z4_TEST_HOOKS') !== '1') return;
  const hooks: TestHooks = {
    setThemeMode: (mode) => {
      themeModeNotifier.value = mode;
    },
    themeMode: () => themeModeNotifier.value,
    async sendPushToThisDevice({ behind = false, ...push }) {
      const { messaging } = embeddedParts();
      messaging.setInForeground(behind ? false : null);
      try {
        return await messaging.sendTestPush(push);
      } finally {
        messaging.setInForeground(null);
      }
    },
    tapLatestPushNotification: () => embeddedParts().messaging.tapNotification(),
    currentUser: () => {
      const user = platform().auth.currentUser();
      return user ? { uid: user.uid, email: user.email, emailVerified: user.emailVerified } : null;
    },
    userRecord: (uid) => hooks.storedDoc(`users/${uid}`),
    storedDoc: async (path) => (await trustedStore().getDoc(path)).data ?? null,
    storedIds: async (collection) =>
      (await trustedStore().getDocs(query(collection))).docs.map((doc) => doc.id),
    countUp: (path) =>
      trustedStore().runTransaction(async (tx) => {
        const current = (await tx.get(path)).data?.count;
        const next = (typeof current === 'number' ? current : 0) + 1;
        tx.set(path, { count: next });
        return next;
      }),
    createAccount: (email, password) =>
      answerOrRefusal(async () => {
        const user = await platform().accountCreationAuth.createUserWithEmailAndPassword(email, password);
        return { uid: user.uid };
      }),
    storedAccountEmail: (uid) => embeddedParts().authService.accountByUid(uid)?.email ?? null,
    openOutbox: () => {
      if (navigatorKey.isReady()) navigatorKey.navigate('Outbox');
    },
    signOut: () => platform().auth.signOut(),
    placeBet: (input) => answerOrRefusal(() => platform().trusted.call(PLACE_BET, input)),
    submitWithdrawal: (input) =>
      answerOrRefusal(() => platform().trusted.call('submitWithdrawRequest', input)),
    shares: () => {
      const { share } = platform();
      return isRecordingShareSheet(share) ? [...share.shares] : [];
    },
  };
  (globalThis as { __z4?: TestHooks }).__z4 = hooks;
}
