import { checkedRequest, dateTextOf, isWithinRange, localDateOf } from './date_text';

const RANGE = { first: '2020-01-01', last: '2026-07-15' };

describe('date texts', () => {
  it.each([
    ['2026-07-15', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-7-15', false],
    ['2026-07-15 ', false],
    ['', false],
  ])('%j is a real date: %s', (text, real) => {
    expect(localDateOf(text) !== null).toBe(real);
  });

  it('turns a date into its local midnight and back', () => {
    const date = localDateOf('2020-01-01')!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2020, 0, 1, 0]);
    expect(dateTextOf(new Date(2026, 6, 15, 23, 59))).toBe('2026-07-15');
  });

  it.each([
    ['2020-01-01', true],
    ['2026-07-15', true],
    ['2019-12-31', false],
    ['2026-07-16', false],
    ['2026-02-30', false],
  ])('%s lies within 2020-01-01 to 2026-07-15: %s', (text, within) => {
    expect(isWithinRange(text, RANGE)).toBe(within);
  });

  it.each([
    ['2023-05-05', '2023-05-05'],
    ['2019-06-01', '2020-01-01'],
    ['2027-01-01', '2026-07-15'],
    ['not a date', '2026-07-15'],
  ])('starts a pick from %s at %s', (initial, start) => {
    expect(checkedRequest({ ...RANGE, initial }).initial).toBe(start);
  });

  it.each([
    ['a range that ends before it starts', { first: '2026-07-15', last: '2020-01-01' }],
    ['an end that is no date', { first: '2020-01-01', last: 'today' }],
  ])('refuses %s', (_name, range) => {
    expect(() => checkedRequest({ ...range, initial: '2024-01-01' })).toThrow(RangeError);
  });
});
