import type { PlaceBetRequest } from '../../betting/placing';
import type { DocData } from '../../platform/store/types';
import { LINE_BREAKERS } from '../../../test/line_breakers';
import { createTestContext, type TestContextOptions } from '../../../test/trusted_test_context';
import type { TransportReply, WebApiTransport } from '../transports';
import { placeBet } from './place_bet';

const GAMES = [
  { id: 3, game_name: 'Gali', open_time: '23:30' },
  { id: 8, game_name: 'DISAWAR', open_time: '05:00' },
  { id: '5', game_name: 'MORNING', open_time: '09:00' },
  { id: 9, open_time: '10:05' },
  { id: 10, game_name: 'BROKEN', open_time: 'soon' },
  { id: 11, game_name: 'MIDNIGHT', open_time: '00:10' },
];

const listReply = (games: readonly object[] = GAMES): TransportReply => ({
  status: 200,
  body: JSON.stringify({ success: true, data: { games } }),
});

function webApi(
  answer: () => TransportReply | Promise<TransportReply>,
): WebApiTransport & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    async get(path) {
      paths.push(path);
      return answer();
    },
  };
}

/** 15 January 2026 at this time of Kolkata (UTC+05:30). */
const kolkata = (hour: number, minute: number) => Date.UTC(2026, 0, 15, hour, minute) - 330 * 60_000;

const PLAYER = {
  username: 'ravi',
  name: 'Ravi Kumar',
  role: 'user',
  wallet: 1000,
  referred_by: 'friend',
  referral_completed: false,
};

const PEOPLE: Record<string, DocData> = {
  'users/p1': PLAYER,
  'users/friend': { name: 'Asha', role: 'user', wallet: 250, referral_earnings: 0, successful_referrals: 0 },
  'referrals/r1': {
    referrer_id: 'friend',
    referred_user_id: 'p1',
    status: 'pending',
    current_betting: 300,
    bonus_paid: false,
  },
};

/** Regular 27 and 00, Haruf A 3, a laddi of 10 to 19 and a crossing of 112 with Jodi Cut: ₹115. */
const BET: PlaceBetRequest = {
  betId: 'sheet1',
  gameId: '3',
  regularBets: [
    { number: 27, amount: 10 },
    { number: 100, amount: 5 },
  ],
  abBetsA: { '3': 20 },
  abBetsB: {},
  laddiBets: [{ from: 10, to: 19, amount: 5 }],
  crossBets: [{ digits: '112', amount: 5, jodiCut: true }],
  total: 115,
};

interface Setup {
  readonly now?: number;
  readonly reply?: () => TransportReply | Promise<TransportReply>;
  readonly people?: Record<string, DocData>;
  readonly options?: TestContextOptions;
}

async function setUp(setup: Setup = {}) {
  const api = webApi(setup.reply ?? (() => listReply()));
  const t = createTestContext(setup.now ?? kolkata(9, 30), {
    webApi: api,
    operatorTimeZone: 'Asia/Kolkata',
    ...setup.options,
  });
  await t.seed(setup.people ?? PEOPLE);
  const everything = () => t.dump('users', 'bets', 'referrals', 'transactions');
  return {
    t,
    api,
    everything,
    place: (input: unknown, uid: string | null = 'p1') => placeBet(t.as(uid), input),
  };
}

