// The administrators' bet callables: a reject gives a stake back once, and the single-kind settlement
// moves each bet with its wallet and ledger line in one transaction.
import { createTestContext, type TestContext } from '../../../test/trusted_test_context';
import { watchedTransactions } from '../../../test/watched_transactions';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData, DocumentStore } from '../../platform/store/types';
import type { TrustedContext } from '../context';
import { DRAW_CLAIM_LEASE_MS } from '../results/draw_claim';
import { rejectBet } from './reject_bet';
import { deleteBetResult, updateBetResult } from './single_kind_results';

const NOW = Date.UTC(2026, 6, 14, 9, 0);
const DRAW = 'draws/8_2026-07-14';

const PEOPLE: Readonly<Record<string, DocData>> = {
  'users/boss': { role: 'admin', name: 'Boss', wallet: 0 },
  'users/p1': { role: 'user', name: 'Ravi', wallet: 1500 },
  'users/p2': { role: 'user', name: 'Asha', wallet: 250.5 },
};

/** A bet the bet form placed on DISAWAR's draw of the day. */
function placed(userId: string, fields: DocData = {}): DocData {
  return {
    user_id: userId,
    game_id: '8',
    game_name: 'DISAWAR',
    draw_date: '2026-07-14',
    bet_type: 'multi',
    amount: 125,
    status: 'approved',
    regularBets: { '27': 125 },
    ...fields,
  };
}

/** A single-kind bet on Gali. */
function single(
  userId: string,
  betType: string,
  number: string,
  amount: number,
  fields: DocData = {},
): DocData {
  return {
    user_id: userId,
    game_id: '1',
    game_name: 'Gali',
    bet_type: betType,
    number,
    amount,
    status: 'approved',
    ...fields,
  };
}

async function setUp(docs: Readonly<Record<string, DocData>>): Promise<TestContext> {
  const t = createTestContext(NOW);
  await t.seed({ ...PEOPLE, ...docs });
  return t;
}

async function wallets(t: TestContext): Promise<Record<string, number>> {
  const users = await t.dump('users');
  return { p1: Number(users['users/p1'].wallet), p2: Number(users['users/p2'].wallet) };
}

async function ledger(t: TestContext): Promise<DocData[]> {
  return Object.values(await t.dump('transactions'));
}

async function betData(t: TestContext, id: string): Promise<DocData | undefined> {
  return (await t.store.getDoc(`bets/${id}`)).data;
}

const reject = (t: TestContext, betId: string, reason = '') => rejectBet(t.as('boss'), { betId, reason });
const update = (t: TestContext, gameId: string, oldResult: string, newResult: string) =>
  updateBetResult(t.as('boss'), { gameId, oldResult, newResult });

