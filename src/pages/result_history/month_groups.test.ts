import type { DocData } from '../../platform/store/types';
import {
  formatGroupDate,
  groupByDate,
  groupRow,
  groupSubtitle,
  monthTitle,
  newestFirst,
} from './month_groups';

const JULY_15 = new Date(2026, 6, 15, 9, 30).getTime();

describe('grouping all games’ month by date', () => {
  it('groups copies in query order, upper-cases the names and leaves out records without a date', () => {
    const records: DocData[] = [
      { result_date: '2026-07-14', game_name: 'Gali', result: '07' },
      { result_date: '2026-07-15', game_name: 'disawar', result: 42 },
      { game_name: 'No Date', result: '11' },
      { result_date: '', game_name: 'Empty Date', result: '12' },
      { result_date: '2026-07-14', result: '99' },
    ];
    const { groups, error } = groupByDate(records);
    expect(error).toBeNull();
    expect([...groups.keys()]).toEqual(['2026-07-14', '2026-07-15']);
    expect(groups.get('2026-07-14')).toEqual([
      { result_date: '2026-07-14', game_name: 'GALI', result: '07' },
      { result_date: '2026-07-14', result: '99' },
    ]);
    expect(records[0].game_name).toBe('Gali');
  });

  it('sorts the dates newest first as text', () => {
    const { groups } = groupByDate([
      { result_date: '2026-07-02' },
      { result_date: '2026-07-15' },
      { result_date: '2026-07-09' },
    ]);
    expect(newestFirst(groups)).toEqual(['2026-07-15', '2026-07-09', '2026-07-02']);
  });
});

describe('the texts of a date’s card', () => {
  it.each([
    ['2026-07-15', 'Today'],
    ['2026-07-14', 'Yesterday'],
    ['2026-07-07', 'Tue, Jul 7'],
    ['2026-07-01', 'Wed, Jul 1'],
    ['not a date', 'not a date'],
    ['2026-02-30', '2026-02-30'],
  ])('titles %s as %j', (date, title) => {
    expect(formatGroupDate(date, JULY_15)).toBe(title);
  });

  it('titles the first of a month as today and the last of the month before as yesterday', () => {
    const august1 = new Date(2026, 7, 1, 0, 5).getTime();
    expect([formatGroupDate('2026-08-01', august1), formatGroupDate('2026-07-31', august1)]).toEqual([
      'Today',
      'Yesterday',
    ]);
  });

  it('counts in the plural, also for one result, and names the month in English', () => {
    expect([groupSubtitle(1), groupSubtitle(12)]).toEqual(['1 results', '12 results']);
    expect(monthTitle(JULY_15)).toBe('July 2026');
  });

  it.each([
    [
      { game_name: 'DISAWAR', result: '42' },
      { badge: 'DIS', name: 'DISAWAR', result: '42' },
    ],
    [
      { game_name: 'ABC', result: 7 },
      { badge: 'ABC', name: 'ABC', result: '7' },
    ],
    [{ game_name: 'GB' }, { badge: 'GB', name: 'GB', result: '-' }],
    [{ result: '05' }, { badge: 'UNK', name: 'UNKNOWN', result: '05' }],
    [
      { game_name: null, result: null },
      { badge: 'UNK', name: 'UNKNOWN', result: '-' },
    ],
  ])('shows the row of %j', (record, row) => {
    expect(groupRow(record)).toEqual(row);
  });
});
