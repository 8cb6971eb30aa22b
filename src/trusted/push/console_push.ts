// The push console's sends: to every registered device, or to chosen players. Each distinct device token
// gets one push, through the bounded pool; each device's outcome is its own (only an answer 200 counts as
// sent), and a token that FCM names unregistered or invalid loses its records. The send to every device
// reads the token records a page at a time, twice (once to count the devices for the progress, once to
// send), so it holds a page and the pushes in flight however many devices there are. A read that fails
// before any push went out fails the send; one that fails after answers "stopped", so that the send is
// not taken for one that sent nothing. Once pushes went out, the logs are written as well as they can
// be: a failed write is logged here and the send still succeeds.
import { errorText, tokenPrefix } from '../../platform/log/logger';
import { serverTimestamp } from '../../platform/store/field_values';
import { limit, query, where } from '../../platform/store/query';
import type { DocumentStore, WriteData } from '../../platform/store/types';
import type { BroadcastOutcome, ConsoleBroadcast, SelectionOutcome } from '../context';
import type { TransportReply } from '../transports';
import type { AccessTokenCache } from './access_token';
import { isDeadTokenReply } from './fcm_reply';
import { drainPool, runPool } from './pool';
import { consolePushMessage, type ConsolePush } from './push_message';
import { progressReporter } from './push_progress';
import { ADMIN_NOTIFICATIONS, FCM_TOKENS, USER_NOTIFICATIONS } from './records';
import { tokenHolders, usableToken } from './token_pages';

export interface ConsolePushParts {
  /** The privileged store. */
  readonly store: DocumentStore;
  readonly log: (line: string) => void;
  readonly accessTokens: AccessTokenCache;
  /** One messages:send request, within its time limit. */
  readonly post: (accessToken: string, message: unknown) => Promise<TransportReply>;
  /** Requests in flight at most. */
  readonly parallel: number;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
}

export type SelectionBroadcast = Omit<ConsoleBroadcast, 'actionUrl'>;

/** Writes of one batch at most, as Firestore allows. */
const BATCH_WRITES = 500;

type DeviceOutcome = 'sent' | 'failed' | 'dead';

interface FanOutResult {
  readonly sent: number;
  readonly failed: number;
  /** Devices pushed to. */
  readonly devices: number;
  /** Waits for a progress write under way, then deletes the progress record. */
  readonly finish: () => Promise<void>;
}

/** The non-empty text tokens, each once, in the order first seen. */
export function distinctTokens(values: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const value of values) if (typeof value === 'string' && value !== '') seen.add(value);
  return [...seen];
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
}