describe('rejectBet', () => {
  it.each([
    ['"approved"', 'approved'],
    ['"pending"', 'pending'],
    ['no status', undefined],
  ])('rejects a bet with %s and gives its stake back with a refund line', async (_name, status) => {
    const { status: _placed, ...withoutStatus } = placed('p1');
    const t = await setUp({ 'bets/b1': status === undefined ? withoutStatus : placed('p1', { status }) });
    await expect(reject(t, 'b1', '  duplicate  ')).resolves.toEqual({
      ok: true,
      refunded: 125,
      takenBack: 0,
    });
    expect(await betData(t, 'b1')).toMatchObject({ status: 'rejected', reject_reason: 'duplicate' });
    expect(await wallets(t)).toEqual({ p1: 1625, p2: 250.5 });
    expect(await ledger(t)).toEqual([
      {
        user_id: 'p1',
        type: 'refund',
        amount: 125,
        description: 'Refund of rejected bet on DISAWAR',
        created_at: expect.anything(),
      },
    ]);
  });

  it.each(['rejected', 'won', 'lost'])(
    'refuses a bet whose status is "%s" and changes nothing',
    async (status) => {
      const t = await setUp({ 'bets/b1': placed('p1', { status }) });
      const before = await t.dump('users', 'bets', 'transactions');
      await expect(reject(t, 'b1')).resolves.toEqual({
        ok: false,
        reason: 'not-open',
        message: `The bet is already ${status}`,
      });
      expect(await t.dump('users', 'bets', 'transactions')).toEqual(before);
    },
  );

  it('gives the stake back once when two rejects race', async () => {
    const t = await setUp({ 'bets/b1': placed('p1') });
    const answers = await Promise.all([reject(t, 'b1'), reject(t, 'b1')]);
    expect(answers.filter((answer) => answer.ok)).toHaveLength(1);
    expect(answers.find((answer) => !answer.ok)).toMatchObject({ reason: 'not-open' });
    expect((await wallets(t)).p1).toBe(1625);
    expect(await ledger(t)).toHaveLength(1);
  });

  it('refuses while a declaration of the bet’s draw runs, and rejects once it has ended or lapsed', async () => {
    const t = await setUp({
      'bets/b1': placed('p1'),
      [DRAW]: { state: 'running', claimed_at: Timestamp.fromMillis(NOW - 1000) },
    });
    await expect(reject(t, 'b1')).resolves.toMatchObject({ ok: false, reason: 'declaring' });
    expect((await betData(t, 'b1'))?.status).toBe('approved');
    t.setNow(NOW - 1000 + DRAW_CLAIM_LEASE_MS);
    await expect(reject(t, 'b1')).resolves.toMatchObject({ ok: true });

    const settled = await setUp({
      'bets/b2': placed('p1'),
      [DRAW]: { state: 'settled', claimed_at: Timestamp.fromMillis(NOW) },
    });
    await expect(reject(settled, 'b2')).resolves.toMatchObject({ ok: true });
  });

  it('takes back a credited declared win in the same change: the stake less the win, two lines', async () => {
    const t = await setUp({
      'bets/b1': placed('p1', {
        win_status: 'won',
        win_amount: 2688,
        result_number: '27',
        result_date: '2026-07-14',
      }),
    });
    await expect(reject(t, 'b1')).resolves.toEqual({ ok: true, refunded: 125, takenBack: 2688 });
    expect((await wallets(t)).p1).toBe(1500 + 125 - 2688);
    expect(await betData(t, 'b1')).toMatchObject({ status: 'rejected', win_status: 'won', win_amount: 0 });
    const lines = await ledger(t);
    expect(lines.map((line) => [line.type, line.amount, line.description])).toEqual(
      expect.arrayContaining([
        ['refund', 125, 'Refund of rejected bet on DISAWAR'],
        ['win', -2688, 'Win taken back on DISAWAR - Result: 27'],
      ]),
    );
    expect(lines).toHaveLength(2);
  });

  it('gives a declared loss nothing to take back', async () => {
    const t = await setUp({
      'bets/b1': placed('p1', { win_status: 'lost', win_amount: 0, result_number: '45' }),
    });
    await expect(reject(t, 'b1')).resolves.toEqual({ ok: true, refunded: 125, takenBack: 0 });
    expect((await wallets(t)).p1).toBe(1625);
  });

  it('marks a bet of no player rejected and gives nothing back', async () => {
    const t = await setUp({ 'bets/b1': { game_id: '8', amount: 50, status: 'approved' } });
    await expect(reject(t, 'b1')).resolves.toEqual({ ok: true, refunded: 0, takenBack: 0 });
    expect((await betData(t, 'b1'))?.status).toBe('rejected');
    expect(await ledger(t)).toEqual([]);
  });

  it('reads the player from userId when the bet has no user_id', async () => {
    const t = await setUp({ 'bets/b1': { userId: 'p2', game_id: '8', amount: 50, status: 'approved' } });
    await expect(reject(t, 'b1')).resolves.toMatchObject({ ok: true, refunded: 50 });
    expect((await wallets(t)).p2).toBe(300.5);
  });

  it.each<[string, DocData, string]>([
    ['a player without a record', placed('ghost'), 'no-player-record'],
    ['a player id that is a path', placed('p1/../p2'), 'bad-player-id'],
  ])('refuses %s and changes nothing', async (_name, bet, reason) => {
    const t = await setUp({ 'bets/b1': bet });
    await expect(reject(t, 'b1')).resolves.toMatchObject({ ok: false, reason });
    expect((await betData(t, 'b1'))?.status).toBe('approved');
    expect(await ledger(t)).toEqual([]);
  });

  it('refuses a bet that is not there', async () => {
    const t = await setUp({});
    await expect(reject(t, 'nope')).resolves.toMatchObject({ ok: false, reason: 'not-found' });
  });

  it('leaves the bet as it was when its wallet write fails', async () => {
    const t = await setUp({ 'bets/b1': placed('p1') });
    const ctx: TrustedContext = { ...t.as('boss'), store: failingWalletWrites(t.store) };
    await expect(rejectBet(ctx, { betId: 'b1', reason: '' })).rejects.toThrow('wallet write failed');
    expect((await betData(t, 'b1'))?.status).toBe('approved');
    expect((await wallets(t)).p1).toBe(1500);
    expect(await ledger(t)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a reason over 500 characters', { betId: 'b1', reason: 'x'.repeat(501) }],
    ['a bet id that is a path', { betId: 'b1/x', reason: '' }],
    ['a field of its own', { betId: 'b1', reason: '', amount: 10_000 }],
    ['no reason', { betId: 'b1' }],
  ])('refuses an input with %s', async (_name, input) => {
    const t = await setUp({ 'bets/b1': placed('p1') });
    await expect(rejectBet(t.as('boss'), input)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await betData(t, 'b1'))?.status).toBe('approved');
  });
});

