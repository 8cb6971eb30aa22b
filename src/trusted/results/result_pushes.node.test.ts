// A declaration's pushes: each judged bet's outcome and the notice to every device, read from the token
// records a page at a time and sent through the pool at the push setting's bound.
import { createEmbeddedStoreEngine } from '../../platform/store/embedded';
import type { DocumentStore, QuerySpec } from '../../platform/store/types';
import type { PushToUser, TrustedContext, TrustedPush } from '../context';
import { DEFAULT_PUSH_PARALLEL, MAX_PUSH_PARALLEL } from '../push/pool';
import { TOKEN_PAGE_SIZE } from '../push/token_pages';
import { sendDeclarationPushes } from './result_pushes';
import type { SettledBet } from './settle_bets';

const DRAW = { gameName: 'DISAWAR', result: '27' };

function settledBet(userId: string, credit: number): SettledBet {
  return {
    betId: `bet-${userId}-${credit}`,
    userId,
    judgement: { winStatus: credit > 0 ? 'won' : 'lost', payout: credit, credit, earlier: 0, net: credit },
  };
}

/** A store of `count` players' token records, recording the token queries it is asked. */
async function tokenStore(count: number, extra: Record<string, Record<string, string>> = {}) {
  const store = createEmbeddedStoreEngine().privilegedStore();
  const ids = Array.from({ length: count }, (_, i) => `p${String(i).padStart(5, '0')}`);
  for (let start = 0; start < ids.length; start += 500) {
    const batch = store.batch();
    for (const id of ids.slice(start, start + 500)) batch.set(`fcm_tokens/${id}`, { token: `t-${id}` });
    await batch.commit();
  }
  for (const [path, data] of Object.entries(extra)) await store.setDoc(path, data);
  const tokenQueries: QuerySpec[] = [];
  const recording: DocumentStore = {
    ...store,
    newId: () => store.newId(),
    getDocs: (spec) => {
      if (spec.collection === 'fcm_tokens') tokenQueries.push(spec);
      return store.getDocs(spec);
    },
  };
  return { store: recording, ids, tokenQueries };
}

interface Sent {
  readonly message: PushToUser;
  readonly token: string | null;
}

/** A sender whose sends end at once, or wait until `release` while counting those in flight. */
function recordingPush(options: { parallel?: number; takesTokens?: boolean; hold?: boolean } = {}) {
  const sent: Sent[] = [];
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const send = (message: PushToUser, token: string | null) =>
    new Promise<void>((resolve) => {
      sent.push({ message, token });
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      const end = () => {
        inFlight -= 1;
        resolve();
      };
      if (options.hold) waiting.push(end);
      else end();
    });
  const push: TrustedPush = {
    parallel: options.parallel,
    sendToUser: (message) => send(message, null),
    sendToAdmins: async () => undefined,
    ...(options.takesTokens === false
      ? {}
      : { sendToUserToken: (message: PushToUser, token: string) => send(message, token) }),
  };
  return {
    push,
    sent,
    mostInFlight: () => mostInFlight,
    release: () => waiting.splice(0).forEach((end) => end()),
  };
}

function context(store: DocumentStore, push: TrustedPush, logs: string[] = []): TrustedContext {
  return { store, caller: null, now: () => 0, log: (line) => logs.push(line), push };
}

