/*
 * Checks the chart model's pure functions with literal rows and months, so no platform, database
 * or store has to be set up. The current year or month is passed in as 2026 or July 2026, which
 * keeps the expected values independent of the day the tests run. The first groups cover what
 * fills the year menu, the columns and the cells; the last one covers how a selection is held
 * inside the menus when the year or the month changes.
 */
import {
  buildGrid,
  chooseMonth,
  chooseYear,
  clampMonth,
  columnNames,
  dayLabel,
  longMonthName,
  menuMonths,
  menuYears,
  monthRange,
  readsLocalDatabase,
  shortMonthName,
} from './chart_model';

const JULY_2026 = { year: 2026, month: 7 };

describe('the year menu', () => {
  it('offers the current year down to 2015, newest first', () => {
    const years = menuYears(2026, null);
    // 2026 down to 2015 with both ends counted gives 12 years; null stands for a database that
    // could not be read.
    expect(years).toHaveLength(12);
    expect([years[0], years[11]]).toEqual([2026, 2015]);
  });

  it('adds the database’s years, older ones too, and ignores values that are no year', () => {
    // "2026" is already in the list and is not added twice. "abcd" and null give no usable year
    // and "0000" gives 0, so all three fall to the lower bound of 1. The number 2013 shows that a
    // year need not arrive as text.
    const rows = [{ yr: '2026' }, { yr: '2012' }, { yr: 'abcd' }, { yr: null }, { yr: '0000' }, { yr: 2013 }];
    expect(menuYears(2026, rows).slice(-3)).toEqual([2015, 2013, 2012]);
    // The 12 years of the menu plus 2012 and 2013.
    expect(menuYears(2026, rows)).toHaveLength(14);
  });
});

describe('the columns', () => {
  it('merges a game of both sources under one name, ordered by the local id', () => {
    // "disawar" of the collection has id 3, but the local rows are added first and take the name
    // with id 8. The order is therefore 1, 2, 8, with DISAWAR last; with id 3 it would still
    // follow FARIDABAD, but an id below 2 would show the difference.
    expect(
      columnNames(
        [
          { id: 8, game_name: 'Disawar' },
          { id: 1, game_name: 'GALI' },
        ],
        [
          { id: '3', data: { game_name: 'disawar' } },
          { id: '2', data: { game_name: 'Faridabad' } },
        ],
      ),
    ).toEqual(['GALI', 'FARIDABAD', 'DISAWAR']);
  });

  it('names games without a name "GAME_" and their id, and puts ids that are no number last', () => {
    // The sort keys are 4, 20 and 30, compared as numbers, and "abc" gets NO_ORDER, 999999.
    expect(
      columnNames(
        [{ id: 20, game_name: null }],
        [
          { id: 'abc', data: { game_name: 'Text Id' } },
          { id: '4', data: {} },
          { id: '30', data: { game_name: 'Thirty' } },
        ],
      ),
    ).toEqual(['GAME_4', 'GAME_20', 'THIRTY', 'TEXT ID']);
  });

  it('keeps the columns of one source when the other failed', () => {
    expect(columnNames(null, [{ id: '1', data: { game_name: 'Gali' } }])).toEqual(['GALI']);
    expect(columnNames([{ id: 1, game_name: 'Gali' }], null)).toEqual(['GALI']);
  });
});

describe('the grid of a month', () => {
  it('puts each row under its date and upper-cased name, a later row of a cell winning', () => {
    // The first two rows meet in one cell because the name is upper-cased before it becomes the
    // key, so the second replaces "07".
    const grid = buildGrid([
      { result_date: '2026-06-01', game_name: 'Gali', result: '07' },
      { result_date: '2026-06-01', game_name: 'GALI', result: 11 },
      { result_date: '2026-06-02', game_id: 77, game_name: null, result: '42' },
      { result_date: '2026-06-02', game_name: 'DISAWAR', result: null },
      { result_date: '2026-06-03', game_name: 'DISAWAR' },
    ]);
    expect(grid.get('2026-06-01')?.get('GALI')).toBe('11');
    expect(grid.get('2026-06-02')?.get('GAME_77')).toBe('42');
    // A null result and a row without the field both give "-". A date and game with no row at all
    // have no entry in the map, which the page shows as a blank.
    expect(grid.get('2026-06-02')?.get('DISAWAR')).toBe('-');
    expect(grid.get('2026-06-03')?.get('DISAWAR')).toBe('-');
  });

  it.each([
    [{ year: 2026, month: 2 }, 28, '2026-02-28'],
    [{ year: 2024, month: 2 }, 29, '2024-02-29'],
    [{ year: 2026, month: 7 }, 31, '2026-07-31'],
  ])('lists every day of %j', (month, count, last) => {
    const range = monthRange(month);
    expect(range.days).toHaveLength(count);
    expect([range.firstDay, range.lastDay]).toEqual([range.days[0], last]);
    expect(dayLabel(range.days[0])).toBe('01');
  });

  it.each([
    [{ year: 2026, month: 6 }, true],
    [{ year: 2025, month: 12 }, true],
    [{ year: 2026, month: 7 }, false],
    [{ year: 2027, month: 1 }, false],
  ])('reads %j from the local database: %s', (month, local) => {
    // July 2026 is itself the first month of the store, so the comparison is strict: June is
    // local, July is not.
    expect(readsLocalDatabase(month)).toBe(local);
  });
});

describe('choosing the month', () => {
  const now = { year: 2026, month: 7 };
  const years = menuYears(2026, null);

  it.each([
    ['the creation month as it is', { year: 2026, month: 7 }, { year: 2026, month: 7 }],
    ['a month ahead of today to the current month', { year: 2026, month: 9 }, { year: 2026, month: 7 }],
    ['a year not in the menu to the menu’s first year', { year: 2001, month: 3 }, { year: 2026, month: 3 }],
    ['a past month as it is', { year: 2024, month: 11 }, { year: 2024, month: 11 }],
  ])('clamps %s', (_case, selected, shown) => {
    expect(clampMonth(selected, years, now)).toEqual(shown);
  });

  it('offers the current year alone when the menu is empty', () => {
    // An empty year list is the state before the menu has been read; the year then becomes the
    // current one and the month, February, is kept.
    expect(clampMonth({ year: 2020, month: 2 }, [], now)).toEqual({ year: 2026, month: 2 });
  });

  it('keeps a later month in a past year, and moves it to the current month in the current year', () => {
    expect(chooseYear({ year: 2026, month: 5 }, 2024, now)).toEqual({ year: 2024, month: 5 });
    expect(chooseYear({ year: 2024, month: 11 }, 2025, now)).toEqual({ year: 2025, month: 11 });
    // November 2026 would lie after July 2026, so the whole current month is returned.
    expect(chooseYear({ year: 2024, month: 11 }, 2026, now)).toEqual(JULY_2026);
    // Choosing a month does not compare it with the current one; the month menu is what limits the
    // choice.
    expect(chooseMonth({ year: 2024, month: 11 }, 2)).toEqual({ year: 2024, month: 2 });
  });

  it('offers the months up to the current one in the current year, all twelve in others', () => {
    expect(menuMonths(2026, now)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(menuMonths(2025, now)).toHaveLength(12);
    expect([shortMonthName(7), longMonthName(7), longMonthName(12)]).toEqual(['Jul', 'July', 'December']);
  });
});
