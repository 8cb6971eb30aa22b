// The trusted side's push sender. It resolves recipients itself, writes the notification logs, takes the
// cached access token and gives every request a time limit. The service's pushes go one at a time; the
// push console's fan out through the bounded pool (console_push.ts), and `parallel` tells every other
// fan-out (a declaration's pushes) the same bound, Z4_PUSH_PARALLEL. A token record is deleted only after
// a send to the administrators or a console send that FCM answers with "this token is unregistered or
// invalid".
import { query, where } from '../../platform/store/query';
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
import { createConsolePush } from './console_push';
import { pushParallel } from './pool';
import { errorText } from '../../platform/log/logger';
import { OUTSIDE_REQUEST_LIMIT_MS, withTimeLimit } from '../time_limit';
import type { FcmTransport, TransportReply } from '../transports';
import type { AccessTokenCache } from './access_token';
import { adminTokens } from './admin_tokens';
import { isDeadTokenReply } from './fcm_reply';
import { adminPushMessage, encodeJson, playerPushMessage, type PushContent } from './push_message';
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
  /** Requests of one fan-out (a console send, a declaration's pushes) in flight at most: Z4_PUSH_PARALLEL. */
  readonly parallel?: number;
  /** Milliseconds since the epoch; the system clock unless told. */
  readonly now?: () => number;
}

/** FCM error bodies can be long; the log keeps their start. */
function replyText(reply: TransportReply): string {
  return reply.body.length > 500 ? `${reply.body.slice(0, 500)}…` : reply.body;
}

export interface TrustedPushService extends TrustedPush {
  readonly parallel: number;
  sendToUserToken(message: PushToUser, token: string): Promise<void>;
  sendToAll(broadcast: ConsoleBroadcast, progressId?: string | null): Promise<BroadcastOutcome>;
  sendToSelected(
    broadcast: Omit<ConsoleBroadcast, 'actionUrl'>,
    userIds: readonly string[],
    progressId?: string | null,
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

  async function sendToDevice(token: string, push: PushContent): Promise<TransportReply | null> {
    const accessToken = await accessTokens.get();
    if (!accessToken) return null;
    return post(accessToken, playerPushMessage(token, push));
  }

  const parallel = pushParallel(parts.parallel);
  const { sendToAll, sendToSelected } = createConsolePush({
    store,
    log,
    accessTokens,
    post,
    parallel,
    now: parts.now ?? (() => Date.now()),
  });

  return { parallel, sendToAdmins, sendToUser, sendToUserToken, sendToAll, sendToSelected, sendToDevice };
}
