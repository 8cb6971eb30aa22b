// Local calendar dates as the result records hold them ("yyyy-MM-dd"), and the month a date falls in.
// Every date is the device's local date; result dates are compared as text. Days are calendar days: a day
// across a daylight-saving change has 23 or 25 hours.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date of a moment (epoch ms) as "yyyy-MM-dd". */
export function localDateText(epochMs: number): string {
  return format(epochMs, 'yyyy-MM-dd');
}

export function todayText(nowMs: number): string {
  return localDateText(nowMs);
}

/** The local calendar day before the one `nowMs` falls in. */
export function yesterdayText(nowMs: number): string {
  return localDateText(subDays(nowMs, 1).getTime());
}

/** The first local moment of the day after the one `nowMs` falls in. */
export function nextLocalMidnight(nowMs: number): number {
  return startOfDay(addDays(nowMs, 1)).getTime();
}

/** Days of a month; `month` runs from 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}

export interface MonthBounds {
  /** "yyyy-MM" */
  readonly prefix: string;
  /** "yyyy-MM-01" */
  readonly firstDay: string;
  /** "yyyy-MM-dd" of the month's last day */
  readonly lastDay: string;
  readonly days: number;
}

/** The local month of a moment. */
export function monthBounds(epochMs: number): MonthBounds {
  const date = new Date(epochMs);
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const days = daysInMonth(year, month);
  const prefix = `${year}-${pad2(month)}`;
  return { prefix, firstDay: `${prefix}-01`, lastDay: `${prefix}-${pad2(days)}`, days };
}

/** The dates of every day of a month, ascending. */
export function monthDates(bounds: MonthBounds): string[] {
  return Array.from({ length: bounds.days }, (_, i) => `${bounds.prefix}-${pad2(i + 1)}`);
}

/** English short day name (Mon to Sun) of a "yyyy-MM-dd" date; empty for text that is not one. */
export function shortDayName(dateText: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dateText)) return '';
  const date = parse(dateText, 'yyyy-MM-dd', new Date(0));
  return isValid(date) ? format(date, 'EEE') : '';
}

/** The local date of a "yyyy-MM-dd" text that names a real day; null for any other text. */
export function parseDateText(dateText: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dateText)) return null;
  const date = parse(dateText, 'yyyy-MM-dd', new Date(0));
  return isValid(date) ? date : null;
}

/** English month name ("July"; "Jul" when short) of a month from 1 to 12. */
export function monthName(month: number, short = false): string {
  return format(new Date(2000, month - 1, 1), short ? 'MMM' : 'MMMM');
}

/** "Tue, Jul 7" */
export function shortDateTitle(date: Date): string {
  return format(date, 'EEE, MMM d');
}
