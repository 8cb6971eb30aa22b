// Local calendar dates as the result records hold them ("yyyy-MM-dd"), and the month a date falls in.
// Every date is the device's local date; result dates are compared as text.

const DAY_MS = 86_400_000;
const SHORT_DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date of a moment (epoch ms) as "yyyy-MM-dd". */
export function localDateText(epochMs: number): string {
  const date = new Date(epochMs);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayText(nowMs: number): string {
  return localDateText(nowMs);
}

/** The local date of the moment 24 hours earlier. */
export function yesterdayText(nowMs: number): string {
  return localDateText(nowMs - DAY_MS);
}

/** The first local moment of the day after the one `nowMs` falls in. */
export function nextLocalMidnight(nowMs: number): number {
  const next = new Date(nowMs);
  next.setHours(24, 0, 0, 0);
  return next.getTime();
}

/** Days of a month; `month` runs from 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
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
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  if (!match) return '';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return SHORT_DAY_NAMES[date.getDay()];
}

/** The local date of a "yyyy-MM-dd" text that names a real day; null for any other text. */
export function parseDateText(dateText: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** English month name ("July"; "Jul" when short) of a month from 1 to 12. */
export function monthName(month: number, short = false): string {
  const name = MONTH_NAMES[month - 1] ?? '';
  return short ? name.slice(0, 3) : name;
}

/** "Tue, Jul 7" */
export function shortDateTitle(date: Date): string {
  return `${SHORT_DAY_NAMES[date.getDay()]}, ${monthName(date.getMonth() + 1, true)} ${date.getDate()}`;
}
