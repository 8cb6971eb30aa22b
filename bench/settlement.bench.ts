// One declaration over 10,000 bets of a few hundred players on a store that answers every call after
// 5 ms: the trusted declareResult beside the old sequence of writes bet after bet, each on a fresh copy of
// the same data, with the round trips each waited for, its time, and whether both left every wallet and
// ledger with the same money. Then the pushes of the declaration over a fake FCM that answers in 5 ms.
import { BETS, betPath, readBetStakes } from '../src/betting/bet_record';
import { GAME_SETTINGS_PATH, readPayoutRates } from '../src/core/settings_documents';
import { createEmbeddedStoreEngine } from '../src/platform/store/embedded';
import { increment, serverTimestamp } from '../src/platform/store/field_values';
import { query, where } from '../src/platform/store/query';
import type { DocData, DocumentStore, Transaction, WriteBatch } from '../src/platform/store/types';
import type { TrustedContext, TrustedPush } from '../src/trusted/context';
import { createAccessTokenCache } from '../src/trusted/push/access_token';
import { createTrustedPush } from '../src/trusted/push/trusted_push';
import { declareResult } from '../src/trusted/results/declare_result';
import { payoutOf } from '../src/trusted/results/payout';
import { sendDeclarationPushes } from '../src/trusted/results/result_pushes';
import type { SettledBet } from '../src/trusted/results/settle_bets';

const BET_COUNT = 10_000;
const PLAYERS = 300;
const SEED = 20260714;
const DELAY_MS = 5;
const FCM_MS = 5;
const DRAW = { gameId: '8', gameName: 'DISAWAR', date: '2026-07-14', result: '27' };
const GOAL = { roundTrips: 30, ms: 2000 };

/** mulberry32: the same bets on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeBets(): Record<string, DocData> {
  const next = random(SEED);
  const pick = (n: number) => Math.floor(next() * n);
  const key = (n: number) => (n === 100 ? '100' : String(n).padStart(2, '0'));
  const bets: Record<string, DocData> = {};
  for (let i = 0; i < BET_COUNT; i++) {
    const regularBets: Record<string, number> = {};
    // About a third of the bets stake the result itself: many winners.
    if (next() < 0.35) regularBets['27'] = 5 * (1 + pick(10));
    for (let k = pick(4); k > 0; k--) regularBets[key(1 + pick(100))] = 5 * (1 + pick(6));
    const abBetsA = next() < 0.3 ? { [String(pick(10))]: 5 * (1 + pick(4)) } : {};
    const abBetsB = next() < 0.3 ? { [String(pick(10))]: 5 * (1 + pick(4)) } : {};
    const from = 1 + pick(90);
    const laddiBets = next() < 0.2 ? [{ from, to: from + pick(10), amount: 5 }] : [];
    const crossBets =
      next() < 0.2 ? [{ digits: `${pick(10)}${pick(10)}${pick(10)}`, amount: 5, jodiCut: next() < 0.5 }] : [];
    bets[betPath(`bet${String(i).padStart(5, '0')}`)] = {
      user_id: `player${pick(PLAYERS)}`,
      game_id: DRAW.gameId,
      game_name: DRAW.gameName,
      draw_date: DRAW.date,
      status: 'approved',
      amount: 0,
      regularBets,
      abBetsA,
      abBetsB,
      laddiBets,
      crossBets,
    };
  }
  return bets;
}

async function seed(store: DocumentStore, bets: Record<string, DocData>): Promise<void> {
  const docs: [string, DocData][] = [['users/boss', { role: 'admin', wallet: 0 }]];
  for (let p = 0; p < PLAYERS; p++) docs.push([`users/player${p}`, { role: 'user', wallet: 1000 }]);
  docs.push(...Object.entries(bets));
  for (let start = 0; start < docs.length; start += 1000) {
    const batch = store.batch();
    for (const [path, data] of docs.slice(start, start + 1000)) batch.set(path, data);
    await batch.commit();
  }
}

/** Counts the waits one after another: calls sent while others are under way share their round trip. */
function countingStore(store: DocumentStore): { store: DocumentStore; roundTrips: () => number } {
  let finished = 0;
  let deepest = 0;
  const begin = () => {
    const level = finished + 1;
    deepest = Math.max(deepest, level);
    return level;
  };
  const end = (level: number) => {
    finished = Math.max(finished, level);
  };
  const counted = <T>(work: () => Promise<T>): Promise<T> => {
    const level = begin();
    return work().finally(() => end(level));
  };
  const countedBatch = (batch: WriteBatch): WriteBatch => {
    const wrapped: WriteBatch = {
      set: (path, data, options) => (batch.set(path, data, options), wrapped),
      update: (path, data) => (batch.update(path, data), wrapped),
      delete: (path) => (batch.delete(path), wrapped),
      commit: () => counted(() => batch.commit()),
    };
    return wrapped;
  };
  const wrapped: DocumentStore = {
    ...store,
    getDoc: (path) => counted(() => store.getDoc(path)),
    getDocs: (spec) => counted(() => store.getDocs(spec)),
    setDoc: (path, data, options) => counted(() => store.setDoc(path, data, options)),
    updateDoc: (path, data) => counted(() => store.updateDoc(path, data)),
    deleteDoc: (path) => counted(() => store.deleteDoc(path)),
    addDoc: (collection, data) => counted(() => store.addDoc(collection, data)),
    batch: () => countedBatch(store.batch()),
    runTransaction: async (fn) => {
      let commit: number | null = null;
      try {
        return await store.runTransaction(async (tx) => {
          const countedTx: Transaction = {
            get: (path) => counted(() => tx.get(path)),
            set: (path, data, options) => (tx.set(path, data, options), countedTx),
            update: (path, data) => (tx.update(path, data), countedTx),
            delete: (path) => (tx.delete(path), countedTx),
          };
          const value = await fn(countedTx);
          commit = begin();
          return value;
        });
      } finally {
        if (commit !== null) end(commit);
      }
    },
  };
  return { store: wrapped, roundTrips: () => deepest };
}

