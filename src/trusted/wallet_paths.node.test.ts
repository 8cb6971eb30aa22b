// Every callable path that moves a wallet: each credits and debits a wallet an older record holds as text
// as the number it reads as, and each money amount a callable takes is rupees exact to the paisa, or
// refused with nothing written.
import { createTestContext, type TestContext } from '../../test/trusted_test_context';
import type { DocData } from '../platform/store/types';
import { trustedHandlers } from './handlers';
import type { TransportReply } from './transports';

/** 15 January 2026, 09:30 in Kolkata: Gali takes bets until 23:15. */
const NOW = Date.UTC(2026, 0, 15, 4, 0);
const DATE = '2026-01-15';
const GAMES = [{ id: 3, game_name: 'Gali', open_time: '23:30' }];

const PEOPLE: Readonly<Record<string, DocData>> = {
  'users/boss': { role: 'admin', name: 'Boss', wallet: 0 },
  'users/p2': { role: 'user', name: 'Asha', wallet: 1000, referred_by: 'p1', referral_completed: false },
  'settings/game_settings': { regular_rate: 96, ab_rate: 9.6 },
};

/** A bet the form placed on Gali's draw of the day: ₹10 on 27. */
function placedBet(fields: DocData = {}): DocData {
  return {
    user_id: 'p1',
    game_id: '3',
    game_name: 'Gali',
    draw_date: DATE,
    bet_type: 'multi',
    amount: 10,
    status: 'approved',
    regularBets: { '27': 10 },
    abBetsA: {},
    abBetsB: {},
    laddiBets: [],
    crossBets: [],
    ...fields,
  };
}

/** An older bet of the single kind: ₹10 on 27 of Gali. */
function singleKindBet(fields: DocData = {}): DocData {
  return {
    user_id: 'p1',
    game_id: '3',
    bet_type: 'regular',
    number: '27',
    amount: 10,
    status: 'approved',
    ...fields,
  };
}

/** ₹10 on 27 of Gali, confirmed at `total`. */
function placing(fields: Record<string, unknown> = {}) {
  return {
    betId: 'sheet1',
    gameId: '3',
    regularBets: [{ number: 27, amount: 10 }],
    abBetsA: {},
    abBetsB: {},
    laddiBets: [],
    crossBets: [],
    total: 10,
    ...fields,
  };
}

const request = (fields: DocData): DocData => ({
  user_id: 'p1',
  user_name: 'ravi',
  upi_id: 'pay@upi',
  proof_image: '',
  amount: 500,
  status: 'pending',
  ...fields,
});

async function setUp(player: DocData, docs: Readonly<Record<string, DocData>> = {}): Promise<TestContext> {
  const t = createTestContext(NOW, {
    operatorTimeZone: 'Asia/Kolkata',
    webApi: {
      get: async (): Promise<TransportReply> => ({
        status: 200,
        body: JSON.stringify({ success: true, data: { games: GAMES } }),
      }),
    },
  });
  await t.seed({ ...PEOPLE, 'users/p1': { role: 'user', name: 'Ravi', ...player }, ...docs });
  return t;
}

const call = (t: TestContext, name: string, who: string, input: unknown) =>
  trustedHandlers[name](t.as(who), input);

const declare = (result: string) => ({ gameId: '3', gameName: 'Gali', date: DATE, result });

interface WalletPath {
  readonly docs?: Readonly<Record<string, DocData>>;
  readonly name: string;
  readonly who: string;
  readonly input: unknown;
  /** What the path adds to the wallet, in rupees. */
  readonly change: number;
}

