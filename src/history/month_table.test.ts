import { monthBounds } from '../core/dates';
import type { DocData } from '../platform/store/types';
import { monthTable, recordsOfMonth } from './month_table';

const july2026 = monthBounds(new Date(2026, 6, 20).getTime());

describe('one game’s month', () => {
  it('keeps only the month’s records, a missing date left out, ordered by date', () => {
    const records: DocData[] = [
      { result_date: '2026-07-31', result: '31' },
      { result_date: '2026-06-30', result: '00' },
      { result_date: '2026-07-01', result: '01' },
      { result: '99' },
      { result_date: '2026-08-01', result: '11' },
      { result_date: '2026-07-09', result: '09' },
    ];
    expect(recordsOfMonth(records, july2026).map((r) => r.result)).toEqual(['01', '09', '31']);
  });

  it('has a row for every day, the days to come included, with "-" where nothing was declared', () => {
    const rows = monthTable([{ result_date: '2026-07-03', result: '42' }], july2026, '2026-07-20');
    expect(rows).toHaveLength(31);
    expect(rows[0]).toMatchObject({ day: '01', result: '-', dayName: 'Wed', hasResult: false });
    expect(rows[2]).toMatchObject({ day: '03', result: '42', dayName: 'Fri', hasResult: true });
    expect(rows[30]).toMatchObject({ day: '31', result: '-' });
    expect(rows.filter((row) => row.isToday).map((row) => row.day)).toEqual(['20']);
    expect(rows.filter((row) => row.isSunday).map((row) => row.day)).toEqual(['05', '12', '19', '26']);
  });

  it.each([
    [2024, 29],
    [2026, 28],
  ])('February %i has %i rows', (year, days) => {
    const february = monthBounds(new Date(year, 1, 14).getTime());
    expect(monthTable([], february, '')).toHaveLength(days);
  });

  it('shows a number result by its text and the later of two records of one date', () => {
    const rows = monthTable(
      [
        { result_date: '2026-07-05', result: 7 },
        { result_date: '2026-07-06', result: '10' },
        { result_date: '2026-07-06', result: '66' },
        { result_date: '2026-07-07' },
      ],
      july2026,
      '',
    );
    expect(rows.slice(4, 7).map((row) => row.result)).toEqual(['7', '66', '-']);
  });

  it('marks no row as today once the month shown is over', () => {
    expect(monthTable([], july2026, '2026-08-01').some((row) => row.isToday)).toBe(false);
  });
});