export function createConsolePush(parts: ConsolePushParts) {
  const { store, log, accessTokens, post, parallel, now } = parts;

  async function deliver(accessToken: string, token: string, push: ConsolePush): Promise<DeviceOutcome> {
    try {
      const reply = await post(accessToken, consolePushMessage(token, push));
      if (reply.status === 200) return 'sent';
      log(`❌ Failed ${reply.status}: ${tokenPrefix(token)}`);
      return isDeadTokenReply(reply) ? 'dead' : 'failed';
    } catch (error) {
      log(`❌ Error: ${tokenPrefix(token)}: ${errorText(error)}`);
      return 'failed';
    }
  }

  /**
   * Pushes every device the source draws; `onDead` hears of each whose token FCM named dead. Null when
   * the source failed after pushes went out.
   */
  async function fanOut<T>(
    accessToken: string,
    devices: Iterable<T> | AsyncIterable<T>,
    tokenOf: (device: T) => string,
    total: number,
    push: ConsolePush,
    progressId: string | null,
    onDead: (device: T) => void,
  ): Promise<FanOutResult | null> {
    const progress = progressReporter({ store, id: progressId, total, now, log });
    try {
      await drainPool(
        devices,
        parallel,
        async (device: T) => {
          const outcome = await deliver(accessToken, tokenOf(device), push);
          if (outcome === 'dead') onDead(device);
          return outcome;
        },
        (outcome) => progress.count(outcome.ok && outcome.value === 'sent'),
      );
    } catch (error) {
      // The pool throws only once the runs under way have ended: each device drawn has its outcome.
      await progress.finish();
      const { done } = progress.counts();
      if (done === 0) throw error;
      log(`❌ Send stopped after ${done} device(s): ${errorText(error)}`);
      return null;
    }
    const { sent, failed, done } = progress.counts();
    log(`📊 Result: ${sent} success, ${failed} failed`);
    return { sent, failed, devices: done, finish: () => progress.finish() };
  }

  async function deletePaths(paths: readonly string[]): Promise<void> {
    for (const part of chunks(paths, BATCH_WRITES)) {
      try {
        const batch = store.batch();
        for (const path of part) batch.delete(path);
        await batch.commit();
        log(`🗑️ Removed ${part.length} invalid token record(s)`);
      } catch (error) {
        log(`❌ Remove error: ${errorText(error)}`);
      }
    }
  }

  /** Dead records as they come, deleted a full batch at a time while the send goes on, the rest at the end. */
  function deadRecords() {
    let waiting: string[] = [];
    let deleting = Promise.resolve();
    const flush = () => {
      const part = waiting;
      waiting = [];
      deleting = deleting.then(() => deletePaths(part));
    };
    return {
      add(paths: readonly string[]) {
        waiting.push(...paths);
        if (waiting.length >= BATCH_WRITES) flush();
      },
      async finish() {
        if (waiting.length > 0) flush();
        await deleting;
      },
    };
  }

  /** The distinct usable tokens of every record, counted page by page. */
  async function countDevices(): Promise<number> {
    const holders = tokenHolders(store);
    let count = 0;
    while (!(await holders.next()).done) count += 1;
    return count;
  }

  /** Adds records with generated ids, in batches; a failed batch is logged and the others go on. */
  async function addRecords(collection: string, records: readonly WriteData[]): Promise<void> {
    for (const part of chunks(records, BATCH_WRITES)) {
      try {
        const batch = store.batch();
        for (const record of part) batch.set(`${collection}/${store.newId()}`, record);
        await batch.commit();
      } catch (error) {
        log(`❌ Log not saved (${collection}): ${errorText(error)}`);
      }
    }
  }

  async function sendToAll(
    broadcast: ConsoleBroadcast,
    progressId: string | null = null,
  ): Promise<BroadcastOutcome> {
    const accessToken = await accessTokens.get();
    if (!accessToken) return { ok: false, reason: 'no-access-token' };
    const total = await countDevices();
    if (total === 0) return { ok: false, reason: 'no-devices' };

    const dead = deadRecords();
    let result: FanOutResult | null;
    try {
      result = await fanOut(
        accessToken,
        tokenHolders(store),
        (holders) => holders.token,
        total,
        broadcast,
        progressId,
        (holders) => dead.add(holders.paths),
      );
    } finally {
      await dead.finish();
    }
    if (!result) return { ok: false, reason: 'stopped' };
    try {
      await addRecords(ADMIN_NOTIFICATIONS, [
        {
          title: broadcast.title,
          body: broadcast.body,
          image_url: broadcast.imageUrl,
          action_url: broadcast.actionUrl,
          sent_to: result.sent,
          total_users: result.devices,
          created_at: serverTimestamp(),
        },
      ]);
      await addRecords(USER_NOTIFICATIONS, [
        {
          title: broadcast.title,
          body: broadcast.body,
          image_url: broadcast.imageUrl,
          type: 'admin_broadcast',
          read: false,
          created_at: serverTimestamp(),
        },
      ]);
    } finally {
      await result.finish();
    }
    return { ok: true, sentTo: result.sent, failed: result.failed, totalUsers: result.devices };
  }

  /** The token of each chosen player that has one, in selection order; a failed read fails the send. */
  async function chosenTokens(userIds: readonly string[]): Promise<string[]> {
    const lookups = await runPool(userIds, parallel, (uid) =>
      store.getDocs(query(FCM_TOKENS, where('user_id', '==', uid), limit(1))),
    );
    const found: string[] = [];
    lookups.forEach((lookup, i) => {
      if (!lookup.ok) throw lookup.error;
      const uid = userIds[i];
      if (lookup.value.empty) {
        log(`❌ No token for user: ${uid}`);
        return;
      }
      const token = usableToken(lookup.value.docs[0]);
      if (token === null) return;
      found.push(token);
      log(`✅ Token found for user: ${uid}`);
    });
    return distinctTokens(found);
  }

  /** Every record holding one of the tokens, wherever it was found. */
  async function removeTokens(tokens: readonly string[]): Promise<void> {
    const found = await runPool(tokens, parallel, (token) =>
      store.getDocs(query(FCM_TOKENS, where('token', '==', token))),
    );
    const paths: string[] = [];
    for (const lookup of found) {
      if (lookup.ok) paths.push(...lookup.value.docs.map((record) => record.path));
      else log(`❌ Remove error: ${errorText(lookup.error)}`);
    }
    await deletePaths(paths);
  }

  async function sendToSelected(
    broadcast: SelectionBroadcast,
    userIds: readonly string[],
    progressId: string | null = null,
  ): Promise<SelectionOutcome> {
    const accessToken = await accessTokens.get();
    if (!accessToken) return { ok: false, reason: 'no-access-token' };
    const tokens = await chosenTokens(userIds);
    if (tokens.length === 0) return { ok: false, reason: 'no-tokens' };

    const dead: string[] = [];
    const result = await fanOut(
      accessToken,
      tokens,
      (token) => token,
      tokens.length,
      { ...broadcast, actionUrl: '' },
      progressId,
      (token) => dead.push(token),
    );
    if (!result) return { ok: false, reason: 'stopped' };
    try {
      await removeTokens(dead);
      await addRecords(ADMIN_NOTIFICATIONS, [
        {
          title: broadcast.title,
          body: broadcast.body,
          image_url: broadcast.imageUrl,
          sent_to: result.sent,
          selected_users: [...userIds],
          created_at: serverTimestamp(),
        },
      ]);
      await addRecords(
        USER_NOTIFICATIONS,
        userIds.map((uid) => ({
          title: broadcast.title,
          body: broadcast.body,
          image_url: broadcast.imageUrl,
          type: 'admin_broadcast',
          read: false,
          userId: uid,
          created_at: serverTimestamp(),
        })),
      );
    } finally {
      await result.finish();
    }
    return { ok: true, sentTo: result.sent, failed: result.failed, chosen: userIds.length };
  }

  return { sendToAll, sendToSelected };
}