describe('a wallet held as text', () => {
  const paths: [string, WalletPath][] = [
    [
      'a declared win',
      {
        docs: { 'bets/b1': placedBet() },
        name: 'declareResult',
        who: 'boss',
        input: declare('27'),
        change: 960,
      },
    ],
    [
      'a win a declaration over takes back',
      {
        docs: { 'bets/b1': placedBet({ win_status: 'won', win_amount: 960, result_number: '27' }) },
        name: 'declareResult',
        who: 'boss',
        input: declare('45'),
        change: -960,
      },
    ],
    [
      'a rejected bet’s stake',
      {
        docs: { 'bets/b1': placedBet() },
        name: 'rejectBet',
        who: 'boss',
        input: { betId: 'b1', reason: '' },
        change: 10,
      },
    ],
    [
      'a rejected bet’s stake less its declared win',
      {
        docs: { 'bets/b1': placedBet({ win_status: 'won', win_amount: 960, result_number: '27' }) },
        name: 'rejectBet',
        who: 'boss',
        input: { betId: 'b1', reason: 'Late' },
        change: 10 - 960,
      },
    ],
    [
      'a single-kind win',
      {
        docs: { 'bets/s1': singleKindBet() },
        name: 'updateBetResult',
        who: 'boss',
        input: { gameId: '3', oldResult: '', newResult: '27' },
        change: 960,
      },
    ],
    [
      'a single-kind win taken back',
      {
        docs: { 'bets/s1': singleKindBet({ status: 'won', winning_amount: 960, result_number: '27' }) },
        name: 'deleteBetResult',
        who: 'boss',
        input: { gameId: '3' },
        change: -960,
      },
    ],
    [
      'the referral bonus a friend’s bet brings',
      {
        docs: {
          'referrals/r1': {
            referrer_id: 'p1',
            referred_user_id: 'p2',
            status: 'pending',
            current_betting: 350,
            bonus_paid: false,
          },
        },
        name: 'placeBet',
        who: 'p2',
        input: placing(),
        change: 49,
      },
    ],
    ['a placed bet', { name: 'placeBet', who: 'p1', input: placing(), change: -10 }],
    [
      'a withdrawal',
      {
        name: 'submitWithdrawRequest',
        who: 'p1',
        input: {
          requestId: 'w1',
          amount: 200,
          paymentMethod: 'upi',
          paymentInfo: 'ravi@okaxis',
          displayName: null,
        },
        change: -200,
      },
    ],
    [
      'a rejected withdrawal’s refund',
      {
        docs: {
          'withdraw_requests/w1': request({
            amount: 200,
            payment_method: 'upi',
            payment_info: 'ravi@okaxis',
          }),
        },
        name: 'rejectWithdrawRequest',
        who: 'boss',
        input: { requestId: 'w1', reason: 'Wrong UPI id' },
        change: 200,
      },
    ],
    [
      'an approved deposit',
      {
        docs: { 'fund_requests/f1': request({}) },
        name: 'approveFundRequest',
        who: 'boss',
        input: { requestId: 'f1' },
        change: 500,
      },
    ],
    [
      'an approval rolled back',
      {
        docs: { 'fund_requests/f1': request({ status: 'approved' }) },
        name: 'rollbackFundRequest',
        who: 'boss',
        input: { requestId: 'f1' },
        change: -500,
      },
    ],
    [
      'a manual credit',
      {
        name: 'addFundToUser',
        who: 'boss',
        input: { creditId: 'c1', userId: 'p1', amount: 250.75, note: '' },
        change: 250.75,
      },
    ],
  ];

  it.each(paths.flatMap(([what, path]) => ['1500', '1500.50'].map((text) => [what, text, path] as const)))(
    'moves %s from %j as its number',
    async (_what, text, path) => {
      const t = await setUp({ wallet: text }, path.docs);
      await expect(call(t, path.name, path.who, path.input)).resolves.toMatchObject({ ok: true });
      const wallet = (await t.store.getDoc('users/p1')).data?.wallet;
      expect(wallet).toBe((Math.round(Number(text) * 100) + Math.round(path.change * 100)) / 100);
    },
  );
});

describe('a money amount that is not exact to the paisa', () => {
  const badInput = { code: 'invalid-argument' };
  const wrongTotal = { ok: false, reason: 'wrong-total' };
  const withdrawal = (amount: number) => ({
    requestId: 'w1',
    amount,
    paymentMethod: 'upi',
    paymentInfo: 'ravi@okaxis',
    displayName: null,
  });
  const amounts: [string, string, string, unknown, object][] = [
    [
      'a stake of three decimals',
      'placeBet',
      'p1',
      placing({ regularBets: [{ number: 27, amount: 10.005 }] }),
      badInput,
    ],
    ['a confirmed total of three decimals', 'placeBet', 'p1', placing({ total: 10.001 }), badInput],
    [
      'a total of 10 for a stake of 9.99',
      'placeBet',
      'p1',
      placing({ regularBets: [{ number: 27, amount: 9.99 }] }),
      wrongTotal,
    ],
    [
      'a total of 1000 for a stake of 999.99',
      'placeBet',
      'p1',
      placing({ regularBets: [{ number: 27, amount: 999.99 }], total: 1000 }),
      wrongTotal,
    ],
    ['a total a paisa above the stake', 'placeBet', 'p1', placing({ total: 10.01 }), wrongTotal],
    ['a withdrawal of three decimals', 'submitWithdrawRequest', 'p1', withdrawal(195.004), badInput],
    ['a withdrawal with a double’s noise', 'submitWithdrawRequest', 'p1', withdrawal(110.1 + 20.2), badInput],
    [
      'a manual credit of three decimals',
      'addFundToUser',
      'boss',
      { creditId: 'c1', userId: 'p1', amount: 50.001, note: '' },
      badInput,
    ],
    [
      'a wallet set of three decimals',
      'setWalletBalance',
      'boss',
      { userId: 'p1', loaded: 1500, wallet: 75.555 },
      badInput,
    ],
  ];

  it.each(amounts)('refuses %s and writes nothing', async (_case, name, who, input, refusal) => {
    const t = await setUp({ wallet: 1500 });
    const everything = () => t.dump('users', 'bets', 'withdraw_requests', 'fund_requests', 'transactions');
    const before = await everything();
    const answer = call(t, name, who, input);
    if (refusal === badInput) await expect(answer).rejects.toMatchObject(refusal);
    else await expect(answer).resolves.toMatchObject(refusal);
    expect(await everything()).toEqual(before);
    expect(t.push.toAdmins).toEqual([]);
    expect(t.telegram.sent).toEqual([]);
  });
});
