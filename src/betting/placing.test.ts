import { placeBetRequest, readPlaceBetOutcome } from './placing';
import { EMPTY_SHEET } from './stake_totals';

describe('the placing’s request', () => {
  it('keeps the order of the regular numbers, 00 among them, and sends the Haruf digits as maps', () => {
    const request = placeBetRequest(
      { betId: 'sheet1', gameId: '8' },
      {
        ...EMPTY_SHEET,
        regular: [
          { number: 100, amount: 10 },
          { number: 5, amount: 5 },
        ],
        harufB: [{ digit: 7, amount: 20 }],
      },
      35,
    );
    expect(request).toEqual({
      betId: 'sheet1',
      gameId: '8',
      regularBets: [
        { number: 100, amount: 10 },
        { number: 5, amount: 5 },
      ],
      abBetsA: {},
      abBetsB: { '7': 20 },
      laddiBets: [],
      crossBets: [],
      total: 35,
    });
    // As it crosses the wire.
    expect(
      JSON.parse(JSON.stringify(request)).regularBets.map((stake: { number: number }) => stake.number),
    ).toEqual([100, 5]);
  });
});

describe('the placing’s answer', () => {
  it.each([
    [
      { ok: true, betId: 'b1', total: 35, balance: 465 },
      { ok: true, betId: 'b1', total: 35, balance: 465 },
    ],
    [
      { ok: false, reason: 'insufficient', message: 'Insufficient Balance', balance: 20 },
      { ok: false, reason: 'insufficient', message: 'Insufficient Balance', balance: 20 },
    ],
    [
      { ok: false, reason: 'closed' },
      { ok: false, reason: 'closed', message: 'Game is closed!' },
    ],
    [{ ok: false, reason: 'no-such-reason', message: 'x' }, null],
    [{ ok: true, betId: 'b1' }, null],
    [null, null],
    ['placed', null],
  ])('reads %p as %p', (answer, outcome) => {
    expect(readPlaceBetOutcome(answer)).toEqual(outcome);
  });
});