describe('placing a bet', () => {
  it('debits the wallet and writes the bet, the betting progress, the alert and the push', async () => {
    const { t, api, everything, place } = await setUp();
    const outcome = await place(BET);
    expect(outcome).toEqual({ ok: true, betId: 'sheet1', total: 115, balance: 885 });
    const all = await everything();
    expect(Object.keys(all).filter((path) => path.startsWith('bets/'))).toEqual(['bets/sheet1']);
    expect(all['bets/sheet1']).toEqual({
      user_id: 'p1',
      user_name: 'ravi',
      user_email: 'p1@example.com',
      game_id: '3',
      game_name: 'Gali',
      amount: 115,
      bet_type: 'multi',
      regularBets: { '27': 10, '100': 5 },
      abBetsB: {},
      abBetsA: { '3': 20 },
      laddiBets: [{ from: 10, to: 19, amount: 5 }],
      crossBets: [{ digits: '112', amount: 5, jodiCut: true }],
      status: 'approved',
      draw_date: '2026-01-15',
      created_at: expect.anything(),
      updated_at: expect.anything(),
    });
    expect(api.paths).toEqual(['/games.php']);
    expect(all['users/p1']).toMatchObject({ wallet: 885, total_betting: 115, referral_completed: true });
    // 300 + 115 reaches the referral's target: its bonus is paid after the bet.
    expect(all['referrals/r1']).toMatchObject({
      status: 'completed',
      current_betting: 415,
      bonus_paid: true,
    });
    expect(all['users/friend']).toMatchObject({ wallet: 299 });
    expect(t.telegram.sent).toEqual([
      [
        '🎯 New Bet Placed',
        '',
        '👤 User: ravi',
        '🎮 Game: Gali',
        '',
        '🎯 Regular:',
        '  • 27=10 , 00=5',
        '',
        '📊 Laddi:',
        '  • 10 To 19 = 5',
        '',
        '🔀 Crossing:',
        '  • 112 = 5 jc',
        '',
        '🔤 Haruf A:',
        '  • 3=20',
        '',
        '💰 Total: ₹115',
        '',
        '📅 Date: 2026-01-15',
        '🕒 Time: 09:30',
      ].join('\n'),
    ]);
    expect(t.push.toAdmins).toEqual([
      {
        title: 'New Bet Placed',
        body: 'ravi placed ₹115 on Gali',
        type: 'bet',
        data: {
          user_id: 'p1',
          user_name: 'ravi',
          amount: 115,
          game_name: 'Gali',
          game_id: '3',
          bet_type: 'multi',
        },
      },
    ]);
  });

  it('counts a bet below the referral’s target without paying it', async () => {
    const { everything, place } = await setUp();
    await place({ ...BET, regularBets: [], laddiBets: [], crossBets: [], total: 20 });
    const all = await everything();
    expect(all['referrals/r1']).toMatchObject({ status: 'pending', current_betting: 320 });
    expect(all['users/p1']).toMatchObject({ wallet: 980, total_betting: 20, referral_completed: false });
  });

  it.each([
    ['a game of the first quarter hour placed in the evening', '11', kolkata(22, 0), '2026-01-16'],
    ['DISAWAR before dawn, by its open time alone', '8', kolkata(4, 0), '2026-01-15'],
  ])('dates %s by its draw', async (_case, gameId, now, drawDate) => {
    const { everything, place } = await setUp({ now });
    await expect(place({ ...BET, gameId })).resolves.toMatchObject({ ok: true });
    const bets = Object.values(await everything()).filter((doc) => doc.bet_type === 'multi');
    expect(bets.map((bet) => bet.draw_date)).toEqual([drawDate]);
  });

  it('names a game the list gives no name "Game"', async () => {
    const { everything, place } = await setUp();
    await place({ ...BET, gameId: '9' });
    const bets = Object.values(await everything()).filter((doc) => doc.bet_type === 'multi');
    expect(bets.map((bet) => bet.game_name)).toEqual(['Game']);
  });

  it.each([
    ['the username', { username: 'ravi', name: 'Ravi Kumar' }, 'Token Name', 'ravi'],
    ['the name without a username', { name: 'Ravi Kumar' }, 'Token Name', 'Ravi Kumar'],
    ['the display name without either', {}, 'Token Name', 'Token Name'],
    ['"User" without any name', {}, null, 'User'],
  ])('places the bet under %s', async (_case, names, displayName, userName) => {
    const { t, everything } = await setUp({
      people: { 'users/p1': { role: 'user', wallet: 500, ...names } },
    });
    await placeBet(t.as('p1', displayName), BET);
    const bets = Object.values(await everything()).filter((doc) => doc.bet_type === 'multi');
    expect(bets.map((bet) => bet.user_name)).toEqual([userName]);
    expect(t.push.toAdmins[0].body).toBe(`${userName} placed ₹115 on Gali`);
  });

  it.each([
    ['a whole number', '1000', 885],
    ['a decimal', '1000.50', 885.5],
  ])('debits a wallet stored as text holding %s as its number', async (_case, wallet, after) => {
    const { everything, place } = await setUp({ people: { ...PEOPLE, 'users/p1': { ...PLAYER, wallet } } });
    await expect(place(BET)).resolves.toMatchObject({ ok: true, balance: after });
    expect((await everything())['users/p1'].wallet).toBe(after);
  });

  it('sums stakes of paise exactly: 10.10 and 20.20 cost 30.30', async () => {
    const { everything, place } = await setUp();
    const sheet = {
      ...BET,
      regularBets: [
        { number: 27, amount: 10.1 },
        { number: 45, amount: 20.2 },
      ],
      abBetsA: {},
      laddiBets: [],
      crossBets: [],
    };
    await expect(place({ ...sheet, total: 30.3 })).resolves.toMatchObject({ ok: true, total: 30.3 });
    const all = await everything();
    expect([all['users/p1'].wallet, all['bets/sheet1'].amount]).toEqual([969.7, 30.3]);
  });
});

