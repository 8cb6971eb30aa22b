import {
  closingTimeOf,
  closingTimeText,
  countdownText,
  drawDateOf,
  formTick,
  isOpenBeforeClose,
  parseOpenTime,
} from './closing_time';
import { deviceWallMs, wallClockIn, wallDateText, wallTimeText, zoneWallMs } from './wall_clock';

/** A reading of 15 January 2026 at the given time. */
const at = (hour: number, minute: number, second = 0, day = 15) =>
  Date.UTC(2026, 0, day, hour, minute, second);

describe('the form’s closing time', () => {
  it.each([
    ['10:05', '09:50:00'],
    ['00:10', '23:55:00'],
    ['00:00', '23:45:00'],
    ['18:30', '18:15:00'],
    ['25:70', '25:55:00'],
    ['10:05:30', '09:50:00'],
    ['10', ''],
    ['ten:05', ''],
    ['', ''],
    [null, ''],
  ])('of the open time %p is %p', (openTime, closing) => {
    expect(closingTimeText(openTime)).toBe(closing);
  });

  it.each([
    ['at 09:49:30 it counts 30 seconds', at(9, 49, 30), { kind: 'open', countdown: '30s' }],
    ['at 09:50:00 it is closed', at(9, 50), { kind: 'closed' }],
    ['at 23:00 it is closed', at(23, 0), { kind: 'closed' }],
    ['past midnight it is open for the new day', at(0, 5, 0, 16), { kind: 'open', countdown: '9h 45m 0s' }],
  ])('for 10:05, %s', (_case, now, tick) => {
    expect(formTick('09:50:00', now)).toEqual(tick);
  });

  it('keeps a game of 00:10 open until 23:55 of the same day', () => {
    expect(formTick(closingTimeText('00:10'), at(23, 54, 59))).toEqual({ kind: 'open', countdown: '1s' });
    expect(formTick(closingTimeText('00:10'), at(23, 55))).toEqual({ kind: 'closed' });
  });

  it('leaves the form as it is without a closing time', () => {
    expect(formTick('', at(12, 0))).toEqual({ kind: 'unchanged' });
  });

  it.each([
    [3_605_000, '1h 0m 5s'],
    [3_599_000, '59m 59s'],
    [45_000, '45s'],
    [45_999, '45s'],
    [7_509_000, '2h 5m 9s'],
    [60_000, '1m 0s'],
  ])('shows %p ms left as %p', (remaining, text) => {
    expect(countdownText(remaining)).toBe(text);
  });
});

describe('the draw a bet is placed for', () => {
  it.each([
    ['a game of 10:05 placed in the morning', '10:05', at(8, 0), '2026-01-15'],
    ['a game of 00:10 placed in the evening', '00:10', at(22, 0), '2026-01-16'],
    ['a game of 00:20 placed just after midnight', '00:20', at(0, 1), '2026-01-15'],
    ['a game of 23:55 placed at noon', '23:55', at(12, 0), '2026-01-15'],
  ])('%s is drawn on %p', (_case, openTime, now, date) => {
    const closing = closingTimeOf(parseOpenTime(openTime)!);
    expect(isOpenBeforeClose(closing, now)).toBe(true);
    expect(drawDateOf(closing, now)).toBe(date);
  });
});

describe('clock readings', () => {
  const instant = Date.UTC(2026, 0, 15, 18, 45, 30, 250);

  it('reads an instant on the operator’s clock in its zone', () => {
    const kolkata = zoneWallMs(instant, 'Asia/Kolkata');
    expect(wallDateText(kolkata)).toBe('2026-01-16');
    expect(wallTimeText(kolkata)).toBe('00:15');
    expect(kolkata % 1000).toBe(250);
    expect(wallTimeText(zoneWallMs(instant, 'UTC'))).toBe('18:45');
    expect(wallTimeText(wallClockIn('America/New_York')(instant))).toBe('13:45');
  });

  it('reads the device’s own clock without a zone', () => {
    const local = new Date(instant);
    expect(wallClockIn(null)(instant)).toBe(deviceWallMs(instant));
    expect(new Date(deviceWallMs(instant)).getUTCHours()).toBe(local.getHours());
  });

  it('fails for a zone that does not exist', () => {
    expect(() => zoneWallMs(instant, 'Mars/Olympus')).toThrow(RangeError);
  });
});
