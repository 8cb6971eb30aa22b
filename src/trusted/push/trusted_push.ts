// The trusted side's push sender. It resolves recipients itself, writes the notification logs, takes the
// cached access token and sends one request at a time, each with a time limit. A token record is deleted
// only after a send to the administrators that FCM answers with "this token is unregistered or invalid".
import { query, where, limit } from '../../platform/store/query';
import { serverTimestamp } from '../../platform/store/field_values';
import type { DocumentStore } from '../../platform/store/types';
import { tokenPrefix } from '../../platform/log/logger';
import type {
  BroadcastOutcome,
  ConsoleBroadcast,
  PushToAdmins,
  PushToUser,
  SelectionOutcome,
  TrustedPush,
} from '../context';
import { errorText } from '../../platform/log/logger';
import { OUTSIDE_REQUEST_LIMIT_MS, withTimeLimit } from '../time_limit';
import type { FcmTransport, TransportReply } from '../transports';
import type { AccessTokenCache } from './access_token';
import { adminTokens } from './admin_tokens';
import { isDeadTokenReply } from './fcm_reply';
import {
  adminPushMessage,
  consolePushMessage,
  encodeJson,
  playerPushMessage,
  type PushContent,
} from './push_message';
import {
  ADMIN_NOTIFICATIONS,
  FCM_TOKENS,
  USER_NOTIFICATIONS,
  adminAlertRecord,
  pushTokenPath,
  userServiceRecord,
} from './records';

export interface TrustedPushParts {
  /** The privileged store. */
  readonly store: DocumentStore;
  readonly log: (line: string) => void;
  /** The Firebase project whose messages:send method is called. */
  readonly projectId: string;
  readonly fcm: FcmTransport;
  readonly accessTokens: AccessTokenCache;
  readonly timeLimitMs?: number;
}

/** The send to every device runs this many requests at a time. */
const CONSOLE_BATCH_SIZE = 5;

/** FCM error bodies can be long; the log keeps their start. */
function replyText(reply: TransportReply): string {
  return reply.body.length > 500 ? `${reply.body.slice(0, 500)}…` : reply.body;
}

export interface TrustedPushService extends TrustedPush {
  sendToUserToken(message: PushToUser, token: string): Promise<void>;
  sendToAll(broadcast: ConsoleBroadcast): Promise<BroadcastOutcome>;
  sendToSelected(
    broadcast: Omit<ConsoleBroadcast, 'actionUrl'>,
    userIds: readonly string[],
  ): Promise<SelectionOutcome>;
  /** One player push straight to a device token, with no record; the answer, or null without a token. */
  sendToDevice(token: string, push: PushContent): Promise<TransportReply | null>;
}

