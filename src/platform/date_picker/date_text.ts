// "yyyy-MM-dd" texts of local calendar dates: which texts are real dates, ranges, and local Date values.
import type { DatePickRequest, DateRange } from './types';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local midnight of a real calendar date; null for any other text ("2026-02-30", "26-7-1"). */
export function localDateOf(text: string): Date | null {
  const match = DATE.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

export function isDateText(text: string): boolean {
  return localDateOf(text) !== null;
}

/** The local calendar date of a Date. */
export function dateTextOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A real date from the first to the last of the range (texts of this form order as their dates). */
export function isWithinRange(text: string, range: DateRange): boolean {
  return isDateText(text) && text >= range.first && text <= range.last;
}

/** The request with its initial date moved into the range; fails on a range that is no range. */
export function checkedRequest(request: DatePickRequest): DatePickRequest {
  const { first, last, initial } = request;
  if (!isDateText(first) || !isDateText(last) || first > last) {
    throw new RangeError(`No dates between ${first} and ${last}`);
  }
  if (!isDateText(initial) || initial > last) return { first, last, initial: last };
  return initial < first ? { first, last, initial: first } : request;
}
