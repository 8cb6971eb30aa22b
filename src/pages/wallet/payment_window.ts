// When deposits are taken: 07:00 to 22:59 by the device's clock. The clock is the player's own, so this
// guides the player; an administrator still approves every deposit.

export const OPENING_HOUR = 7;
export const CLOSING_HOUR = 23;

export function isPaymentTimeAllowed(hour: number): boolean {
  return hour >= OPENING_HOUR && hour < CLOSING_HOUR;
}

export const OPEN_LINE = '✅ Payment approval is open (7:00 AM - 11:00 PM)';

/** The status line of an hour (0 to 23); minutes do not count. */
export function timeStatusMessage(hour: number): string {
  if (hour < OPENING_HOUR) {
    const left = OPENING_HOUR - hour;
    return `⏰ Payment approval starts at 7:00 AM. Please wait ${left === 1 ? '1 hour' : `${left} hours`} remaining.`;
  }
  if (hour < CLOSING_HOUR) return OPEN_LINE;
  return `🌙 Payment approval closed at 11:00 PM. Opens again at 7:00 AM. (${31 - hour}h remaining)`;
}