const turns = async (count = 20) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('the pushes of a declaration', () => {
  it.each<[string, number | undefined, number]>([
    ['a setting of 3', 3, 3],
    ['no setting (the default)', undefined, DEFAULT_PUSH_PARALLEL],
    ['a setting past the most allowed', 1_000, MAX_PUSH_PARALLEL],
  ])('keep as many sends in flight as the push setting allows: %s', async (_name, parallel, expected) => {
    const { store } = await tokenStore(MAX_PUSH_PARALLEL + 60);
    const sender = recordingPush({ parallel, hold: true });
    const sending = sendDeclarationPushes(context(store, sender.push), DRAW, [], true);
    while (!(await Promise.race([sending.then(() => true), turns().then(() => false)]))) sender.release();
    expect(sender.mostInFlight()).toBe(expected);
    expect(sender.sent).toHaveLength(MAX_PUSH_PARALLEL + 60);
  });

  it('read the token records a page at a time and reach every player across the pages once', async () => {
    const count = 2 * TOKEN_PAGE_SIZE + 3;
    const { store, ids, tokenQueries } = await tokenStore(count, {
      'fcm_tokens/empty': { token: '' },
    });
    const [first, lastOfPage, firstOfNext, last] = [
      ids[0],
      ids[TOKEN_PAGE_SIZE - 1],
      ids[TOKEN_PAGE_SIZE],
      ids[count - 1],
    ];
    const settled = [
      settledBet(first, 960),
      settledBet(lastOfPage, 0),
      settledBet(firstOfNext, 96),
      settledBet(firstOfNext, 0),
      settledBet(last, 0),
      settledBet('empty', 960),
      settledBet('ghost', 0),
    ];
    const sender = recordingPush();
    const logs: string[] = [];

    await sendDeclarationPushes(context(store, sender.push, logs), DRAW, settled, true);

    expect(tokenQueries.length).toBeGreaterThan(2);
    for (const spec of tokenQueries) expect(spec.limit).toBeLessThanOrEqual(TOKEN_PAGE_SIZE);
    const notices = sender.sent.filter(({ message }) => message.data.type === 'result_declared');
    expect(notices.map(({ message }) => message.userId)).toEqual(ids);
    expect(notices.every(({ message, token }) => token === `t-${message.userId}`)).toBe(true);
    const outcomes = sender.sent
      .filter(({ message }) => message.data.type !== 'result_declared')
      .map(({ message, token }) => [message.userId, message.title, token]);
    expect(outcomes).toEqual([
      [first, '🏆 You Won!', `t-${first}`],
      [lastOfPage, '😔 Not This Time', `t-${lastOfPage}`],
      [firstOfNext, '🏆 You Won!', `t-${firstOfNext}`],
      [firstOfNext, '😔 Not This Time', `t-${firstOfNext}`],
      [last, '😔 Not This Time', `t-${last}`],
    ]);
    expect(logs).toEqual([
      '⚠️ No FCM token for user empty',
      '⚠️ No FCM token for user ghost',
      `✅ Result notification sent to ${count} users`,
    ]);
  });

  it('leave a sender that looks tokens up itself to find each bettor’s token, and send no notice without a complete settlement', async () => {
    const { store, ids } = await tokenStore(3);
    const sender = recordingPush({ takesTokens: false });
    const logs: string[] = [];
    await sendDeclarationPushes(
      context(store, sender.push, logs),
      DRAW,
      [settledBet(ids[1], 960), settledBet('ghost', 0)],
      false,
    );
    expect(sender.sent.map(({ message, token }) => [message.userId, message.title, token])).toEqual([
      [ids[1], '🏆 You Won!', null],
      ['ghost', '😔 Not This Time', null],
    ]);
    expect(logs).toEqual([]);
  });

  it('stop at a failed read of the token records with a log line, never failing the declaration', async () => {
    const { store } = await tokenStore(TOKEN_PAGE_SIZE + 1);
    let reads = 0;
    const failing: DocumentStore = {
      ...store,
      getDocs: (spec) => {
        reads += 1;
        return reads === 2 ? Promise.reject(new Error('deadline exceeded')) : store.getDocs(spec);
      },
    };
    const sender = recordingPush();
    const logs: string[] = [];
    await expect(
      sendDeclarationPushes(context(failing, sender.push, logs), DRAW, [], true),
    ).resolves.toBeUndefined();
    expect(sender.sent).toHaveLength(TOKEN_PAGE_SIZE);
    expect(logs).toEqual(['❌ Result notify error: deadline exceeded']);
  });
});