const noPushes: TrustedPush = {
  sendToUser: async () => undefined,
  sendToUserToken: async () => undefined,
  sendToAdmins: async () => undefined,
};

function context(store: DocumentStore, push: TrustedPush = noPushes): TrustedContext {
  return {
    store,
    caller: { uid: 'boss', email: 'boss@example.com', emailVerified: true },
    now: () => Date.now(),
    log: () => undefined,
    push,
  };
}

/** The declaration as the screen once ran it: the record, then each bet's writes in turn, then latest. */
async function perBetSequence(store: DocumentStore): Promise<void> {
  const reading = readPayoutRates((await store.getDoc(GAME_SETTINGS_PATH)).data);
  if (!reading.ok) throw new Error(reading.reason);
  await store.addDoc('results', {
    result: DRAW.result,
    game_id: DRAW.gameId,
    game_name: DRAW.gameName,
    result_date: DRAW.date,
    created_by: 'admin',
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  });
  const bets = await store.getDocs(query(BETS, where('game_id', '==', DRAW.gameId)));
  for (const bet of bets.docs) {
    const stakes = readBetStakes(bet.data);
    if (!stakes.ok) throw new Error(stakes.field);
    const { matched, payout } = payoutOf(stakes.stakes, DRAW.result, reading.rates);
    const userPath = `users/${String(bet.data.user_id)}`;
    const earlier = bet.data.win_status === 'won' ? Number(bet.data.win_amount ?? 0) : 0;
    if (earlier > 0) await store.updateDoc(userPath, { wallet: increment(-earlier) });
    await store.updateDoc(bet.path, {
      win_status: matched ? 'won' : 'lost',
      win_amount: payout,
      result_number: DRAW.result,
      result_date: DRAW.date,
      updated_at: serverTimestamp(),
    });
    if (matched && payout > 0) {
      await store.updateDoc(userPath, { wallet: increment(payout) });
      await store.addDoc('transactions', {
        user_id: bet.data.user_id,
        type: 'win',
        amount: payout,
        description: `Won on ${DRAW.gameName} - Result: ${DRAW.result}`,
        created_at: serverTimestamp(),
      });
    }
  }
  await store.setDoc(
    `latest/${DRAW.gameId}`,
    { game_id: DRAW.gameId, game_name: DRAW.gameName, result: DRAW.result, result_date: DRAW.date },
    { merge: true },
  );
}

interface Money {
  readonly wallets: Map<string, number>;
  readonly ledger: Map<string, number>;
}

