// Cloud Messaging on Android through expo-notifications: the FCM token, its refreshes, received and tapped
// remote notifications, and a background task. The task is defined when this module loads, as the task
// manager requires; messages that arrive before start-up registers its handler wait for it.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import { errorText, log } from '../log/logger';
import type { Messaging, ReceivedPush } from './types';

const BACKGROUND_TASK = 'z4-background-push';
/**
 * Once 20 messages wait, later ones are dropped and the earlier ones kept.
 */
const MAX_WAITING = 20;

let backgroundHandler: ((message: ReceivedPush) => Promise<void>) | null = null;
const waiting: ReceivedPush[] = [];

/**
 * Keeps string values only: { a: 'x', n: 1 } becomes { a: 'x' }, the number being dropped rather
 * than converted. Anything that is not an object gives an empty record, so callers need no null
 * check.
 */
function textEntries(value: unknown): Record<string, string> {
  const entries: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return entries;
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') entries[key] = entry;
  return entries;
}

/**
 * Null for a local notification, but also for a push trigger without a remoteMessage; isRemote
 * still accepts the latter, and receivedFromNotification then reads the notification's content
 * instead.
 */
function remoteMessageOf(
  notification: Notifications.Notification,
): Notifications.FirebaseRemoteMessage | null {
  const trigger = notification.request.trigger as { type?: unknown; remoteMessage?: unknown } | null;
  if (!trigger || trigger.type !== 'push') return null;
  return (trigger.remoteMessage as Notifications.FirebaseRemoteMessage | undefined) ?? null;
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

export function receivedFromNotification(notification: Notifications.Notification): ReceivedPush {
  const remote = remoteMessageOf(notification);
  const content = notification.request.content;
  const title = remote?.notification?.title ?? content.title;
  const body = remote?.notification?.body ?? content.body;
  // When the FCM message is at hand, its null notification marks a data-only push even if content
  // carries a title. Without it, a title or a body in content is enough.
  const hasNotification = remote ? remote.notification !== null : title !== null || body !== null;
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    notification: hasNotification ? { title: title ?? '', body: body ?? '' } : null,
    data: remote ? textEntries(remote.data) : textEntries(content.data),
  };
}

/**
 * Builds the message from the task's raw payload. The id is read from the outer data, while the
 * fields may come packed as JSON in dataString, which then replaces them: '{"type":"chat"}' yields
 * data { type: 'chat' }.
 */
function receivedFromTask(payload: Record<string, unknown>): ReceivedPush {
  const data = textEntries(payload.data);
  let fields = data;
  if (typeof data.dataString === 'string') {
    try {
      fields = textEntries(JSON.parse(data.dataString));
    } catch {
      // Text that does not parse leaves the outer data as the fields, so the message still
      // arrives.
      fields = data;
    }
  }
  const notification = textEntries(payload.notification);
  return {
    messageId: data['google.message_id'] ?? data.messageId ?? '',
    notification: payload.notification
      ? { title: notification.title ?? '', body: notification.body ?? '' }
      : null,
    data: fields,
  };
}

if (Platform.OS === 'android') {
  TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data, error }) => {
    // The task also runs for messages in front and for taps; the listeners handle those.
    if (error || !data || 'actionIdentifier' in data || AppState.currentState === 'active') return;
    const message = receivedFromTask(data);
    // Awaited so that the task's promise settles only after the handler has finished.
    if (backgroundHandler) await backgroundHandler(message);
    else if (waiting.length < MAX_WAITING) waiting.push(message);
  });
}

export const deviceMessaging: Messaging = {
  async getToken() {
    if (Platform.OS !== 'android') return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // This listener fires for local notifications too; without the filter they would be reported
      // as pushes.
      if (isRemote(notification)) listener(receivedFromNotification(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    // A tap that launched the app is the last response when the listener attaches: it opens nothing.
    const launchedBy = Notifications.getLastNotificationResponse()?.notification.request.identifier ?? null;
    // launchedBy is read once, before subscribing, so a replay of the launching tap is skipped
    // while taps on other notifications pass.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { notification } = response;
      if (!isRemote(notification) || notification.request.identifier === launchedBy) return;
      listener(receivedFromNotification(notification));
    });
    return () => subscription.remove();
  },

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    // splice(0) empties the queue while handing it over, so setting a handler again does not
    // deliver the same messages twice. Handlers start in arrival order without waiting for one
    // another.
    for (const message of waiting.splice(0)) void handler(message);
    if (Platform.OS !== 'android') return;
    // A failed registration is only logged; the handler stays set and the caller is not told.
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      log.failure(`Background push task could not be registered: ${errorText(error)}`),
    );
  },
};
