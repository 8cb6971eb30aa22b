// Firebase Cloud Messaging, receiving side: the device's token and its refreshes, messages while the app
// is in front, messages whose notification was tapped while the app ran behind, and the background handler.
import type { Unsubscribe } from '../store/types';

export interface ReceivedPush {
  readonly messageId: string;
  /** The notification part; null for a data-only message. */
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

export interface Messaging {
  /** The device's push token; null where the device has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onForegroundMessage(listener: (message: ReceivedPush) => void): Unsubscribe;
  /**
   * A notification tapped while the app ran in the background. A tap that started the app from a
   * terminated state reaches no listener.
   */
  onMessageOpenedApp(listener: (message: ReceivedPush) => void): Unsubscribe;
  /** Runs for messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: ReceivedPush) => Promise<void>): void;
}
