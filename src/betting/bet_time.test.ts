import { Timestamp } from '../platform/store/timestamp';
import { betTimeText, timestampOrIsoMs } from './bet_time';

describe('the time of a bet', () => {
  it.each([
    [new Date(2026, 2, 5, 9, 7).getTime(), '5/3/2026 9:07'],
    [new Date(2026, 10, 14, 21, 30).getTime(), '14/11/2026 21:30'],
    [new Date(2026, 0, 1, 0, 0).getTime(), '1/1/2026 0:00'],
  ])('writes %p as %s', (ms, text) => {
    expect(betTimeText(ms)).toBe(text);
  });

  it.each([
    ['a timestamp', Timestamp.fromMillis(1_700_000_000_000), 1_700_000_000_000],
    ['local time text', '2026-03-05T09:07:00', new Date(2026, 2, 5, 9, 7).getTime()],
    ['text with a blank for the T', '2026-03-05 09:07', new Date(2026, 2, 5, 9, 7).getTime()],
    ['a date alone, at its local midnight', '2026-03-05', new Date(2026, 2, 5).getTime()],
    ['UTC text', '2026-03-05T09:07:00Z', Date.UTC(2026, 2, 5, 9, 7)],
    ['an offset without a colon', '2026-03-05T09:07:00+0530', Date.UTC(2026, 2, 5, 3, 37)],
    ['microseconds', '2026-03-05T09:07:00.123456Z', Date.UTC(2026, 2, 5, 9, 7, 0, 123)],
    ['text that is no time', 'yesterday', null],
    ['an impossible date', '2026-13-40', null],
    ['a number', 1_700_000_000_000, null],
    ['nothing', undefined, null],
  ])('reads %s', (_name, value, ms) => {
    expect(timestampOrIsoMs(value)).toBe(ms);
  });
});
