import { palette } from '../../ui/palette';
import { failureNotice, formatLocalIsoDateTime, lockCountdownText, parseIsoDateTime } from './login_lockout';

describe('the login lock’s texts and stored end', () => {
  it.each([
    [1_199_000, 'Account Locked!\nTry again in 19m 59s'],
    [1_145_999, 'Account Locked!\nTry again in 19m 5s'],
    [60_000, 'Account Locked!\nTry again in 1m 0s'],
    [59_999, 'Account Locked!\nTry again in 0m 59s'],
    [0, 'Account Locked!\nTry again in 0m 0s'],
  ])('shows %p ms left as %p', (remaining, text) => {
    expect(lockCountdownText(remaining)).toBe(text);
  });

  it.each([
    [1, '❌ Invalid email or password', palette.red],
    [2, '❌ Invalid email or password', palette.red],
    [3, '⚠️ Warning!\n2 attempts remaining before lockout!', palette.orange],
    [4, '⚠️ Warning!\n1 attempt remaining before lockout!', palette.red],
    [5, '🚫 Account Locked!\nToo many failed attempts.\nTry again in 20 minutes.', palette.red],
  ])('tells the player of failure %p', (count, text, color) => {
    expect(failureNotice(count)).toEqual({ text, color });
  });

  it('stores the lock end as local date and time without a zone, and reads it back', () => {
    const end = new Date(2026, 2, 1, 14, 5, 9, 250).getTime();
    expect(formatLocalIsoDateTime(end)).toBe('2026-03-01T14:05:09.250');
    expect(parseIsoDateTime(formatLocalIsoDateTime(end))).toBe(end);
  });

  it.each([
    ['2026-03-01T14:05:09.250123', new Date(2026, 2, 1, 14, 5, 9, 250).getTime()],
    ['2026-03-01T14:05', new Date(2026, 2, 1, 14, 5).getTime()],
    ['2026-03-01T14:05:09Z', Date.UTC(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09+05:30', Date.UTC(2026, 2, 1, 8, 35, 9)],
    ['2026-02-30T10:00:00', null],
    ['2026-03-01', null],
    ['soon', null],
  ])('reads %p as %p', (text, epochMs) => {
    expect(parseIsoDateTime(text)).toBe(epochMs);
  });
});
