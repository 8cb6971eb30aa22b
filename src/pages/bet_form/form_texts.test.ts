import { EMPTY_SHEET, type StakeSheet } from '../../betting/stake_totals';
import {
  belowMinimumText,
  cellLook,
  confirmText,
  crossRowText,
  insufficientText,
  laddiRowText,
  placeButton,
} from './form_texts';

describe('the form’s texts', () => {
  it('reads a laddi row of 1 to 100 at ₹5 as 01 - 00 and ₹5.0 x 100', () => {
    expect(laddiRowText({ from: 1, to: 100, amount: 5 })).toEqual({ range: '01 - 00', price: '₹5.0 x 100' });
  });

  it.each([
    [{ digits: '123', amount: 10, jodiCut: false }, '123', '₹10.0 x 9'],
    [{ digits: '123', amount: 7.5, jodiCut: true }, '123 (JC)', '₹7.5 x 6'],
    [{ digits: '1a', amount: 5, jodiCut: false }, '1a', '₹5.0 x 1'],
  ])('reads the crossing %p as %p and %p', (entry, digits, price) => {
    expect(crossRowText(entry)).toEqual({ digits, price });
  });

  it('lists the numbers below the minimum in whole rupees', () => {
    expect(
      belowMinimumText([
        { number: 100, amount: 2.9 },
        { number: 5, amount: 2 },
      ]),
    ).toBe('Min ₹5 required:\n00 = ₹2\n05 = ₹2\n');
  });

  it('puts both amounts in whole rupees', () => {
    expect(insufficientText(1234.99, 1500.5)).toBe('Balance: ₹1234\nRequired: ₹1500');
    expect(confirmText('DISAWAR', 115.9)).toBe('Game: DISAWAR\nTotal: ₹115');
  });

  it.each([
    [
      'an empty sheet',
      { total: 0, balance: 100, gameOpen: true, placing: false },
      false,
      'Insufficient Balance',
    ],
    [
      'a total within the balance',
      { total: 100, balance: 100, gameOpen: true, placing: false },
      true,
      'Place Bet',
    ],
    [
      'a total above it',
      { total: 101, balance: 100, gameOpen: true, placing: false },
      false,
      'Insufficient Balance',
    ],
    ['a closed game', { total: 10, balance: 100, gameOpen: false, placing: false }, false, 'Game Closed'],
    ['a placing under way', { total: 10, balance: 100, gameOpen: true, placing: true }, false, null],
  ])('labels the button for %s', (_case, state, enabled, label) => {
    expect(placeButton(state)).toEqual({ enabled, label });
  });
});

describe('the look of a grid cell', () => {
  const sheet: StakeSheet = {
    ...EMPTY_SHEET,
    regular: [
      { number: 12, amount: 10 },
      { number: 40, amount: 5 },
    ],
    laddi: [
      { from: 10, to: 20, amount: 5 },
      { from: 40, to: 40, amount: 2 },
    ],
    cross: [{ digits: '13', amount: 5, jodiCut: true }],
  };

  it.each([
    [12, 'regular', 15],
    [13, 'laddi-and-cross', 10],
    [15, 'laddi', 5],
    [31, 'cross', 5],
    [40, 'regular', 7],
    [99, 'none', 0],
  ])('shows %p as %p with ₹%p', (number, look, stake) => {
    expect(cellLook(sheet, number)).toEqual({ look, stake });
  });

  it('marks a stake above 0 and below ₹5 first', () => {
    expect(cellLook({ ...EMPTY_SHEET, laddi: [{ from: 1, to: 1, amount: 4 }] }, 1).look).toBe(
      'below-minimum',
    );
  });
});