async function money(store: DocumentStore): Promise<Money> {
  const wallets = new Map<string, number>();
  for (const doc of (await store.getDocs(query('users'))).docs) wallets.set(doc.id, Number(doc.data.wallet));
  const ledger = new Map<string, number>();
  for (const doc of (await store.getDocs(query('transactions'))).docs) {
    const user = String(doc.data.user_id);
    ledger.set(user, (ledger.get(user) ?? 0) + Number(doc.data.amount));
  }
  return { wallets, ledger };
}

function sameMoney(a: Money, b: Money): boolean {
  const same = (x: Map<string, number>, y: Map<string, number>) =>
    x.size === y.size && [...x].every(([key, value]) => Math.abs(value - (y.get(key) ?? Number.NaN)) < 0.005);
  return same(a.wallets, b.wallets) && same(a.ledger, b.ledger);
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** The declared draw's bets as the fan-out takes them. */
async function settledBets(store: DocumentStore): Promise<SettledBet[]> {
  const bets = await store.getDocs(query(BETS, where('game_id', '==', DRAW.gameId)));
  return bets.docs.map((bet) => {
    const payout = Number(bet.data.win_amount);
    const credit = bet.data.win_status === 'won' && payout > 0 ? payout : 0;
    return {
      betId: bet.id,
      userId: String(bet.data.user_id),
      judgement: { winStatus: credit > 0 ? 'won' : 'lost', payout, credit, earlier: 0, net: credit },
    };
  });
}

test(
  'settlement of one declaration over 10,000 bets',
  async () => {
    const bets = makeBets();
    const oursEngine = createEmbeddedStoreEngine({ delayMs: DELAY_MS }).privilegedStore();
    const oldEngine = createEmbeddedStoreEngine({ delayMs: DELAY_MS }).privilegedStore();
    await seed(oursEngine, bets);
    await seed(oldEngine, bets);

    const ours = countingStore(oursEngine);
    let answer: unknown;
    const oursMs = await timed(async () => {
      answer = await declareResult(context(ours.store), { ...DRAW });
    });
    const old = countingStore(oldEngine);
    const oldMs = await timed(() => perBetSequence(old.store));
    const equal = sameMoney(await money(oursEngine), await money(oldEngine)) ? 'yes' : 'no';

    const line = (design: string, roundTrips: number, ms: number) =>
      `settlement ${design}: ${BET_COUNT} bets, ${roundTrips} round trips, ${ms.toFixed(0)} ms, money equal: ${equal}`;
    const lines = [
      line('declareResult', ours.roundTrips(), oursMs),
      line('per-bet sequence', old.roundTrips(), oldMs),
      `goal for declareResult: at most ${GOAL.roundTrips} round trips and ${GOAL.ms} ms`,
    ];

    // The pushes of the same declaration: each bet's outcome and the notice to every player's device.
    const fanOutStore = createEmbeddedStoreEngine({ delayMs: DELAY_MS }).privilegedStore();
    for (let p = 0; p < PLAYERS; p++) {
      await fanOutStore.setDoc(`fcm_tokens/player${p}`, { token: `token-${p}`, user_id: `player${p}` });
    }
    let sends = 0;
    const push = createTrustedPush({
      store: fanOutStore,
      log: () => undefined,
      projectId: 'bench',
      fcm: {
        async send() {
          sends += 1;
          await new Promise((resolve) => setTimeout(resolve, FCM_MS));
          return { status: 200, body: '{}' };
        },
      },
      accessTokens: createAccessTokenCache({
        source: { fetchAccessToken: async () => 'bench-token' },
        now: () => Date.now(),
        log: () => undefined,
      }),
    });
    const settled = await settledBets(oursEngine);
    const fanOutMs = await timed(() =>
      sendDeclarationPushes(context(fanOutStore, push), DRAW, settled, true),
    );
    lines.push(
      `fan-out: ${sends} pushes (${settled.length} outcomes, ${PLAYERS} notices), ${fanOutMs.toFixed(0)} ms ` +
        `over a fake FCM at ${FCM_MS} ms per send, ${push.parallel} at a time`,
    );
    console.log(lines.join('\n'));
    expect(answer).toMatchObject({ ok: true, bets: BET_COUNT });
  },
  15 * 60_000,
);
