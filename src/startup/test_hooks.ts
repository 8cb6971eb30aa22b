// Hooks for the browser tests, present only in builds made with Z4_TEST_HOOKS=1.
import { PLACE_BET } from '../betting/placing';
import { navigatorKey } from '../navigation/navigator_key';
import { errorText } from '../platform/log/logger';
import { embeddedPartsOf } from '../platform/embedded/embedded_parts';
import type { TestPush } from '../platform/messaging/embedded';
import { platform } from '../platform/platform';
import { readSetting } from '../platform/settings';
import { isRecordingShareSheet } from '../platform/share/recording';
import type { RecordedShare } from '../platform/share/types';
import type { DocData } from '../platform/store/types';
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
  /** Opens the embedded demo's outbox on top of the current screen. */
  openOutbox(): void;
  /** Signs out past any screen. */
  signOut(): Promise<void>;
  /** Calls the trusted placing as this tab's account, past every screen; its answer, or its refusal. */
  placeBet(input: unknown): Promise<unknown>;
  /** Every text and file handed to the share sheet, in order. */
  shares(): readonly RecordedShare[];
}

function embeddedMessaging() {
  const parts = embeddedPartsOf(platform());
  if (!parts) throw new Error('Test pushes need the embedded backend');
  return parts.messaging;
}

export function installTestHooksWhenAsked(): void {
  if (readSetting('Z4_TEST_HOOKS') !== '1') return;
  const hooks: TestHooks = {
    setThemeMode: (mode) => {
      themeModeNotifier.value = mode;
    },
    themeMode: () => themeModeNotifier.value,
    async sendPushToThisDevice({ behind = false, ...push }) {
      const messaging = embeddedMessaging();
      messaging.setInForeground(behind ? false : null);
      try {
        return await messaging.sendTestPush(push);
      } finally {
        messaging.setInForeground(null);
      }
    },
    tapLatestPushNotification: () => embeddedMessaging().tapNotification(),
    currentUser: () => {
      const user = platform().auth.currentUser();
      return user ? { uid: user.uid, email: user.email, emailVerified: user.emailVerified } : null;
    },
    userRecord: async (uid) => {
      const parts = embeddedPartsOf(platform());
      if (!parts) throw new Error('Records are read past the rules only on the embedded backend');
      return (await parts.engine.privilegedStore().getDoc(`users/${uid}`)).data ?? null;
    },
    openOutbox: () => {
      if (navigatorKey.isReady()) navigatorKey.navigate('Outbox');
    },
    signOut: () => platform().auth.signOut(),
    placeBet: async (input) => {
      try {
        return await platform().trusted.call(PLACE_BET, input);
      } catch (error) {
        return { error: errorText(error) };
      }
    },
    shares: () => {
      const { share } = platform();
      return isRecordingShareSheet(share) ? [...share.shares] : [];
    },
  };
  (globalThis as { __z4?: TestHooks }).__z4 = hooks;
}
