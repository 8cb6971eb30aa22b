// Push-token registry and push sending. The device writes its own token record; every send is asked of
// the trusted side, which knows who is calling, finds the recipients and holds the sending credentials.
// No operation fails towards its caller: failures are logged.
import { errorText, logLine, tokenPrefix } from '../platform/log/logger';
import { platform } from '../platform/platform';
import { serverTimestamp } from '../platform/store';
import type { PushDataValue } from '../trusted/context';
import { pushTokenPath } from '../trusted/push/records';
import { withinTimeLimit } from './time_limit';

/** Each step of a registration (token fetch, record write) gets this long. */
export const REGISTRATION_STEP_LIMIT_MS = 10_000;
/** A send asked of the trusted side gets this long. */
export const SEND_LIMIT_MS = 30_000;

export type PushData = Readonly<Record<string, PushDataValue>>;

/** Over the wire a missing value would vanish; it travels as null ("null" in the push). */
function wireData(data: PushData): Record<string, string | number | boolean | null> {
  const wire: Record<string, string | number | boolean | null> = {};
  for (const [key, value] of Object.entries(data)) wire[key] = value === undefined ? null : value;
  return wire;
}

export class NotificationService {
  private constructor() {}

  /**
   * Writes this device's token as the signed-in account's `fcm_tokens/{uid}` (a merge): `token` when a
   * refresh gave one, else the messaging service's current token. `created_at` is written only when the
   * record is new: it keeps the first registration's time.
   */
  static async registerToken(uid: string, token?: string): Promise<void> {
    try {
      const { messaging, store } = platform();
      const current =
        token ??
        (await withinTimeLimit(
          messaging.getToken(),
          REGISTRATION_STEP_LIMIT_MS,
          'The push token',
          platform().timers,
        ));
      if (!current) {
        logLine('❌ Token NULL!');
        return;
      }
      logLine(`📱 Registering token for: ${uid} (${tokenPrefix(current)})`);
      const path = pushTokenPath(uid);
      const existing = await withinTimeLimit(
        store.getDoc(path),
        REGISTRATION_STEP_LIMIT_MS,
        'The token record',
        platform().timers,
      );
      await withinTimeLimit(
        store.setDoc(
          path,
          {
            token: current,
            user_id: uid,
            role: 'user',
            updated_at: serverTimestamp(),
            ...(existing.exists && existing.data?.created_at !== undefined
              ? {}
              : { created_at: serverTimestamp() }),
          },
          { merge: true },
        ),
        REGISTRATION_STEP_LIMIT_MS,
        'The token record',
        platform().timers,
      );
      logLine('✅ Token registered!');
    } catch (error) {
      logLine(`❌ Register error: ${errorText(error)}`);
    }
  }

  /**
   * Asks the trusted side to push the administrators about a stored chat message of the signed-in player;
   * it builds the push from the stored message and sends none while an administrator has the chat open.
   */
  static async raiseChatAlert(chatId: string, messageId: string): Promise<void> {
    try {
      await withinTimeLimit(
        platform().trusted.call('raiseChatAlert', { chatId, messageId }),
        SEND_LIMIT_MS,
        'The chat alert',
        platform().timers,
      );
    } catch (error) {
      logLine(`❌ Notification Error: ${errorText(error)}`);
    }
  }

  /**
   * Pushes one player's device; the data's "type" entry names the push type. The trusted side sends once
   * per `sendId`: a push that follows an action (a chat reply) is named by that action's id, so a call
   * repeated for it sends nothing again; without one, the push gets a new id of its own.
   */
  static async sendNotificationToUser(message: {
    readonly body: string;
    readonly data: PushData;
    readonly title: string;
    readonly userId: string;
    readonly sendId?: string;
  }): Promise<void> {
    try {
      const { store, trusted } = platform();
      await withinTimeLimit(
        trusted.call('sendNotificationToUser', {
          sendId: message.sendId ?? store.newId(),
          userId: message.userId,
          title: message.title,
          body: message.body,
          data: wireData(message.data),
        }),
        SEND_LIMIT_MS,
        'The push to the player',
        platform().timers,
      );
    } catch (error) {
      logLine(`❌ Error sending to user: ${errorText(error)}`);
    }
  }
}
