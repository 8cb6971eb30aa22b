import { caller, collection, trustedFixture, type TrustedFixture } from '../../../test/trusted_fixture';
import { StoreError } from '../../platform/store/errors';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData, DocumentStore } from '../../platform/store/types';
import { watchedTransactions } from '../../../test/watched_transactions';
import { trustedHandlers } from '../handlers';
import { declareResult, drawBetsQuery } from './declare_result';
import { settleBets } from './settle_bets';
import { DRAW_CLAIM_LEASE_MS } from './draw_claim';

const DATE = '2026-07-14';
const RATES = { regularRate: 96, abRate: 9.6 };

/** The worked example's stakes: ₹2688 for 27, ₹1488 for 72. */
const WORKED_EXAMPLE: DocData = {
  regularBets: { '27': 10, '72': 5 },
  abBetsA: { '2': 20 },
  abBetsB: { '7': 10, '2': 5 },
  laddiBets: [{ from: 20, to: 30, amount: 5 }],
  crossBets: [{ digits: '27', amount: 10, jodiCut: true }],
};

function bet(userId: string, stakes: DocData, fields: DocData = {}): DocData {
  return {
    user_id: userId,
    user_name: userId,
    game_id: '8',
    game_name: 'DISAWAR',
    draw_date: DATE,
    status: 'approved',
    amount: 125,
    regularBets: {},
    abBetsA: {},
    abBetsB: {},
    laddiBets: [],
    crossBets: [],
    ...stakes,
    ...fields,
  };
}

const PEOPLE = {
  'users/boss': { role: 'admin', name: 'Boss', wallet: 0 },
  'users/p1': { role: 'user', name: 'Ravi', wallet: 1500 },
  'users/p2': { role: 'user', name: 'Asha', wallet: 250.5 },
  'fcm_tokens/boss': { token: 'boss-token', user_id: 'boss', role: 'user' },
  'fcm_tokens/p1': { token: 'p1-token', user_id: 'p1', role: 'user' },
  'fcm_tokens/p2': { token: 'p2-token', user_id: 'p2', role: 'user' },
};

/** The player's worked example and the friend's losing bet on DISAWAR's draw of the date. */
const DRAW_BETS = {
  'bets/win': bet('p1', WORKED_EXAMPLE),
  'bets/lose': bet('p2', { regularBets: { '45': 50 } }),
};

async function setUp(docs: Readonly<Record<string, DocData>> = DRAW_BETS): Promise<TrustedFixture> {
  const fixture = trustedFixture();
  await fixture.seed({ ...PEOPLE, ...docs });
  return fixture;
}

function declare(fixture: TrustedFixture, result: string, input: Record<string, unknown> = {}, who = 'boss') {
  return declareResult(fixture.ctx(caller(who)), {
    gameId: '8',
    gameName: 'DISAWAR',
    date: DATE,
    result,
    ...input,
  });
}

async function wallets(store: DocumentStore): Promise<Record<string, unknown>> {
  const users = await store.getDocs({ collection: 'users', filters: [], orderBy: [] });
  return Object.fromEntries(users.docs.map((doc) => [doc.id, doc.data.wallet]));
}

async function ledger(store: DocumentStore) {
  return (await collection(store, 'transactions'))
    .map(({ user_id, type, amount, description }) => ({ user_id, type, amount, description }))
    .sort((a, b) => String(a.description).localeCompare(String(b.description)));
}

async function doc(store: DocumentStore, path: string): Promise<DocData | undefined> {
  return (await store.getDoc(path)).data;
}

/** The pushes sent, as each device got them. */
function pushes(fixture: TrustedFixture) {
  return fixture.requests
    .map(({ token, json }) => {
      const { notification } = (
        JSON.parse(json) as { message: { android: { notification: { title: string; body: string } } } }
      ).message.android;
      return { token, title: notification.title, body: notification.body };
    })
    .sort((a, b) => `${a.token}${a.title}`.localeCompare(`${b.token}${b.title}`));
}

