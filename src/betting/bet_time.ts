// The moment of a bet as the bet lists show it: local day/month/year hour:minute, only the minute padded
// (5/3/2026 9:07, 14/11/2026 21:30).
import { isTimestamp } from '../platform/store/timestamp';
import type { StoreValue } from '../platform/store/types';

export function betTimeText(epochMs: number): string {
  const date = new Date(epochMs);
  const minute = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${minute}`;
}

/** A stored timestamp's moment; null for anything else (a server time not filled in yet, say). */
export function timestampMs(value: StoreValue | undefined): number | null {
  return isTimestamp(value) ? value.toMillis() : null;
}

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date and time; without an offset it is local time (a date alone: its local midnight). */
export function isoTextMs(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, date, time = '00:00', zone = ''] = match;
  // Milliseconds are the most a Date holds.
  const clock = time.replace(/(\.\d{3})\d+$/, '$1');
  const offset = zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
  const ms = Date.parse(`${date}T${clock}${offset}`);
  return Number.isNaN(ms) ? null : ms;
}

/** A timestamp, or a text that reads as an ISO 8601 date and time; null when neither. */
export function timestampOrIsoMs(value: StoreValue | undefined): number | null {
  return typeof value === 'string' ? isoTextMs(value) : timestampMs(value);
}
