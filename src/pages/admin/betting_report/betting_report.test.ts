import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData, ExistingDocSnapshot } from '../../../platform/store/types';
import {
  buildReport,
  dayOfMonth,
  daySummaryText,
  dialogTitle,
  monthKey,
  numberRows,
  reportGames,
  rowCountText,
  rowDayText,
  type BettingReport,
} from './betting_report';

const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  Timestamp.fromMillis(new Date(y, m - 1, d, h, min).getTime());

function docs(list: readonly DocData[]): ExistingDocSnapshot[] {
  return list.map((data, i) => ({ id: `b${i}`, path: `bets/b${i}`, exists: true, data }));
}

function report(list: readonly DocData[], month = '2026-03'): BettingReport {
  const outcome = buildReport(docs(list), month);
  if (!outcome.ok) throw new Error(outcome.error);
  return outcome.report;
}

describe('the month’s tables', () => {
  it('counts a bet placed at 00:30 on the first of the month in that month and day', () => {
    const r = report([{ amount: 40, created_at: at(2026, 3, 1, 0, 30) }]);
    expect(r.days).toEqual(['2026-03-01']);
    expect(r.monthTotal).toBe(40);
  });

  it('leaves out bets of other months and bets without a time, newest day first', () => {
    const r = report([
      { amount: 10, created_at: at(2026, 3, 5) },
      { amount: 20, created_at: at(2026, 3, 9) },
      { amount: 30, created_at: at(2026, 3, 5, 20) },
      { amount: 99, created_at: at(2026, 2, 28, 23, 59) },
      { amount: 99, created_at: at(2026, 4, 1, 0, 0) },
      { amount: 99 },
      { amount: 99, created_at: '2026-03-05T10:00:00' },
    ]);
    expect(r.days).toEqual(['2026-03-09', '2026-03-05']);
    expect(r.monthTotal).toBe(60);
    expect(r.dayTotals.get('2026-03-05')).toBe(40);
    expect(r.dayCounts.get('2026-03-05')).toBe(2);
  });

  it('leaves rejected bets out of the totals, the counts and the number rows', () => {
    const r = report([
      { amount: 30, regularBets: { '27': 30 }, created_at: at(2026, 3, 5) },
      { amount: 50, regularBets: { '27': 50 }, status: 'rejected', created_at: at(2026, 3, 5) },
    ]);
    expect(r.monthTotal).toBe(30);
    expect(r.dayCounts.get('2026-03-05')).toBe(1);
    expect(r.numberTotals.get('2026-03-05')).toEqual(new Map([[27, 30]]));
  });

  it('breaks regular numbers down with 100 as 00, and Haruf stakes only into the totals', () => {
    const r = report([
      { amount: 70, regularBets: { '100': 50, '05': 20 }, created_at: at(2026, 3, 5) },
      { amount: 25, abBetsA: { '2': 25 }, created_at: at(2026, 3, 5) },
      { amount: 10, regularBets: { '5': 10 }, created_at: at(2026, 3, 5) },
    ]);
    expect(r.dayTotals.get('2026-03-05')).toBe(105);
    expect(numberRows(r, '2026-03-05')).toEqual([
      { number: '00', stake: 50, winning: false },
      { number: '05', stake: 30, winning: false },
    ]);
    expect(daySummaryText(r, '2026-03-05')).toEqual({
      total: '💰 Total Bet: ₹105',
      counts: '📊 Bets: 3 | Numbers: 2',
    });
  });

  it('lists the winners by status "won" only, and marks a row only by its displayed text', () => {
    const r = report([
      {
        amount: 10,
        status: 'won',
        user_name: 'Asha',
        result_number: '05',
        winning_amount: 960,
        regularBets: { '05': 10 },
        created_at: at(2026, 3, 5),
      },
      {
        amount: 10,
        status: 'won',
        user_email: 'r@x.in',
        result_number: 5,
        regularBets: { '07': 10 },
        created_at: at(2026, 3, 5),
      },
      { amount: 10, status: 'won', created_at: at(2026, 3, 5) },
      { amount: 10, win_status: 'won', win_amount: 960, created_at: at(2026, 3, 5) },
    ]);
    expect(r.winners.get('2026-03-05')).toEqual([
      { user_name: 'Asha', number: '05', win_amount: 960, bet_amount: 10 },
      { user_name: 'r@x.in', number: '5', win_amount: 0, bet_amount: 10 },
      { user_name: 'User', number: '', win_amount: 0, bet_amount: 10 },
    ]);
    expect(numberRows(r, '2026-03-05').map((row) => [row.number, row.winning])).toEqual([
      ['05', true],
      ['07', false],
    ]);
    expect(rowCountText(4, 3)).toBe('4 bets • 🏆 3 winner(s)');
    expect(rowCountText(4, 0)).toBe('4 bets');
  });

  it.each<[string, DocData]>([
    ['a stake held as text', { amount: 10, regularBets: { '05': '10' }, created_at: at(2026, 3, 5) }],
    ['an amount held as text', { amount: '10', created_at: at(2026, 3, 5) }],
  ])('fails on %s', (_name, data) => {
    expect(buildReport(docs([data]), '2026-03')).toMatchObject({ ok: false });
  });

  it('is empty for a game whose bets all lack a time', () => {
    expect(report([{ amount: 10 }, { amount: 5 }])).toMatchObject({ days: [], monthTotal: 0 });
  });
});

describe('the report’s games and texts', () => {
  it('offers the list’s games by id and name, else the three fixed games', () => {
    const answer = {
      kind: 'games' as const,
      games: [{ id: 7, game_name: 'DELHI BAZAR' }, { id: '9', name: 'Faridabad' }, { id: 3 }],
    };
    expect(reportGames(answer)).toEqual([
      { id: '7', name: 'DELHI BAZAR' },
      { id: '9', name: 'Faridabad' },
      { id: '3', name: '' },
    ]);
    const fixed = [
      { id: '1', name: 'Gali' },
      { id: '8', name: 'Disawar' },
      { id: '15', name: 'Agra King' },
    ];
    expect(reportGames({ kind: 'not-successful' })).toEqual(fixed);
    expect(reportGames({ kind: 'failed', reason: 'offline' })).toEqual(fixed);
  });

  it.each([
    ['2026-03-05', '5', '05 Mar, Thu', '05 March 2026'],
    ['not a day', '?', 'not a day', 'not a day'],
  ])('writes the day %s', (day, square, row, title) => {
    expect(dayOfMonth(day)).toBe(square);
    expect(rowDayText(day)).toBe(row);
    expect(dialogTitle(day)).toBe(title);
  });

  it('keeps the month of the moment it is given', () => {
    expect(monthKey(new Date(2026, 2, 31, 23, 59).getTime())).toBe('2026-03');
  });
});