export function createTrustedPush(parts: TrustedPushParts): TrustedPushService {
  const { store, log, projectId, fcm, accessTokens } = parts;
  const limitMs = parts.timeLimitMs ?? OUTSIDE_REQUEST_LIMIT_MS;

  const post = (accessToken: string, message: unknown): Promise<TransportReply> =>
    withTimeLimit(fcm.send(projectId, accessToken, encodeJson(message)), limitMs, 'FCM');

  async function removeInvalidToken(token: string): Promise<void> {
    try {
      const found = await store.getDocs(query(FCM_TOKENS, where('token', '==', token)));
      for (const record of found.docs) {
        await store.deleteDoc(record.path);
        log('🗑️ Removed invalid token');
      }
    } catch (error) {
      log(`❌ Remove error: ${errorText(error)}`);
    }
  }

  async function sendToAdmins(message: PushToAdmins): Promise<void> {
    let sent = 0;
    let failed = 0;
    const banner = '📨 ========================================';
    log(banner);
    log('📨 SENDING NOTIFICATION TO ADMINS');
    log(`📨 Title: ${message.title}`);
    log(`📨 Body: ${message.body}`);
    log(`📨 Type: ${message.type}`);
    log(banner);
    try {
      const tokens = await adminTokens(store, log);
      if (tokens.length === 0) {
        log('❌ No FCM tokens found at all!');
        return;
      }
      log(`📊 Tokens to send: ${tokens.length}`);
      try {
        const id = await store.addDoc(ADMIN_NOTIFICATIONS, adminAlertRecord(message));
        log(`✅ Saved to Firestore: ${id}`);
      } catch (error) {
        log(`❌ Save error: ${errorText(error)}`);
      }
      const accessToken = await accessTokens.get();
      if (!accessToken) {
        log('❌ No access token, push not sent');
        return;
      }
      for (const token of tokens) {
        try {
          const reply = await post(accessToken, adminPushMessage(token, message));
          if (reply.status === 200) {
            sent += 1;
            log(`✅ Sent: ${tokenPrefix(token)}`);
            continue;
          }
          failed += 1;
          log(`❌ Failed ${reply.status}: ${replyText(reply)}`);
          if (isDeadTokenReply(reply)) await removeInvalidToken(token);
        } catch (error) {
          failed += 1;
          log(`❌ Error: ${errorText(error)}`);
        }
      }
      log(`📊 Result: ${sent} success, ${failed} failed`);
    } catch (error) {
      log(`❌ Notification Error: ${errorText(error)}`);
    }
  }

  /** Logs the push in the player's notifications and posts it to the token. */
  async function deliverToUser(message: PushToUser, token: string): Promise<void> {
    const { userId } = message;
    await store.addDoc(USER_NOTIFICATIONS, userServiceRecord(message));
    const accessToken = await accessTokens.get();
    if (!accessToken) return;
    const reply = await post(accessToken, playerPushMessage(token, message));
    // Whatever the answer, a player's token stays: only sends to the administrators prune tokens.
    if (reply.status === 200) log(`✅ Notification sent to user ${userId}`);
    else log(`❌ Failed: ${replyText(reply)}`);
  }

  async function sendToUser(message: PushToUser): Promise<void> {
    const { userId } = message;
    log(`📨 Sending notification to user: ${userId}`);
    try {
      const record = await store.getDoc(pushTokenPath(userId));
      if (!record.exists) {
        log(`⚠️ No FCM token for user ${userId}`);
        return;
      }
      const token = record.data?.token;
      if (typeof token !== 'string' || token === '') {
        log(`⚠️ Empty token for user ${userId}`);
        return;
      }
      await deliverToUser(message, token);
    } catch (error) {
      log(`❌ Error sending to user: ${errorText(error)}`);
    }
  }

  async function sendToUserToken(message: PushToUser, token: string): Promise<void> {
    log(`📨 Sending notification to user: ${message.userId}`);
    try {
      await deliverToUser(message, token);
    } catch (error) {
      log(`❌ Error sending to user: ${errorText(error)}`);
    }
  }

  /** A console send never fails towards its caller: answers of 500 and above and lost requests are logged. */
  async function consoleSend(accessToken: string, token: string, broadcast: ConsoleBroadcast): Promise<void> {
    try {
      const reply = await post(accessToken, consolePushMessage(token, broadcast));
      if (reply.status >= 500) log(`FCM Error: status ${reply.status}`);
    } catch (error) {
      log(`FCM Error: ${errorText(error)}`);
    }
  }

  async function sendToAll(broadcast: ConsoleBroadcast): Promise<BroadcastOutcome> {
    const accessToken = await accessTokens.get();
    if (!accessToken) return { ok: false, reason: 'no-access-token' };
    const records = await store.getDocs(query(FCM_TOKENS));
    const tokens = records.docs
      .map((record) => record.data.token)
      .filter((token): token is string => typeof token === 'string' && token !== '');
    if (tokens.length === 0) return { ok: false, reason: 'no-devices' };
    let sentTo = 0;
    for (let start = 0; start < tokens.length; start += CONSOLE_BATCH_SIZE) {
      const batch = tokens.slice(start, start + CONSOLE_BATCH_SIZE);
      await Promise.all(batch.map((token) => consoleSend(accessToken, token, broadcast)));
      sentTo += batch.length;
    }
    await store.addDoc(ADMIN_NOTIFICATIONS, {
      title: broadcast.title,
      body: broadcast.body,
      image_url: broadcast.imageUrl,
      action_url: broadcast.actionUrl,
      sent_to: sentTo,
      total_users: tokens.length,
      created_at: serverTimestamp(),
    });
    await store.addDoc(USER_NOTIFICATIONS, {
      title: broadcast.title,
      body: broadcast.body,
      image_url: broadcast.imageUrl,
      type: 'admin_broadcast',
      read: false,
      created_at: serverTimestamp(),
    });
    return { ok: true, sentTo, totalUsers: tokens.length };
  }

  async function sendToSelected(
    broadcast: Omit<ConsoleBroadcast, 'actionUrl'>,
    userIds: readonly string[],
  ): Promise<SelectionOutcome> {
    const tokens: string[] = [];
    for (const uid of userIds) {
      const found = await store.getDocs(query(FCM_TOKENS, where('user_id', '==', uid), limit(1)));
      if (found.empty) {
        log(`❌ No token for user: ${uid}`);
        continue;
      }
      const token = found.docs[0].data.token;
      if (typeof token !== 'string' || token === '') continue;
      tokens.push(token);
      log(`✅ Token found for user: ${uid}`);
    }
    if (tokens.length === 0) return { ok: false, reason: 'no-tokens' };
    let sentTo = 0;
    for (const token of tokens) {
      // A device counts as sent to once a request was made; without an access token none can be.
      const accessToken = await accessTokens.get();
      if (!accessToken) {
        log('FCM Error: no access token');
        continue;
      }
      await consoleSend(accessToken, token, { ...broadcast, actionUrl: '' });
      sentTo += 1;
    }
    await store.addDoc(ADMIN_NOTIFICATIONS, {
      title: broadcast.title,
      body: broadcast.body,
      image_url: broadcast.imageUrl,
      sent_to: sentTo,
      selected_users: [...userIds],
      created_at: serverTimestamp(),
    });
    for (const uid of userIds) {
      await store.addDoc(USER_NOTIFICATIONS, {
        title: broadcast.title,
        body: broadcast.body,
        image_url: broadcast.imageUrl,
        type: 'admin_broadcast',
        read: false,
        userId: uid,
        created_at: serverTimestamp(),
      });
    }
    return { ok: true, sentTo, chosen: userIds.length };
  }

  async function sendToDevice(token: string, push: PushContent): Promise<TransportReply | null> {
    const accessToken = await accessTokens.get();
    if (!accessToken) return null;
    return post(accessToken, playerPushMessage(token, push));
  }

  return { sendToAdmins, sendToUser, sendToUserToken, sendToAll, sendToSelected, sendToDevice };
}