/** A store whose transactions fail on writing a wallet, after the writes before it were queued. */
function failingWalletWrites(store: DocumentStore): DocumentStore {
  return watchedTransactions(store, () => ({
    update: (path, data) => {
      if (path.startsWith('users/') && 'wallet' in data) throw new Error('wallet write failed');
    },
  }));
}

describe('the administrators’ callables refuse everyone else', () => {
  const calls: readonly [string, (ctx: TrustedContext) => Promise<unknown>][] = [
    ['rejectBet', (ctx) => rejectBet(ctx, { betId: 'b1', reason: '' })],
    ['updateBetResult', (ctx) => updateBetResult(ctx, { gameId: '1', oldResult: '', newResult: '27' })],
    ['deleteBetResult', (ctx) => deleteBetResult(ctx, { gameId: '1' })],
  ];

  it.each(
    calls.flatMap(([name, call]) => [
      [name, 'a player', 'p1', 'permission-denied', call] as const,
      [name, 'a signed-out caller', null, 'unauthenticated', call] as const,
    ]),
  )('%s refuses %s', async (_name, _who, uid, code, call) => {
    const t = await setUp({ 'bets/b1': placed('p1'), 'bets/s1': single('p1', 'regular', '27', 10) });
    const before = await t.dump('users', 'bets', 'transactions');
    await expect(call(t.as(uid))).rejects.toMatchObject({ code });
    expect(await t.dump('users', 'bets', 'transactions')).toEqual(before);
  });
});

