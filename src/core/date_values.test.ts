import { parseIsoDate } from './date_values';

describe('ISO 8601 text', () => {
  it.each([
    ['2025-01-15', new Date(2025, 0, 15).getTime()],
    ['2025-03-05T19:04:00', new Date(2025, 2, 5, 19, 4).getTime()],
    ['2025-03-05 19:04', new Date(2025, 2, 5, 19, 4).getTime()],
    ['2025-03-05T19:04:00.250', new Date(2025, 2, 5, 19, 4, 0, 250).getTime()],
    ['2025-03-05T13:34:00Z', Date.UTC(2025, 2, 5, 13, 34)],
    ['2025-03-05T19:04:00+05:30', Date.UTC(2025, 2, 5, 13, 34)],
  ])('reads %s', (text, millis) => {
    expect(parseIsoDate(text)?.getTime()).toBe(millis);
  });

  it.each([
    '',
    'soon',
    '2025-13-01',
    '2025-02-30',
    '2025-02-30T10:00:00Z',
    '2025-02-29T01:00:00+05:30',
    '15/01/2025',
    '2025-01-15T25:00',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
