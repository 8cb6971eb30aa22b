// The embedded backend's device: one push token per browser tab (kept for the tab's life, also across a
// reload) registered with the embedded hub. A message that arrives while the page is shown reaches the
// foreground listeners; one that arrives while it is hidden goes to the tray (and the background handler),
// and is drawn as a banner once the page is shown again, where a tap opens it.
import { randomId, type RandomBytes } from '../embedded/random';
import type { SyncStorage } from '../embedded/sync_storage';
import { errorText, log } from '../log/logger';
import { showInPageTrayNotification } from '../notifications/in_page';
import type { EmbeddedPushHub } from './embedded_hub';
import type { Messaging, ReceivedPush } from './types';

/** A push that the trusted side sends to this device, as a test asks for it. */
export interface TestPush {
  readonly title: string;
  readonly body: string;
  readonly data?: Readonly<Record<string, string | number | boolean | null>>;
}

export type TestPushSender = (token: string, push: TestPush) => Promise<number | null>;

export interface EmbeddedMessaging extends Messaging {
  readonly kind: 'embedded';
  /** true or false fixes whether the app counts as in front; null follows the page's visibility. */
  setInForeground(inForeground: boolean | null): void;
  /** Notifications that arrived while the app was behind, oldest first, until tapped. */
  readonly tray: readonly ReceivedPush[];
  /** Taps the newest tray notification: the app comes to the front and the message counts as opened. */
  tapNotification(): boolean;
  /** Asks the trusted side to send a push to this device; resolves to FCM's status, null when not sent. */
  sendTestPush(push: TestPush): Promise<number | null>;
}

interface BrowserDocument {
  readonly visibilityState?: string;
  addEventListener?(type: 'visibilitychange', listener: () => void): void;
}

export interface EmbeddedMessagingOptions {
  readonly hub: EmbeddedPushHub;
  /** Where the tab keeps its token: sessionStorage in the browser. */
  readonly tokenStorage: SyncStorage;
  readonly random?: RandomBytes;
  /** The trusted side's sender, for `sendTestPush`. */
  readonly testSender?: TestPushSender;
  readonly document?: BrowserDocument | null;
}

const TOKEN_KEY = 'embedded.push.token';

export function createEmbeddedMessaging(options: EmbeddedMessagingOptions): EmbeddedMessaging {
  const { hub, tokenStorage, random, testSender } = options;
  const document =
    options.document !== undefined
      ? options.document
      : ((globalThis as { document?: BrowserDocument }).document ?? null);
  const refreshListeners = new Set<(token: string) => void>();
  const foregroundListeners = new Set<(message: ReceivedPush) => void>();
  const openedListeners = new Set<(message: ReceivedPush) => void>();
  let backgroundHandler: ((message: ReceivedPush) => Promise<void>) | null = null;
  let fixedForeground: boolean | null = null;
  const tray: ReceivedPush[] = [];

  let token = tokenStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = `embedded-device:${randomId(32, random)}`;
    tokenStorage.setItem(TOKEN_KEY, token);
  }
  const deviceToken = token;

  const inForeground = () => fixedForeground ?? document?.visibilityState !== 'hidden';

  const open = (message: ReceivedPush) => {
    const index = tray.indexOf(message);
    if (index < 0) return false;
    tray.splice(index, 1);
    fixedForeground = fixedForeground === null ? null : true;
    for (const listener of [...openedListeners]) listener(message);
    return true;
  };

  const drawNewestTrayNotification = () => {
    const newest = tray[tray.length - 1];
    if (!newest?.notification) return;
    showInPageTrayNotification(
      {
        id: tray.length,
        title: newest.notification.title,
        body: newest.notification.body,
        channelId: 'result_channel',
      },
      () => open(newest),
    );
  };

  const registering = hub
    .register(deviceToken, {
      receive(message) {
        if (inForeground()) {
          for (const listener of [...foregroundListeners]) listener(message);
          return;
        }
        // The system shows a notification message in the tray; a data-only one only wakes the handler.
        if (message.notification) tray.push(message);
        backgroundHandler?.(message).catch((error: unknown) =>
          log.failure(`Background handler: ${errorText(error)}`),
        );
      },
    })
    .catch((error: unknown) =>
      log.failure(`Embedded push: this device could not be registered: ${errorText(error)}`),
    );

  document?.addEventListener?.('visibilitychange', () => {
    if (document.visibilityState === 'visible') drawNewestTrayNotification();
  });

  const subscribe = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    kind: 'embedded',
    getToken: async () => {
      await registering;
      return deviceToken;
    },
    onTokenRefresh: (listener) => subscribe(refreshListeners, listener),
    onForegroundMessage: (listener) => subscribe(foregroundListeners, listener),
    onMessageOpenedApp: (listener) => subscribe(openedListeners, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    setInForeground(value) {
      fixedForeground = value;
    },
    tray,
    tapNotification() {
      const newest = tray[tray.length - 1];
      return newest ? open(newest) : false;
    },
    async sendTestPush(push) {
      if (!testSender) return null;
      return testSender(deviceToken, push);
    },
  };
}
