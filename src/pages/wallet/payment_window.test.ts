import { isPaymentTimeAllowed, OPEN_LINE, timeStatusMessage } from './payment_window';

describe('the payment window', () => {
  it.each([
    ['00:00', 0, false, '⏰ Payment approval starts at 7:00 AM. Please wait 7 hours remaining.'],
    ['06:10', 6, false, '⏰ Payment approval starts at 7:00 AM. Please wait 1 hour remaining.'],
    ['07:00', 7, true, OPEN_LINE],
    ['22:59', 22, true, OPEN_LINE],
    ['23:15', 23, false, '🌙 Payment approval closed at 11:00 PM. Opens again at 7:00 AM. (8h remaining)'],
  ])('at %s', (_time, hour, open, line) => {
    expect(isPaymentTimeAllowed(hour)).toBe(open);
    expect(timeStatusMessage(hour)).toBe(line);
  });
});
