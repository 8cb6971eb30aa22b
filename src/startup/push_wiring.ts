// The receiving side of pushes at start-up: this device's token registration (with the web API and, when
// an account is signed in, its token record), the token-refresh, foreground and opened-message listeners,
// and the background handler. Every step has a time limit and none fails outward.
import { AppConfig } from '../config/app_config';
import { NotificationService } from '../core/notification_service';
import { withinTimeLimit } from '../core/time_limit';
import { errorText, logLine, tokenPrefix } from '../platform/log/logger';
import type { ReceivedPush } from '../platform/messaging/types';
import { resultChannel } from '../platform/notifications/channel';
import { platform } from '../platform/platform';
import { localNotificationsPlugin } from './local_notifications';
import { openPushedMessage } from './opened_message';

export const TOKEN_FETCH_LIMIT_MS = 10_000;
export const TOKEN_POST_LIMIT_MS = 10_000;
/** How long start-up waits for the authentication to say whether an account is signed in. */
export const AUTH_STATE_LIMIT_MS = 5_000;

/** The signed-in account's uid once the authentication has restored its state; null when signed out. */
function signedInUid(): Promise<string | null> {
  const { auth, timers } = platform();
  return new Promise((resolve) => {
    let settled = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (uid: string | null) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(handle);
      unsubscribe?.();
      resolve(uid);
    };
    const handle = timers.setTimeout(() => finish(auth.currentUser()?.uid ?? null), AUTH_STATE_LIMIT_MS);
    unsubscribe = auth.onAuthStateChanged((user) => finish(user?.uid ?? null));
    if (settled) unsubscribe();
  });
}

/** The web API's TokenRegistration; true when accepted (a status from 200 to 299). */
export async function sendTokenRegistration(token: string): Promise<boolean> {
  try {
    await platform()
      .http.create({ baseUrl: AppConfig.apiBaseUrl, connectTimeoutMs: TOKEN_POST_LIMIT_MS })
      .postJson(
        '/register_token.php',
        { fcm_token: token },
        { headers: { 'Content-Type': 'application/json' }, timeoutMs: TOKEN_POST_LIMIT_MS },
      );
    logLine('✅ Token sent to PHP API');
    return true;
  } catch (error) {
    logLine(`⚠️ Failed to send token to PHP API: ${errorText(error)}`);
    return false;
  }
}

/** Registers this device's push token with the web API and, for a signed-in account, its token record. */
export async function registerFCMToken(): Promise<void> {
  try {
    const token = await withinTimeLimit(
      platform().messaging.getToken(),
      TOKEN_FETCH_LIMIT_MS,
      'The push token',
      platform().timers,
    );
    logLine(`📱 FCM Token: ${tokenPrefix(token)}`);
    if (!token) {
      logLine('❌ FCM Token is NULL or EMPTY!');
      return;
    }
    // A failed web API registration does not keep the token record from being written.
    await sendTokenRegistration(token);
    const uid = await signedInUid();
    if (!uid) {
      logLine('⚠️ User not logged in, skipping Firestore token registration');
      return;
    }
    await NotificationService.registerToken(uid);
    logLine(`✅ Token saved to Firestore for user: ${uid}`);
  } catch (error) {
    logLine(`❌ Error registering FCM token: ${errorText(error)}`);
  }
}

let nextNotificationId = 1;

/** Each message gets a notification entry of its own: a 31-bit number. */
function notificationIdFor(): number {
  const id = nextNotificationId;
  nextNotificationId = (nextNotificationId % 0x7fffffff) + 1;
  return id;
}

export async function onTokenRefreshed(token: string): Promise<void> {
  logLine(`🔄 FCM Token Refreshed: ${tokenPrefix(token)}`);
  // The token record is written even when the web API refuses the new token.
  await sendTokenRegistration(token);
  const uid = platform().auth.currentUser()?.uid;
  if (!uid) return;
  await NotificationService.registerToken(uid, token);
  logLine('✅ Refreshed token saved to Firestore');
}

export function onForegroundMessage(message: ReceivedPush): void {
  logLine(`📨 Foreground message received: ${message.messageId}`);
  if (!message.notification) return;
  localNotificationsPlugin
    .show({
      id: notificationIdFor(),
      title: message.notification.title,
      body: message.notification.body,
      channelId: resultChannel.id,
    })
    .catch((error: unknown) => logLine(`❌ Notification could not be shown: ${errorText(error)}`));
}

export function onMessageOpenedApp(message: ReceivedPush): void {
  logLine(`📨 App opened from notification: ${message.messageId}`);
  openPushedMessage(message.data).catch((error: unknown) =>
    logLine(`❌ Opened message failed: ${errorText(error)}`),
  );
}

/** The listeners of token refresh, foreground messages and opened messages, in this order; never detached. */
export function attachPushListeners(): void {
  const { messaging } = platform();
  messaging.onTokenRefresh((token) => void onTokenRefreshed(token));
  messaging.onForegroundMessage(onForegroundMessage);
  messaging.onMessageOpenedApp(onMessageOpenedApp);
}

/**
 * Messages that arrive while the app is not in front. On the phone the system shows their notification
 * itself; a background start runs start-up up to here first, so the backend is initialised.
 */
export async function firebaseMessagingBackgroundHandler(message: ReceivedPush): Promise<void> {
  logLine(`📨 Background message: ${message.messageId}`);
}

/** The handler of messages that arrive while the app is not in front. */
export function registerBackgroundHandler(): void {
  platform().messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}
