// The date and time a request's Telegram alert shows: the moment the trusted side stored the request (or
// its own clock), read on the operator's clock. Nothing of it comes from the device.
import { wallClockIn, wallDateText, wallTimeText } from '../../betting/wall_clock';
import { isTimestamp } from '../../platform/store/timestamp';
import type { TrustedContext } from '../context';

export interface AlertMoment {
  /** yyyy-MM-dd */
  readonly date: string;
  /** HH:mm */
  readonly time: string;
}

/** A stored server timestamp's moment, else the trusted clock's; fails for an unknown zone. */
export function alertMoment(ctx: TrustedContext, stored?: unknown): AlertMoment {
  const epochMs = isTimestamp(stored) ? stored.toMillis() : ctx.now();
  const wall = wallClockIn(ctx.operatorTimeZone ?? null)(epochMs);
  return { date: wallDateText(wall), time: wallTimeText(wall) };
}