describe('the single-kind settlement', () => {
  it('pays with 96 and 9.6 without a settings document: ₹960 for a regular 10, ₹9.6 for a Haruf B 10', async () => {
    const t = await setUp({
      'bets/r': single('p1', 'regular', '27', 10),
      'bets/b': single('p2', 'ab_b', '7', 10),
      'bets/l': single('p2', 'laddi', '45', 10),
    });
    await expect(update(t, '1', '', '27')).resolves.toEqual({ ok: true, done: 3 });
    expect(await wallets(t)).toEqual({ p1: 2460, p2: 260.1 });
    expect(await betData(t, 'r')).toMatchObject({ status: 'won', winning_amount: 960, result_number: '27' });
    expect(await betData(t, 'l')).toMatchObject({ status: 'lost', result_number: '27' });
    expect((await ledger(t)).map((line) => [line.user_id, line.type, line.amount, line.description])).toEqual(
      expect.arrayContaining([
        ['p1', 'win', 960, 'Won on Gali - Result: 27'],
        ['p2', 'win', 9.6, 'Won on Gali - Result: 27'],
      ]),
    );
    expect(await ledger(t)).toHaveLength(2);
  });

  it('pays with the stored rates', async () => {
    const t = await setUp({
      'settings/game_settings': { regular_rate: 90, ab_rate: 9 },
      'bets/r': single('p1', 'regular', '27', 10),
    });
    await update(t, '1', '', '27');
    expect((await wallets(t)).p1).toBe(2400);
  });

  it('marks every open bet of the game placed with the bet form lost, moving no money', async () => {
    const t = await setUp({ 'bets/m': placed('p1', { game_id: '1' }), 'bets/other': placed('p2') });
    await update(t, '1', '', '27');
    expect(await betData(t, 'm')).toMatchObject({ status: 'lost', result_number: '27' });
    expect((await betData(t, 'other'))?.status).toBe('approved');
    expect(await wallets(t)).toEqual({ p1: 1500, p2: 250.5 });
    expect(await ledger(t)).toEqual([]);
  });

  it('finds nothing open when it settles the same result again', async () => {
    const t = await setUp({ 'bets/r': single('p1', 'regular', '27', 10) });
    await update(t, '1', '', '27');
    const after = await t.dump('users', 'bets', 'transactions');
    await expect(update(t, '1', '', '27')).resolves.toEqual({ ok: true, done: 0 });
    expect(await t.dump('users', 'bets', 'transactions')).toEqual(after);
  });

  it('only takes back with an empty new result, and takes back nothing that did not win', async () => {
    const t = await setUp({
      'bets/r': single('p1', 'regular', '27', 10, {
        status: 'won',
        winning_amount: 960,
        result_number: '27',
      }),
      'bets/x': single('p2', 'regular', '45', 10, {
        status: 'won',
        winning_amount: 960,
        result_number: '45',
      }),
    });
    await expect(update(t, '1', '99', '')).resolves.toEqual({ ok: true, done: 0 });
    expect(await wallets(t)).toEqual({ p1: 1500, p2: 250.5 });
    await expect(update(t, '1', '27', '')).resolves.toEqual({ ok: true, done: 1 });
    expect(await betData(t, 'r')).toMatchObject({ status: 'approved', winning_amount: 0, result_number: '' });
    expect(await betData(t, 'x')).toMatchObject({ status: 'won' });
    expect(await wallets(t)).toEqual({ p1: 540, p2: 250.5 });
    expect(await ledger(t)).toEqual([
      expect.objectContaining({
        user_id: 'p1',
        type: 'win',
        amount: -960,
        description: 'Win taken back on Gali - Result: 27',
      }),
    ]);
  });

  it('pays a bet that wins on the corrected result though it lost on the first', async () => {
    const t = await setUp({
      'bets/a': single('p1', 'regular', '27', 10),
      'bets/b': single('p2', 'regular', '72', 10),
    });
    await update(t, '1', '', '27');
    expect((await betData(t, 'b'))?.status).toBe('lost');
    await expect(update(t, '1', '27', '72')).resolves.toEqual({ ok: true, done: 4 });
    expect(await betData(t, 'a')).toMatchObject({ status: 'lost', result_number: '72' });
    expect(await betData(t, 'b')).toMatchObject({ status: 'won', winning_amount: 960, result_number: '72' });
    expect(await wallets(t)).toEqual({ p1: 1500, p2: 1210.5 });
  });

  it('deletes the result: every won and lost bet of the game open again, whatever its result', async () => {
    const t = await setUp({
      'bets/a': single('p1', 'regular', '27', 10, {
        status: 'won',
        winning_amount: 960,
        result_number: '27',
      }),
      'bets/b': single('p2', 'ab_a', '2', 9, { status: 'won', winning_amount: 9.6, result_number: '21' }),
      'bets/c': placed('p1', { game_id: '1', status: 'lost', result_number: '27' }),
      'bets/d': single('p1', 'regular', '27', 10, { status: 'rejected' }),
    });
    await expect(deleteBetResult(t.as('boss'), { gameId: '1' })).resolves.toEqual({ ok: true, done: 3 });
    for (const id of ['a', 'b', 'c']) {
      expect(await betData(t, id)).toMatchObject({ status: 'approved', result_number: '' });
    }
    expect((await betData(t, 'd'))?.status).toBe('rejected');
    expect(await wallets(t)).toEqual({ p1: 540, p2: 240.9 });
    expect((await ledger(t)).map((line) => line.amount).sort()).toEqual([-9.6, -960]);
  });

  it('leaves a bet it cannot pay as it was, says how many it did, and a second run pays no bet twice', async () => {
    const t = await setUp({
      'bets/a': single('p1', 'regular', '27', 10),
      'bets/g': single('ghost', 'regular', '27', 10),
      'bets/b': single('p2', 'regular', '27', 10),
    });
    const first = await update(t, '1', '', '27');
    expect(first).toMatchObject({ ok: false, done: 2, failed: 1 });
    expect(first.ok ? '' : first.message).toBe(
      '1 of 3 bets could not be changed (2 done): bet g: users/ghost does not exist',
    );
    expect((await betData(t, 'g'))?.status).toBe('approved');
    await t.seed({ 'users/ghost': { role: 'user', wallet: 0 } });
    await expect(update(t, '1', '', '27')).resolves.toEqual({ ok: true, done: 1 });
    expect(await wallets(t)).toEqual({ p1: 2460, p2: 1210.5 });
    expect((await t.store.getDoc('users/ghost')).data?.wallet).toBe(960);
    expect(await ledger(t)).toHaveLength(3);
  });

  it('marks a winning bet of no player won and pays nothing only when it pays nothing', async () => {
    const t = await setUp({
      'bets/z': { game_id: '1', bet_type: 'regular', number: '27', status: 'approved' },
      'bets/n': { game_id: '1', bet_type: 'regular', number: '27', amount: 10, status: 'approved' },
    });
    await expect(update(t, '1', '', '27')).resolves.toMatchObject({ ok: false, done: 1, failed: 1 });
    expect(await betData(t, 'z')).toMatchObject({ status: 'won', winning_amount: 0 });
    expect((await betData(t, 'n'))?.status).toBe('approved');
  });

  it('changes nothing when the stored rates cannot be paid with', async () => {
    const t = await setUp({
      'settings/game_settings': { regular_rate: 'lots', ab_rate: 9.6 },
      'bets/a': single('p1', 'regular', '27', 10, {
        status: 'won',
        winning_amount: 960,
        result_number: '45',
      }),
    });
    await expect(update(t, '1', '45', '27')).resolves.toMatchObject({ ok: false, done: 0 });
    expect((await betData(t, 'a'))?.status).toBe('won');
  });

  it.each<[string, unknown]>([
    ['no game', { gameId: '  ', oldResult: '', newResult: '27' }],
    ['a long result', { gameId: '1', oldResult: '', newResult: '2'.repeat(11) }],
    ['a result that is no text', { gameId: '1', oldResult: '', newResult: 27 }],
  ])('refuses an input with %s', async (_name, input) => {
    const t = await setUp({ 'bets/a': single('p1', 'regular', '27', 10) });
    await expect(updateBetResult(t.as('boss'), input)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect((await betData(t, 'a'))?.status).toBe('approved');
  });
});

describe('the wallets after a run of operations', () => {
  // The reference model: what each operation that succeeded does to each bet and wallet.
  interface ModelBet {
    readonly user: 'p1' | 'p2';
    readonly number: string;
    readonly amount: number;
    status: string;
    winning: number;
    result: string;
  }

  it('equal the model of the operations that succeeded, each change with its one ledger line', async () => {
    const model: Record<string, ModelBet> = {
      a: { user: 'p1', number: '27', amount: 10, status: 'approved', winning: 0, result: '' },
      b: { user: 'p2', number: '72', amount: 20, status: 'approved', winning: 0, result: '' },
      c: { user: 'p1', number: '72', amount: 5, status: 'approved', winning: 0, result: '' },
      d: { user: 'p2', number: '27', amount: 15, status: 'approved', winning: 0, result: '' },
    };
    const t = await setUp(
      Object.fromEntries(
        Object.entries(model).map(([id, b]) => [`bets/${id}`, single(b.user, 'regular', b.number, b.amount)]),
      ),
    );
    const wallet = { p1: 1500, p2: 250.5 };
    let moneyChanges = 0;
    const pay = (b: ModelBet, amount: number) => {
      wallet[b.user] = Math.round((wallet[b.user] + amount) * 100) / 100;
      moneyChanges += 1;
    };
    const takeBack = (result: string | null) => {
      for (const b of Object.values(model)) {
        if (b.status === 'won' && (result === null || b.result === result)) {
          if (b.winning > 0) pay(b, -b.winning);
          Object.assign(b, { status: 'approved', winning: 0, result: '' });
        } else if (b.status === 'lost' && (result === null || b.result === result)) {
          Object.assign(b, { status: 'approved', result: '' });
        }
      }
    };
    const settle = (result: string) => {
      for (const b of Object.values(model)) {
        if (b.status !== 'approved') continue;
        const won = b.number === result;
        Object.assign(b, { status: won ? 'won' : 'lost', winning: won ? b.amount * 96 : 0, result });
        if (won) pay(b, b.amount * 96);
      }
    };
    const rejectOpen = (id: string) => {
      const b = model[id];
      if (b.status !== 'approved') return false;
      b.status = 'rejected';
      pay(b, b.amount);
      return true;
    };

    await update(t, '1', '', '27');
    settle('27');
    expect((await reject(t, 'c')).ok).toBe(false);
    expect(rejectOpen('c')).toBe(false);
    await update(t, '1', '27', '72');
    takeBack('27');
    settle('72');
    await deleteBetResult(t.as('boss'), { gameId: '1' });
    takeBack(null);
    expect((await reject(t, 'a')).ok).toBe(true);
    expect(rejectOpen('a')).toBe(true);
    await update(t, '1', '', '27');
    settle('27');
    await Promise.all([reject(t, 'b'), reject(t, 'b')]);
    rejectOpen('b');

    expect(await wallets(t)).toEqual(wallet);
    const lines = await ledger(t);
    expect(lines).toHaveLength(moneyChanges);
    for (const user of ['p1', 'p2'] as const) {
      const sum = lines
        .filter((line) => line.user_id === user)
        .reduce((total, line) => total + Number(line.amount), 0);
      expect(Math.round(sum * 100) / 100).toBeCloseTo(
        wallet[user] - Number(PEOPLE[`users/${user}`].wallet),
        6,
      );
    }
  });
});
