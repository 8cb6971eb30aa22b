import type { DocData } from '../../platform/store/types';
import { judgeSingleKind } from './single_kind';

const DEFAULT_RATES = { regularRate: 96, abRate: 9.6 };

describe('judging a single-kind bet', () => {
  it.each<[string, DocData, string, boolean, number]>([
    ['a regular bet on the result', { bet_type: 'regular', number: '27', amount: 10 }, '27', true, 960],
    ['a bet without bet_type counts as regular', { number: '27', amount: 10 }, '27', true, 960],
    ['a regular number is matched as text', { bet_type: 'regular', number: '7', amount: 10 }, '07', false, 0],
    ['a laddi bet on the result', { bet_type: 'laddi', number: '05', amount: 2 }, '05', true, 192],
    [
      'Haruf A: the number 2 has the tens 0, not those of 27',
      { bet_type: 'ab_a', number: '2', amount: 9 },
      '27',
      false,
      0,
    ],
    ['Haruf A: 25 and 27 share their tens', { bet_type: 'ab_a', number: '25', amount: 9 }, '27', true, 9.6],
    ['Haruf A: 3 and 07 share the tens 0', { bet_type: 'ab_a', number: '3', amount: 18 }, '07', true, 19.2],
    ['Haruf A: a negative number loses', { bet_type: 'ab_a', number: '-5', amount: 9 }, '05', false, 0],
    [
      'Haruf A: a result that is no number loses',
      { bet_type: 'ab_a', number: '1', amount: 9 },
      'A1',
      false,
      0,
    ],
    ['Haruf A: an empty number loses', { bet_type: 'ab_a', number: '', amount: 9 }, '05', false, 0],
    ['Haruf B: the last character', { bet_type: 'ab_b', number: '7', amount: 10 }, '27', true, 9.6],
    ['Haruf B: of a longer number', { bet_type: 'ab_b', number: '17', amount: 10 }, '27', true, 9.6],
    ['Haruf B: another digit loses', { bet_type: 'ab_b', number: '2', amount: 10 }, '27', false, 0],
    ['Haruf B: a missing number loses', { bet_type: 'ab_b', amount: 10 }, '27', false, 0],
    [
      'a crossing holding the result',
      { bet_type: 'crossing', cross_numbers: ['12', '27'], amount: 5 },
      '27',
      true,
      480,
    ],
    [
      'a crossing without it',
      { bet_type: 'crossing', cross_numbers: ['12', '21'], amount: 5 },
      '27',
      false,
      0,
    ],
    ['a crossing without numbers', { bet_type: 'crossing', amount: 5 }, '27', false, 0],
    ['a multi bet never wins', { bet_type: 'multi', regularBets: { '27': 10 }, amount: 10 }, '27', false, 0],
    ['any other kind never wins', { bet_type: 'jodi', number: '27', amount: 10 }, '27', false, 0],
    ['a missing amount pays 0', { bet_type: 'regular', number: '27' }, '27', true, 0],
  ])('%s', (_name, bet, result, won, payout) => {
    expect(judgeSingleKind(bet, result, DEFAULT_RATES)).toEqual({ ok: true, won, payout });
  });

  it('pays with the rates it is given', () => {
    const rates = { regularRate: 90, abRate: 9 };
    expect(judgeSingleKind({ number: '27', amount: 10 }, '27', rates)).toMatchObject({ payout: 900 });
    expect(judgeSingleKind({ bet_type: 'ab_a', number: '21', amount: 9 }, '27', rates)).toMatchObject({
      payout: 9,
    });
  });

  it.each<[string, DocData]>([
    ['an amount held as text', { number: '27', amount: '10' }],
    ['a number that is no text', { number: 27, amount: 10 }],
    ['a bet_type that is no text', { bet_type: 3, number: '27', amount: 10 }],
  ])('cannot judge %s', (_name, bet) => {
    expect(judgeSingleKind(bet, '27', DEFAULT_RATES)).toMatchObject({ ok: false });
  });
});
