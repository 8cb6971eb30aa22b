// One game's month as a table: a row for every day of the month, the results filled in where declared.
import { monthDates, shortDayName, type MonthBounds } from '../core/dates';
import { valueText } from '../core/value_text';
import type { DocData } from '../platform/store/types';

export const NO_RESULT = '-';

export interface MonthRow {
  readonly date: string;
  /** "01" to "31" */
  readonly day: string;
  readonly result: string;
  /** "Mon" to "Sun" */
  readonly dayName: string;
  readonly isToday: boolean;
  readonly isSunday: boolean;
  readonly hasResult: boolean;
}

const dateOf = (record: DocData) => valueText(record.result_date);

/** The records dated inside the month (compared as text), ascending by date. */
export function recordsOfMonth(records: readonly DocData[], month: MonthBounds): DocData[] {
  return records
    .filter((record) => {
      const date = dateOf(record);
      return date >= month.firstDay && date <= month.lastDay;
    })
    .sort((a, b) => (dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : 0));
}

/** Rows for the month; of two records of one date the later in the list wins. */
export function monthTable(records: readonly DocData[], month: MonthBounds, today: string): MonthRow[] {
  const byDate = new Map<string, string>();
  for (const record of records) {
    byDate.set(dateOf(record), record.result === undefined ? NO_RESULT : valueText(record.result));
  }
  return monthDates(month).map((date) => {
    const result = byDate.get(date) ?? NO_RESULT;
    const dayName = shortDayName(date);
    return {
      date,
      day: date.slice(date.lastIndexOf('-') + 1),
      result,
      dayName,
      isToday: date === today,
      isSunday: dayName === 'Sun',
      hasResult: result !== NO_RESULT,
    };
  });
}
