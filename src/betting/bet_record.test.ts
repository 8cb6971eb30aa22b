import { serverTimestamp } from '../platform/store/field_values';
import { Timestamp } from '../platform/store/timestamp';
import type { DocData } from '../platform/store/types';
import {
  isPendingBet,
  newBetRecord,
  readBet,
  readBetStakes,
  regularKeyDigits,
  type BetStakes,
  type NewBet,
} from './bet_record';
import { crossPairCount, crossPairs, numbersForCross } from './crossing';
import { displayNumber, regularKey } from './game_numbers';

const NO_STAKES: BetStakes = { regular: [], harufA: [], harufB: [], laddi: [], cross: [] };

function bet(stakes: Partial<BetStakes>, amount: number): NewBet {
  return {
    userId: 'p1',
    userName: 'ravi',
    userEmail: 'ravi@example.com',
    gameId: '8',
    gameName: 'DISAWAR',
    amount,
    stakes: { ...NO_STAKES, ...stakes },
    drawDate: '2026-01-15',
  };
}

describe('the bet record as placed', () => {
  it('holds a Haruf-only bet with empty maps and lists for the other kinds', () => {
    expect(newBetRecord(bet({ harufB: [{ digit: 7, amount: 10 }] }, 10))).toEqual({
      user_id: 'p1',
      user_name: 'ravi',
      user_email: 'ravi@example.com',
      game_id: '8',
      game_name: 'DISAWAR',
      amount: 10,
      bet_type: 'multi',
      regularBets: {},
      abBetsB: { '7': 10 },
      abBetsA: {},
      laddiBets: [],
      crossBets: [],
      status: 'approved',
      draw_date: '2026-01-15',
      created_at: serverTimestamp(),
      updated_at: serverTimestamp(),
    });
  });

  it('stores 00 as the key "100", as 100 in a laddi range, and stakes it through a pair of zeros', () => {
    const record = newBetRecord(
      bet(
        {
          regular: [
            { number: 100, amount: 10 },
            { number: 5, amount: 5 },
          ],
          laddi: [{ from: 95, to: 100, amount: 5 }],
          cross: [{ digits: '00', amount: 5, jodiCut: false }],
        },
        65,
      ),
    );
    expect(record.regularBets).toEqual({ '100': 10, '05': 5 });
    expect(record.laddiBets).toEqual([{ from: 95, to: 100, amount: 5 }]);
    expect(numbersForCross('00', false)).toEqual([100]);
    expect(record).not.toHaveProperty('win_status');
  });

  it.each([
    [5, '05', '05'],
    [42, '42', '42'],
    [100, '00', '100'],
    [123, '123', '123'],
  ])('shows %p as %p and keys it as %p', (number, shown, key) => {
    expect(displayNumber(number)).toBe(shown);
    expect(regularKey(number)).toBe(key);
  });
});

describe('what a crossing stakes', () => {
  it.each([
    ['123', false, [11, 12, 13, 21, 22, 23, 31, 32, 33], 9],
    ['123', true, [12, 13, 21, 23, 31, 32], 6],
    ['112', true, [11, 12, 11, 12, 21, 21], 6],
    ['112', false, [11, 11, 12, 11, 11, 12, 21, 21, 22], 9],
    ['00', false, [100, 100, 100, 100], 4],
    ['1a', false, [11], 1],
    ['a-b', false, [], 0],
  ])('%p with Jodi Cut %p pairs as %p and is charged %p pairs', (digits, jodiCut, pairs, count) => {
    expect(crossPairs(digits, jodiCut)).toEqual(pairs);
    expect(crossPairCount(digits, jodiCut)).toBe(count);
  });
});

describe('reading a stored bet', () => {
  const created = Timestamp.fromMillis(Date.UTC(2026, 0, 15, 6, 0));

  it('reads a placed bet, pending until judged', () => {
    const data = {
      user_id: 'p1',
      user_name: 'ravi',
      user_email: null,
      game_id: '8',
      game_name: 'DISAWAR',
      amount: 65,
      bet_type: 'multi',
      regularBets: { '100': 10, '05': 5 },
      abBetsA: { '3': 20 },
      abBetsB: {},
      laddiBets: [{ from: 95, to: 100, amount: 5 }],
      crossBets: [{ digits: '12', amount: 5, jodiCut: true }],
      status: 'approved',
      draw_date: '2026-01-15',
      created_at: created,
      updated_at: created,
    };
    const stored = readBet('b1', data);
    expect(stored).toMatchObject({
      id: 'b1',
      userId: 'p1',
      userEmail: null,
      amount: 65,
      status: 'approved',
      winStatus: null,
      payout: 0,
      drawDate: '2026-01-15',
      createdAt: created,
    });
    expect(stored.stakes).toEqual({
      regular: [
        { key: '100', amount: 10 },
        { key: '05', amount: 5 },
      ],
      harufA: [{ key: '3', amount: 20 }],
      harufB: [],
      laddi: [{ from: 95, to: 100, amount: 5 }],
      cross: [{ digits: '12', amount: 5, jodiCut: true }],
    });
    expect(isPendingBet(data)).toBe(true);
    expect(readBetStakes(data)).toEqual({ ok: true, stakes: stored.stakes });
  });

  it('reads a raw record with the fallbacks of its readers', () => {
    const stored = readBet('b2', {
      userId: 'p2',
      email: 'p2@example.com',
      game_id: 15,
      amount: '50',
      winning_amount: 960,
      win_status: 'won',
      created_at: null,
    });
    expect(stored).toMatchObject({
      userId: 'p2',
      userEmail: 'p2@example.com',
      gameId: '15',
      gameName: null,
      amount: 0,
      betType: 'regular',
      status: null,
      winStatus: 'won',
      payout: 960,
      createdAt: null,
    });
    expect(stored.stakes).toEqual({ regular: [], harufA: [], harufB: [], laddi: [], cross: [] });
  });

  it('prefers the declared result’s win amount over the single-kind one', () => {
    expect(readBet('b', { win_amount: 0, winning_amount: 50 }).payout).toBe(0);
  });

  it.each([
    ['a regular stake held as text', { regularBets: { '27': '10' } }, 'regularBets.27'],
    [
      'a laddi amount that is null',
      { laddiBets: [{ from: 1, to: 5, amount: 5 }, { amount: null }] },
      'laddiBets[1].amount',
    ],
    ['a crossing amount that is a map', { crossBets: [{ digits: '12', amount: {} }] }, 'crossBets[0].amount'],
  ] as [string, DocData, string][])('reports %s to the readers that pay', (_case, data, field) => {
    expect(readBetStakes(data)).toEqual({ ok: false, field });
    expect(readBet('b', data).amount).toBe(0);
  });

  it('takes absent entry fields as 0 and empty, and bounds as integers', () => {
    const reading = readBetStakes({ laddiBets: [{ from: 10.7 }], crossBets: [{ jodiCut: 'yes' }] });
    expect(reading).toEqual({
      ok: true,
      stakes: {
        regular: [],
        harufA: [],
        harufB: [],
        laddi: [{ from: 10, to: 0, amount: 0 }],
        cross: [{ digits: '', amount: 0, jodiCut: false }],
      },
    });
  });

  it.each([
    ['05', '05'],
    ['5', '5'],
    ['1 0 0', '100'],
    ['x', ''],
  ])('reduces the key %p to the digits %p', (key, digits) => {
    expect(regularKeyDigits(key)).toBe(digits);
  });
});
