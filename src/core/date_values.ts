// Dates of stored records as the screens read them: a server timestamp, or ISO 8601 text (a date
// alone is midnight, local time).
import { isTimestamp } from '../platform/store/timestamp';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO 8601 text as a moment, or null when it is no date. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const local = zone === undefined;
  const written = local
    ? new Date(year, month - 1, day, hour, minute, second, millis)
    : new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  if (local) written.setFullYear(year);
  else written.setUTCFullYear(year);
  // 31 February and the like are no dates, with or without a zone.
  if (!dayMatches(written, local, year, month, day)) return null;
  if (local) return written;
  const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
  return new Date(written.getTime() - offsetMinutes * 60_000);
}

function zoneMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function dayMatches(date: Date, local: boolean, year: number, month: number, day: number): boolean {
  return local
    ? date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    : date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A stored value as a moment: a timestamp, or text that parses; null for anything else. */
export function storedMoment(value: unknown): Date | null {
  if (isTimestamp(value)) return value.toDate();
  if (typeof value === 'string') return parseIsoDate(value);
  return null;
}