describe('a placing sent again with its bet id', () => {
  it('answers as the first did and debits, counts and alerts once', async () => {
    const { t, everything, place } = await setUp();
    const first = await place(BET);
    const afterFirst = await everything();
    await expect(place(BET)).resolves.toEqual(first);
    expect(await everything()).toEqual(afterFirst);
    expect(afterFirst['users/p1']).toMatchObject({ wallet: 885, total_betting: 115 });
    expect(t.telegram.sent).toHaveLength(1);
    expect(t.push.toAdmins).toHaveLength(1);
  });

  it('places one bet when both calls are under way at once', async () => {
    const { everything, place } = await setUp();
    const answers = await Promise.all([place(BET), place(BET)]);
    expect(answers).toEqual([answers[0], answers[0]]);
    const all = await everything();
    expect(Object.keys(all).filter((path) => path.startsWith('bets/'))).toEqual(['bets/sheet1']);
    expect(all['users/p1'].wallet).toBe(885);
  });

  interface Later {
    readonly t: Awaited<ReturnType<typeof setUp>>['t'];
    /** From now on the game list answers with a failure. */
    readonly listDown: () => void;
  }

  it.each<[string, (later: Later) => Promise<void>]>([
    ['its game has closed', async ({ t }) => t.setNow(kolkata(23, 20))],
    ['the wallet no longer covers it', ({ t }) => t.store.updateDoc('users/p1', { wallet: 10 })],
    [
      'its draw is being declared',
      ({ t }) => t.seed({ 'draws/3_2026-01-15': { state: 'running', run_id: 'r1' } }),
    ],
    ['the game list cannot be read', async ({ listDown }) => listDown()],
  ])('answers the placed bet after %s', async (_case, change) => {
    let listUp = true;
    const { t, everything, place } = await setUp({
      reply: () => (listUp ? listReply() : { status: 500, body: 'down' }),
    });
    await place(BET);
    await change({ t, listDown: () => (listUp = false) });
    const before = await everything();
    await expect(place(BET)).resolves.toMatchObject({ ok: true, betId: 'sheet1', total: 115 });
    expect(await everything()).toEqual(before);
  });

  it('refuses an id that holds another player’s bet, changing nothing', async () => {
    const { everything, place } = await setUp({
      people: { ...PEOPLE, 'users/p2': { role: 'user', wallet: 500 } },
    });
    await place(BET);
    const before = await everything();
    await expect(place(BET, 'p2')).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await everything()).toEqual(before);
  });
});

/** One regular stake of `stake` rupees, confirmed as `total`. */
const ninetyNine = (stake: number, total: number) => ({
  ...BET,
  regularBets: [{ number: 27, amount: stake }],
  abBetsA: {},
  laddiBets: [],
  crossBets: [],
  total,
});

