import { readBetStakes } from '../../betting/bet_record';
import type { DocData } from '../../platform/store/types';
import { judgeBet, payoutOf } from './payout';
import { outcomePush } from './result_pushes';

const RATES = { regularRate: 96, abRate: 9.6 };

/** The stakes of a stored bet: only the given stake fields, the rest absent. */
function stakesOf(fields: DocData) {
  const reading = readBetStakes(fields);
  if (!reading.ok) throw new Error(reading.field);
  return reading.stakes;
}

const WORKED_EXAMPLE: DocData = {
  regularBets: { '27': 10, '72': 5 },
  abBetsA: { '2': 20 },
  abBetsB: { '7': 10, '2': 5 },
  laddiBets: [{ from: 20, to: 30, amount: 5 }],
  crossBets: [{ digits: '27', amount: 10, jodiCut: true }],
};

const cross = (digits: string, jodiCut: boolean) => ({ crossBets: [{ digits, amount: 10, jodiCut }] });

describe('the payout of a bet', () => {
  it.each<[string, DocData, string, boolean, number]>([
    ['the worked example', WORKED_EXAMPLE, '27', true, 2688],
    ['the worked example against another result', WORKED_EXAMPLE, '72', true, 1488],
    ['a regular 00, held under 100', { regularBets: { '100': 10 } }, '00', true, 960],
    [
      'a laddi range reaching 100, for 00',
      { laddiBets: [{ from: 95, to: 100, amount: 5 }] },
      '00',
      true,
      480,
    ],
    ['a crossing of two zeros, for 00', cross('00', true), '00', true, 1920],
    ['Haruf A and B digit 0, for 00', { abBetsA: { '0': 10 }, abBetsB: { '0': 10 } }, '00', true, 192],
    ['the key 05 before 5', { regularBets: { '05': 10, '5': 20 } }, '05', true, 960],
    ['the key 5 without 05', { regularBets: { '5': 20 } }, '05', true, 1920],
    ['Haruf A 0 and B 5, for 05', { abBetsA: { '0': 10, '5': 10 }, abBetsB: { '5': 5 } }, '05', true, 144],
    ['a laddi range holding 5', { laddiBets: [{ from: 1, to: 5, amount: 5 }] }, '05', true, 480],
    ['a laddi range past 5', { laddiBets: [{ from: 6, to: 9, amount: 5 }] }, '05', false, 0],
    ['crossing 112 for 11', cross('112', false), '11', true, 3840],
    ['crossing 112 with Jodi Cut for 11', cross('112', true), '11', true, 1920],
    ['crossing 112 for 12', cross('112', false), '12', true, 1920],
    ['crossing 112 with Jodi Cut for 12', cross('112', true), '12', true, 1920],
    ['a crossing of other digits', cross('345', false), '12', false, 0],
    ['a stake of 0 on the result', { regularBets: { '27': 0 } }, '27', true, 0],
    ['a Haruf stake paying a fraction of a paisa', { abBetsA: { '2': 3 } }, '27', true, 28.8],
    ['nothing on the result', { regularBets: { '28': 10 } }, '27', false, 0],
  ])('%s', (_name, fields, result, matched, payout) => {
    expect(payoutOf(stakesOf(fields), result, RATES)).toEqual({ matched, payout });
  });

  it('pays with the rates it is given', () => {
    expect(payoutOf(stakesOf(WORKED_EXAMPLE), '27', { regularRate: 90, abRate: 9 })).toEqual({
      matched: true,
      payout: 10 * 90 + 20 * 9 + 10 * 9 + 5 * 90 + 10 * 90,
    });
  });
});

describe('judging a stored bet', () => {
  const bet = (fields: DocData): DocData => ({ user_id: 'p1', ...WORKED_EXAMPLE, ...fields });

  it.each<
    [string, DocData, { winStatus: string; payout: number; credit: number; earlier: number; net: number }]
  >([
    ['a first judgement', {}, { winStatus: 'won', payout: 2688, credit: 2688, earlier: 0, net: 2688 }],
    [
      'the same result again',
      { win_status: 'won', win_amount: 2688 },
      { winStatus: 'won', payout: 2688, credit: 2688, earlier: 2688, net: 0 },
    ],
    [
      'a win taken back in part by another result',
      { win_status: 'won', win_amount: 3000 },
      { winStatus: 'won', payout: 2688, credit: 2688, earlier: 3000, net: -312 },
    ],
    [
      'an earlier loss',
      { win_status: 'lost', win_amount: 0 },
      { winStatus: 'won', payout: 2688, credit: 2688, earlier: 0, net: 2688 },
    ],
    [
      'an earlier win without its amount',
      { win_status: 'won' },
      { winStatus: 'won', payout: 2688, credit: 2688, earlier: 0, net: 2688 },
    ],
    [
      'a stake of 0 on the result, won earlier',
      {
        regularBets: { '27': 0 },
        abBetsA: {},
        abBetsB: {},
        laddiBets: [],
        crossBets: [],
        win_status: 'won',
        win_amount: 960,
      },
      { winStatus: 'won', payout: 0, credit: 0, earlier: 960, net: -960 },
    ],
  ])('%s', (_name, fields, judgement) => {
    expect(judgeBet(bet(fields), '27', RATES)).toEqual({ ok: true, userId: 'p1', judgement });
  });

  it.each<[string, DocData, string]>([
    ['no user_id', { user_id: null }, 'user_id names no player'],
    ['a user_id that is a path', { user_id: 'p1/../boss' }, 'user_id names no player'],
    ['a stake that is no number', { regularBets: { '27': 'ten' } }, 'regularBets.27 is not a number'],
    ['an earlier win held as text', { win_status: 'won', win_amount: '960' }, 'win_amount is not a number'],
  ])('leaves a bet with %s unjudged', (_name, fields, reason) => {
    expect(judgeBet(bet(fields), '27', RATES)).toEqual({ ok: false, reason });
  });
});

describe('the outcome pushes', () => {
  const settled = (credit: number, payout = credit) => ({
    betId: 'b1',
    userId: 'p1',
    judgement: { winStatus: 'won' as const, payout, credit, earlier: 0, net: credit },
  });

  it('tells a winner the payout in whole rupees', () => {
    expect(outcomePush(settled(2688), { gameName: 'DISAWAR', result: '27' })).toEqual({
      userId: 'p1',
      title: '🏆 You Won!',
      body: 'Your bet on DISAWAR won! ₹2688 added. Result: 27',
      data: { type: 'bet_won', amount: 2688, game_name: 'DISAWAR', result: '27' },
    });
  });

  it('tells a bet matched with a stake of 0 that it lost', () => {
    expect(outcomePush(settled(0), { gameName: 'DISAWAR', result: '27' })).toEqual({
      userId: 'p1',
      title: '😔 Not This Time',
      body: 'DISAWAR result: 27. Better luck next time!',
      data: { type: 'bet_lost', game_name: 'DISAWAR', result: '27' },
    });
  });
});