describe('declareResult', () => {
  it('declares the worked example: the winner paid 2688 with a ledger line, the loser marked, every device told', async () => {
    const fixture = await setUp();
    await expect(declare(fixture, '27')).resolves.toEqual({ ok: true, bets: 2, winners: 1, totalPaid: 2688 });
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 4188, p2: 250.5 });
    expect(await ledger(fixture.store)).toEqual([
      { user_id: 'p1', type: 'win', amount: 2688, description: 'Won on DISAWAR - Result: 27' },
    ]);
    expect(await doc(fixture.store, 'bets/win')).toMatchObject({
      win_status: 'won',
      win_amount: 2688,
      result_number: '27',
      result_date: DATE,
      status: 'approved',
    });
    expect(await doc(fixture.store, 'bets/lose')).toMatchObject({ win_status: 'lost', win_amount: 0 });
    expect(await collection(fixture.store, 'results')).toEqual([
      expect.objectContaining({
        result: '27',
        game_id: '8',
        game_name: 'DISAWAR',
        result_date: DATE,
        created_by: 'admin',
      }),
    ]);
    expect(await doc(fixture.store, 'latest/8')).toMatchObject({ result: '27', result_date: DATE });
    expect(await doc(fixture.store, `draws/8_${DATE}`)).toMatchObject({
      state: 'settled',
      bets: 2,
      judged: 2,
    });
    expect(pushes(fixture)).toEqual([
      { token: 'boss-token', title: '📢 DISAWAR Result Declared!', body: 'Result is out: 27. Check now!' },
      { token: 'p1-token', title: '🏆 You Won!', body: 'Your bet on DISAWAR won! ₹2688 added. Result: 27' },
      { token: 'p1-token', title: '📢 DISAWAR Result Declared!', body: 'Result is out: 27. Check now!' },
      { token: 'p2-token', title: '📢 DISAWAR Result Declared!', body: 'Result is out: 27. Check now!' },
      { token: 'p2-token', title: '😔 Not This Time', body: 'DISAWAR result: 27. Better luck next time!' },
    ]);
    expect(fixture.logs).toContain('✅ Winners: 1, Total Paid: ₹2688');
  });

  it('leaves wallets and ledger as they were when the same result is declared again', async () => {
    const fixture = await setUp();
    await declare(fixture, '27');
    const before = { wallets: await wallets(fixture.store), ledger: await ledger(fixture.store) };
    await expect(declare(fixture, '27')).resolves.toMatchObject({ ok: true, bets: 2 });
    expect({ wallets: await wallets(fixture.store), ledger: await ledger(fixture.store) }).toEqual(before);
    expect(await collection(fixture.store, 'results')).toHaveLength(1);
  });

  it('overrides 27 with 72: the earlier win taken back to the new payout, one line per change of money', async () => {
    const fixture = await setUp({
      ...DRAW_BETS,
      'bets/lose': bet('p2', { regularBets: { '72': 10 } }),
    });
    await declare(fixture, '27');
    await expect(declare(fixture, '72')).resolves.toEqual({
      ok: true,
      bets: 2,
      winners: 2,
      totalPaid: 1488 + 960,
    });
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 1500 + 1488, p2: 250.5 + 960 });
    expect(await ledger(fixture.store)).toEqual([
      { user_id: 'p1', type: 'win', amount: -1200, description: 'Win taken back on DISAWAR - Result: 72' },
      { user_id: 'p1', type: 'win', amount: 2688, description: 'Won on DISAWAR - Result: 27' },
      { user_id: 'p2', type: 'win', amount: 960, description: 'Won on DISAWAR - Result: 72' },
    ]);
    const results = await collection(fixture.store, 'results');
    expect(results).toEqual([
      expect.objectContaining({ result: '72', updated_by: 'admin', result_date: DATE }),
    ]);
    expect(await doc(fixture.store, 'bets/win')).toMatchObject({ win_amount: 1488, result_number: '72' });
  });

  it('makes the latest declaration the latest result, whatever its date', async () => {
    const fixture = await setUp();
    await declare(fixture, '27');
    await declare(fixture, '31', { date: '2026-07-13' });
    expect(await doc(fixture.store, 'latest/8')).toMatchObject({ result: '31', result_date: '2026-07-13' });
    expect((await collection(fixture.store, 'results')).map((result) => result.result_date).sort()).toEqual([
      '2026-07-13',
      DATE,
    ]);
  });

  it('takes a win back whole when the override matches nothing', async () => {
    const fixture = await setUp();
    await declare(fixture, '27');
    await declare(fixture, '45');
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 1500, p2: 250.5 + 4800 });
    expect(await doc(fixture.store, 'bets/win')).toMatchObject({ win_status: 'lost', win_amount: 0 });
    expect(
      (await ledger(fixture.store)).filter((line) => line.user_id === 'p1').map((line) => line.amount),
    ).toEqual([-2688, 2688]);
  });

  it('judges only the draw’s bets: other dates, other games and rejected bets stay as they were', async () => {
    const others = {
      'bets/other-date': bet('p1', WORKED_EXAMPLE, { draw_date: '2026-07-13' }),
      'bets/other-game': bet('p1', WORKED_EXAMPLE, { game_id: '9' }),
      'bets/rejected': bet('p2', WORKED_EXAMPLE, { status: 'rejected' }),
      'bets/no-draw-date': bet('p2', WORKED_EXAMPLE, { draw_date: null }),
    };
    const fixture = await setUp({ ...DRAW_BETS, ...others });
    await expect(declare(fixture, '27')).resolves.toMatchObject({ ok: true, bets: 2 });
    for (const [path, data] of Object.entries(others)) expect(await doc(fixture.store, path)).toEqual(data);
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 4188, p2: 250.5 });
  });

  it('pays once when two declarations of the draw run at once', async () => {
    const fixture = await setUp();
    const outcomes = await Promise.all([declare(fixture, '27'), declare(fixture, '27')]);
    expect(outcomes.map((outcome) => outcome.ok).sort()).toEqual([false, true]);
    expect(outcomes).toContainEqual(expect.objectContaining({ ok: false, reason: 'busy' }));
    expect(await wallets(fixture.store)).toMatchObject({ p1: 4188 });
    expect(await ledger(fixture.store)).toHaveLength(1);
  });

  it('pays once even when two runs settle the same bets at once, as after a lease ran out', async () => {
    const fixture = await setUp();
    const ctx = fixture.ctx(caller('boss'));
    const queried = (await fixture.store.getDocs(drawBetsQuery({ gameId: '8', drawDate: DATE }))).docs;
    const draw = { gameId: '8', gameName: 'DISAWAR', drawDate: DATE, result: '27', rates: RATES };
    const runs = await Promise.all([settleBets(ctx, draw, queried), settleBets(ctx, draw, queried)]);
    expect(runs.map((run) => run.failed)).toEqual([[], []]);
    expect(await wallets(fixture.store)).toMatchObject({ p1: 4188 });
    expect(await ledger(fixture.store)).toHaveLength(1);
  });

  it.each([
    ['refuses while a younger claim holds the draw', DRAW_CLAIM_LEASE_MS - 1000, 'busy'],
    ['takes over a claim whose lease has passed', DRAW_CLAIM_LEASE_MS + 1000, 'ok'],
  ])('%s', async (_name, age, expected) => {
    const fixture = await setUp();
    const claimedAt = Timestamp.fromMillis(fixture.ctx(null).now() - age);
    await fixture.seed({
      [`draws/8_${DATE}`]: { state: 'running', run_id: 'dead-run', claimed_at: claimedAt },
    });
    const outcome = await declare(fixture, '27');
    expect(outcome.ok ? 'ok' : outcome.reason).toBe(expected);
    expect((await wallets(fixture.store)).p1).toBe(expected === 'ok' ? 4188 : 1500);
  });

  it('reports bad bets with the counts, settles the rest, and finishes when declared again', async () => {
    const fixture = await setUp({
      ...DRAW_BETS,
      'bets/no-player': bet('ghost', { regularBets: { '27': 1 } }),
      'bets/text-stake': bet('p2', { regularBets: { '27': 'ten' } }),
      'bets/bad-user': bet('a/b', { regularBets: { '27': 1 } }),
    });
    await expect(declare(fixture, '27')).resolves.toEqual({
      ok: false,
      reason: 'incomplete',
      message: 'settled 2 of 5 bets; declare again to finish',
      settled: 2,
      bets: 5,
    });
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 4188, p2: 250.5 });
    for (const path of ['bets/no-player', 'bets/text-stake', 'bets/bad-user']) {
      expect(await doc(fixture.store, path)).not.toHaveProperty('win_status');
    }
    expect(await doc(fixture.store, 'latest/8')).toBeUndefined();
    expect(await doc(fixture.store, `draws/8_${DATE}`)).toMatchObject({
      state: 'failed',
      judged: 2,
      failed_bets: 3,
    });
    // The judged bets hear their outcome; the result notice waits for a complete settlement.
    expect(pushes(fixture).map((push) => push.title)).toEqual(['🏆 You Won!', '😔 Not This Time']);

    await fixture.seed({
      'users/ghost': { role: 'user', wallet: 0 },
      'bets/text-stake': bet('p2', { regularBets: { '27': 10 } }),
      'bets/bad-user': bet('p2', { regularBets: { '27': 1 } }),
    });
    await expect(declare(fixture, '27')).resolves.toMatchObject({ ok: true, bets: 5, winners: 4 });
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 4188, p2: 250.5 + 960 + 96, ghost: 96 });
    expect((await ledger(fixture.store)).filter((line) => line.user_id === 'p1')).toHaveLength(1);
    expect(await doc(fixture.store, 'latest/8')).toMatchObject({ result: '27' });
  });

  it('sends a failed commit again bet by bet, so one bad bet holds up none of its neighbours', async () => {
    const fixture = await setUp({
      'bets/a': bet('p1', { regularBets: { '27': 1 } }),
      'bets/refused': bet('p1', { regularBets: { '27': 1 } }),
      'bets/b': bet('p2', { regularBets: { '27': 1 } }),
    });
    // A commit that writes this bet is refused whole, as Firestore refuses a write past its limits.
    const refusing = watchedTransactions(fixture.store, () => {
      let refused = false;
      return {
        update: (path) => {
          refused ||= path === 'bets/refused';
        },
        commit: () => {
          if (refused) throw new StoreError('invalid-argument', 'The write is too big');
        },
      };
    });
    const ctx = { ...fixture.ctx(caller('boss')), store: refusing };
    await expect(
      declareResult(ctx, { gameId: '8', gameName: 'DISAWAR', date: DATE, result: '27' }),
    ).resolves.toMatchObject({ ok: false, settled: 2, bets: 3 });
    expect(await wallets(fixture.store)).toEqual({ boss: 0, p1: 1596, p2: 346.5 });
    expect(fixture.logs.some((line) => line.startsWith('⚠️ A commit of 3 bets failed'))).toBe(true);
  });

  it('sums a player’s bets of one commit into one wallet change, with a ledger line per bet', async () => {
    const fixture = await setUp({
      'bets/one': bet('p1', { regularBets: { '27': 10 } }),
      'bets/two': bet('p1', { abBetsA: { '2': 10 } }),
    });
    const updates: string[] = [];
    const store = fixture.store;
    const counting = watchedTransactions(store, () => ({
      update: (path) => {
        updates.push(path);
      },
    }));
    await trustedHandlers.declareResult(
      { ...fixture.ctx(caller('boss')), store: counting },
      {
        gameId: '8',
        gameName: 'DISAWAR',
        date: DATE,
        result: '27',
      },
    );
    expect(updates.filter((path) => path === 'users/p1')).toHaveLength(1);
    expect((await wallets(store)).p1).toBe(1500 + 960 + 96);
    expect((await ledger(store)).map((line) => line.amount).sort()).toEqual([96, 960]);
  });

  describe('rates', () => {
    it('pays with the stored rates', async () => {
      const fixture = await setUp();
      await fixture.seed({ 'settings/game_settings': { regular_rate: 90, ab_rate: 9 } });
      await expect(declare(fixture, '27')).resolves.toMatchObject({ ok: true, totalPaid: 2520 });
    });

    it.each([
      ['a missing field', { regular_rate: 90 }, 900 + 192 + 96 + 450 + 900],
      ['a field of null', { regular_rate: null, ab_rate: 9 }, 960 + 180 + 90 + 480 + 960],
    ])('takes the default for %s', async (_name, settings, paid) => {
      const fixture = await setUp();
      await fixture.seed({ 'settings/game_settings': settings });
      await expect(declare(fixture, '27')).resolves.toMatchObject({ ok: true, totalPaid: paid });
    });

    it.each([
      ['a rate held as text', { getDoc: null, settings: { regular_rate: '96', ab_rate: 9.6 } }],
      [
        'a rate that is no finite number',
        { getDoc: null, settings: { regular_rate: 96, ab_rate: Number.NaN } },
      ],
      ['a failed read', { getDoc: new StoreError('unavailable', 'offline'), settings: null }],
    ])('judges nothing for %s', async (_name, { getDoc, settings }) => {
      const fixture = await setUp();
      if (settings) await fixture.seed({ 'settings/game_settings': settings });
      const store = fixture.store;
      const failing: DocumentStore = {
        ...store,
        getDoc: (path) =>
          getDoc && path === 'settings/game_settings' ? Promise.reject(getDoc) : store.getDoc(path),
      };
      const outcome = await trustedHandlers.declareResult(
        { ...fixture.ctx(caller('boss')), store: failing },
        {
          gameId: '8',
          gameName: 'DISAWAR',
          date: DATE,
          result: '27',
        },
      );
      expect(outcome).toMatchObject({ ok: false, reason: 'rates' });
      expect(await doc(store, 'bets/win')).toEqual(DRAW_BETS['bets/win']);
      expect(await wallets(store)).toMatchObject({ p1: 1500 });
      expect(await collection(store, 'results')).toEqual([]);
      expect(await doc(store, `draws/8_${DATE}`)).toMatchObject({ state: 'failed' });
      expect(fixture.requests).toEqual([]);
    });
  });

  describe('refusals', () => {
    it.each<[string, Record<string, unknown>, string | null, string]>([
      ['a signed-out caller', {}, null, 'unauthenticated'],
      ['a player', {}, 'p1', 'permission-denied'],
      ['a result of letters', { result: 'A1' }, 'boss', 'invalid-argument'],
      ['a result of one digit', { result: '5' }, 'boss', 'invalid-argument'],
      ['a result of three digits', { result: '123' }, 'boss', 'invalid-argument'],
      ['a date that is no day', { date: '2026-02-30' }, 'boss', 'invalid-argument'],
      ['a date before 2020', { date: '2019-12-31' }, 'boss', 'invalid-argument'],
      ['a date in another form', { date: '14-07-2026' }, 'boss', 'invalid-argument'],
      ['a game id that is a path', { gameId: '8/../9' }, 'boss', 'invalid-argument'],
      ['an empty game name', { gameName: '' }, 'boss', 'invalid-argument'],
      ['an unexpected field', { docId: 'r1' }, 'boss', 'invalid-argument'],
    ])('refuses %s and writes nothing', async (_name, input, who, code) => {
      const fixture = await setUp();
      const before = await dumpAll(fixture.store);
      const ctx = fixture.ctx(who === null ? null : caller(who));
      await expect(
        trustedHandlers.declareResult(ctx, {
          gameId: '8',
          gameName: 'DISAWAR',
          date: DATE,
          result: '27',
          ...input,
        }),
      ).rejects.toMatchObject({ code });
      expect(await dumpAll(fixture.store)).toEqual(before);
      expect(fixture.requests).toEqual([]);
    });
  });
});

async function dumpAll(store: DocumentStore): Promise<Record<string, DocData[]>> {
  const all: Record<string, DocData[]> = {};
  for (const name of ['users', 'bets', 'results', 'latest', 'draws', 'transactions', 'user_notifications']) {
    all[name] = await collection(store, name);
  }
  return all;
}
