// Hooks for the browser tests, present only in builds made with Z4_TEST_HOOKS=1.
import { isEmbeddedMessaging, type TestPush } from '../platform/messaging/embedded';
import { platform } from '../platform/platform';
import { readSetting } from '../platform/settings';
import { themeModeNotifier, type ThemeMode } from '../ui/theme_mode';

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
}

function embeddedMessaging() {
  const { messaging } = platform();
  if (!isEmbeddedMessaging(messaging)) throw new Error('Test pushes need the embedded backend');
  return messaging;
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
  };
  (globalThis as { __z4?: TestHooks }).__z4 = hooks;
}
