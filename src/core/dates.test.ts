/*
 * Checks the date helpers on moments built from local calendar parts, mainly where a day, month or
 * year turns over and where February changes length. The expected values are fixed texts and
 * numbers, so no case depends on the day it runs.
 */
import {
  daysInMonth,
  localDateText,
  monthBounds,
  monthDates,
  nextLocalMidnight,
  shortDayName,
  todayText,
  yesterdayText,
} from './dates';

// Local moments, so that the cases hold in any time zone the tests run in.
const at = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  new Date(year, month - 1, day, hours, minutes).getTime();

describe('local dates', () => {
  it.each([
    ['a plain day', at(2026, 7, 15, 9, 5), '2026-07-15', '2026-07-14'],
    ['just after midnight', at(2026, 7, 15, 0, 0), '2026-07-15', '2026-07-14'],
    ['the first of a month', at(2026, 3, 1, 23, 59), '2026-03-01', '2026-02-28'],
    ['the first of a leap March', at(2024, 3, 1), '2024-03-01', '2024-02-29'],
    ['new year', at(2027, 1, 1, 0, 30), '2027-01-01', '2026-12-31'],
  ])('%s', (_name, now, today, yesterday) => {
    expect(todayText(now)).toBe(today);
    expect(yesterdayText(now)).toBe(yesterday);
  });

  it('finds the next local midnight from any moment of a day', () => {
    expect(nextLocalMidnight(at(2026, 7, 15, 23, 59))).toBe(at(2026, 7, 16, 0, 0));
    // A moment that is itself midnight gives the following midnight, a whole day later, and not
    // itself.
    expect(nextLocalMidnight(at(2026, 12, 31, 0, 0))).toBe(at(2027, 1, 1, 0, 0));
    // 2026 is no leap year, so the day after 28 February is 1 March.
    expect(localDateText(nextLocalMidnight(at(2026, 2, 28, 18)))).toBe('2026-03-01');
  });
});

describe('months', () => {
  // A century year is a leap year only when 400 divides it: February has 29 days in 2000 but 28 in
  // 1900.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('bounds a month by its first and last day as text', () => {
    expect(monthBounds(at(2026, 7, 15))).toEqual({
      prefix: '2026-07',
      firstDay: '2026-07-01',
      lastDay: '2026-07-31',
      days: 31,
    });
    const leapFebruary = monthBounds(at(2024, 2, 10));
    expect(leapFebruary.lastDay).toBe('2024-02-29');
    expect(monthDates(leapFebruary)).toHaveLength(29);
    expect(monthDates(leapFebruary).slice(-2)).toEqual(['2024-02-28', '2024-02-29']);
  });

  // The last text fails the yyyy-MM-dd pattern, so it gives empty text without being parsed.
  it.each([
    ['2026-07-13', 'Mon'],
    ['2026-07-19', 'Sun'],
    ['2024-02-29', 'Thu'],
    ['not a date', ''],
  ])('%s is a %s', (date, name) => {
    expect(shortDayName(date)).toBe(name);
  });
});