describe('a refused placing writes nothing', () => {
  const seeded = (player: DocData) => ({ ...PEOPLE, 'users/p1': player });

  it.each<[string, Setup, unknown, object]>([
    [
      'a game closed on the operator’s clock',
      {},
      { ...BET, gameId: '5' },
      { reason: 'closed', message: 'Game is closed!' },
    ],
    [
      'DISAWAR in its evening window',
      { now: kolkata(18, 30) },
      { ...BET, gameId: '8' },
      { reason: 'closed' },
    ],
    ['a game missing from the list', {}, { ...BET, gameId: '99' }, { reason: 'unknown-game' }],
    ['an open time that does not read', {}, { ...BET, gameId: '10' }, { reason: 'unknown-game' }],
    [
      'an unreachable game list',
      { reply: () => Promise.reject(new Error('connection refused')) },
      BET,
      { reason: 'no-game-list' },
    ],
    [
      'a failing game list',
      { reply: () => ({ status: 500, body: 'oops' }) },
      BET,
      { reason: 'no-game-list' },
    ],
    [
      'a game list that reports no success',
      { reply: () => ({ status: 200, body: '{"success":false}' }) },
      BET,
      { reason: 'no-game-list' },
    ],
    [
      'an answer that is no JSON',
      { reply: () => ({ status: 200, body: '<html>' }) },
      BET,
      { reason: 'no-game-list' },
    ],
    ['no web API', { options: { webApi: undefined } }, BET, { reason: 'no-game-list' }],
    [
      'a wallet below the total',
      { people: seeded({ ...PLAYER, wallet: '114.5' }) },
      BET,
      { reason: 'insufficient', balance: 114.5 },
    ],
    [
      'a number below the minimum',
      {},
      { ...BET, laddiBets: [{ from: 10, to: 19, amount: 2 }], total: 85 },
      { reason: 'below-minimum' },
    ],
    [
      'a Haruf stake below the minimum',
      {},
      { ...BET, abBetsA: { '3': 4 }, total: 99 },
      { reason: 'below-minimum' },
    ],
    ['a total a paisa below the stakes', {}, { ...BET, total: 114.99 }, { reason: 'wrong-total' }],
    ['a total a paisa above the stakes', {}, { ...BET, total: 115.01 }, { reason: 'wrong-total' }],
    ['10 confirmed for stakes of 9.99', {}, ninetyNine(9.99, 10), { reason: 'wrong-total' }],
    ['1000 confirmed for stakes of 999.99', {}, ninetyNine(999.99, 1000), { reason: 'wrong-total' }],
    ['999.99 confirmed for stakes of 1000', {}, ninetyNine(1000, 999.99), { reason: 'wrong-total' }],
    [
      'a crossing confirmed at its count of characters',
      {},
      { ...BET, crossBets: [{ digits: '1a', amount: 5, jodiCut: false }], total: 105 },
      { reason: 'wrong-total' },
    ],
    [
      'an empty sheet',
      {},
      { ...BET, regularBets: [], abBetsA: {}, laddiBets: [], crossBets: [], total: 0 },
      { reason: 'empty' },
    ],
    ['a banned account', { people: seeded({ ...PLAYER, is_banned: true }) }, BET, { reason: 'banned' }],
    [
      'a deactivated account',
      { people: seeded({ ...PLAYER, is_active: false }) },
      BET,
      { reason: 'inactive' },
    ],
    [
      'an account without a record',
      { people: { 'users/friend': PEOPLE['users/friend'] } },
      BET,
      { reason: 'no-record' },
    ],
    [
      'a draw whose result is being declared',
      { people: { ...PEOPLE, 'draws/3_2026-01-15': { state: 'running', run_id: 'r1' } } },
      BET,
      { reason: 'closed', message: 'Game is closed!' },
    ],
    [
      'a draw whose result was declared',
      { people: { ...PEOPLE, 'draws/3_2026-01-15': { state: 'settled', run_id: 'r1' } } },
      BET,
      { reason: 'closed' },
    ],
  ])('refuses %s', async (_case, setup, input, refusal) => {
    const { t, everything, place } = await setUp(setup);
    const before = await everything();
    await expect(place(input)).resolves.toEqual({ ok: false, message: expect.any(String), ...refusal });
    expect(await everything()).toEqual(before);
    expect(t.telegram.sent).toEqual([]);
    expect(t.push.toAdmins).toEqual([]);
  });

  it('still takes bets on a draw when only another date of the game was declared', async () => {
    const { place } = await setUp({ people: { ...PEOPLE, 'draws/3_2026-01-14': { state: 'settled' } } });
    await expect(place(BET)).resolves.toMatchObject({ ok: true });
  });

  it('judges the close on the operator’s clock, not on the one the process runs in', async () => {
    // 09:30 in Kolkata is 04:00 in UTC, before the game's close at 08:45 of either clock.
    const operator = await setUp({ options: { operatorTimeZone: 'UTC' } });
    await expect(operator.place({ ...BET, gameId: '5' })).resolves.toMatchObject({ ok: true });
    const kolkataOperator = await setUp({ options: { operatorTimeZone: 'Asia/Kolkata' } });
    await expect(kolkataOperator.place({ ...BET, gameId: '5' })).resolves.toMatchObject({ reason: 'closed' });
  });

  it('fails, and places nothing, when the operator’s zone is unknown', async () => {
    const { everything, place } = await setUp({ options: { operatorTimeZone: 'Mars/Olympus' } });
    const before = await everything();
    await expect(place(BET)).rejects.toThrow(RangeError);
    expect(await everything()).toEqual(before);
  });

  it('refuses a signed-out caller', async () => {
    const { api, place } = await setUp();
    await expect(place(BET, null)).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(api.paths).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['not an object', 'bet'],
    ['an unexpected field', { ...BET, wallet: 5000 }],
    ['no game id', { ...BET, gameId: '' }],
    ['a number above 100', { ...BET, regularBets: [{ number: 123, amount: 10 }] }],
    ['a number of 0', { ...BET, regularBets: [{ number: 0, amount: 10 }] }],
    ['a number that is no integer', { ...BET, regularBets: [{ number: 2.5, amount: 10 }] }],
    [
      'a number twice',
      {
        ...BET,
        regularBets: [
          { number: 5, amount: 10 },
          { number: 5, amount: 10 },
        ],
      },
    ],
    ['a Haruf key that is no digit', { ...BET, abBetsB: { '10': 5 } }],
    ['a laddi bound of 0', { ...BET, laddiBets: [{ from: 0, to: 10, amount: 5 }] }],
    ['a laddi bound above 100', { ...BET, laddiBets: [{ from: 1, to: 1_000_000, amount: 5 }] }],
    ['a laddi that ends before it starts', { ...BET, laddiBets: [{ from: 20, to: 10, amount: 5 }] }],
    [
      'crossing digits of 9 characters',
      { ...BET, crossBets: [{ digits: '123456789', amount: 5, jodiCut: false }] },
    ],
    ['crossing digits of 1 character', { ...BET, crossBets: [{ digits: '1', amount: 5, jodiCut: false }] }],
    ['a Jodi Cut that is text', { ...BET, crossBets: [{ digits: '12', amount: 5, jodiCut: 'yes' }] }],
    ['a stake of 0', { ...BET, regularBets: [{ number: 5, amount: 0 }] }],
    ['a negative stake', { ...BET, abBetsA: { '3': -20 } }],
    ['a stake held as text', { ...BET, laddiBets: [{ from: 1, to: 2, amount: '5' }] }],
    ['a stake past any wallet', { ...BET, regularBets: [{ number: 5, amount: 1e15 }] }],
    [
      'too many laddi ranges',
      { ...BET, laddiBets: Array.from({ length: 101 }, () => ({ from: 1, to: 100, amount: 5 })) },
    ],
    ['a total that is text', { ...BET, total: '115' }],
    ['a regular stake of three decimals', { ...BET, regularBets: [{ number: 5, amount: 5.004 }] }],
    ['a Haruf stake of three decimals', { ...BET, abBetsB: { '7': 10.005 } }],
    ['a laddi stake of three decimals', { ...BET, laddiBets: [{ from: 1, to: 2, amount: 5.001 }] }],
    [
      'a crossing stake of three decimals',
      { ...BET, crossBets: [{ digits: '12', amount: 5.555, jodiCut: false }] },
    ],
    ['a stake with a double’s noise', { ...BET, regularBets: [{ number: 5, amount: 10.1 + 20.2 }] }],
    ['a total of three decimals', { ...BET, total: 115.009 }],
    ['a total a tenth of a paisa off', { ...BET, total: 114.999 }],
    ['a stake that is not a number', { ...BET, regularBets: [{ number: 5, amount: Number.NaN }] }],
    ['an infinite stake', { ...BET, abBetsA: { '3': Number.POSITIVE_INFINITY } }],
    ['a stake of 1e21', { ...BET, regularBets: [{ number: 5, amount: 1e21 }] }],
    ['a stake of negative zero', { ...BET, regularBets: [{ number: 5, amount: -0 }] }],
    ['an infinite total', { ...BET, total: Number.POSITIVE_INFINITY }],
    ['no bet id', { ...BET, betId: undefined }],
    ['an empty bet id', { ...BET, betId: '' }],
    ['a bet id that is a path', { ...BET, betId: 'sheet1/extra' }],
    ['a bet id of “..”', { ...BET, betId: '..' }],
    ['a bet id that Firestore reserves', { ...BET, betId: '__sheet__' }],
    ['a bet id that is a number', { ...BET, betId: 7 }],
    ['a bet id past a document id’s length', { ...BET, betId: 'b'.repeat(1501) }],
  ])('refuses an input with %s before reading anything', async (_case, input) => {
    const { api, everything, place } = await setUp();
    const before = await everything();
    await expect(place(input)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(api.paths).toEqual([]);
    expect(await everything()).toEqual(before);
  });
});

describe('a crossing’s digits', () => {
  it.each(LINE_BREAKERS)(
    'are refused with %s among them, before anything is read',
    async (_name, character) => {
      const { api, everything, place } = await setUp();
      const before = await everything();
      const crossBets = [{ digits: `1${character}2`, amount: 5, jodiCut: false }];
      await expect(place({ ...BET, crossBets })).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(api.paths).toEqual([]);
      expect(await everything()).toEqual(before);
    },
  );

  it('are placed and kept as typed when blanks and commas stand between them', async () => {
    const { t, everything, place } = await setUp();
    const crossBets = [{ digits: '1 2,3', amount: 5, jodiCut: true }];
    // Three digits with Jodi Cut, as the sheet's 112 has: six pairs, so ₹115 in all.
    await expect(place({ ...BET, crossBets })).resolves.toMatchObject({ ok: true, total: 115 });
    const bets = Object.values(await everything()).filter((doc) => doc.bet_type === 'multi');
    expect(bets.map((bet) => bet.crossBets)).toEqual([crossBets]);
    expect(t.telegram.sent[0]).toContain('\n  • 1 2,3 = 5 jc\n');
  });
});

describe('placings at the same time', () => {
  it('never overdraw one wallet', async () => {
    const { everything, place } = await setUp({ people: { 'users/p1': { ...PLAYER, wallet: 150 } } });
    const outcomes = await Promise.all([place(BET), place({ ...BET, betId: 'sheet2' })]);
    expect(outcomes.filter((outcome) => outcome.ok)).toHaveLength(1);
    expect(outcomes.filter((outcome) => !outcome.ok)).toEqual([
      { ok: false, reason: 'insufficient', message: 'Insufficient Balance', balance: 35 },
    ]);
    const all = await everything();
    expect(all['users/p1'].wallet).toBe(35);
    expect(Object.keys(all).filter((path) => path.startsWith('bets/'))).toHaveLength(1);
  });
});

describe('the sends after the commit', () => {
  it.each([
    ['the Telegram alert', 'telegram', 'Telegram notification error: bot blocked'],
    ['the administrators’ push', 'push', 'Bet push error: bot blocked'],
  ] as const)('keep the bet when %s fails', async (_case, sender, line) => {
    const { t, everything, place } = await setUp();
    t[sender].failWith = new Error('bot blocked');
    await expect(place(BET)).resolves.toMatchObject({ ok: true, balance: 885 });
    const all = await everything();
    expect(Object.keys(all).filter((path) => path.startsWith('bets/'))).toHaveLength(1);
    expect(all['users/p1'].wallet).toBe(885);
    expect(t.lines).toContain(line);
  });
});
