// All games' month: the results grouped by date, and the texts of a group's card and rows.
import { monthName, parseDateText, shortDateTitle, todayText, yesterdayText } from '../../core/dates';
import { valueText } from '../../core/value_text';
import type { DocData } from '../../platform/store/types';

/** Each date's records, in query order; the dates in the order they first came. */
export type DateGroups = ReadonlyMap<string, readonly DocData[]>;

export interface GroupingOutcome {
  readonly groups: DateGroups;
  /** Set when a record could not be read; the groups hold what was read before it. */
  readonly error: unknown;
}

/** Copies of the records by `result_date`, `game_name` upper-cased; records without a date are left out. */
export function groupByDate(records: readonly DocData[]): GroupingOutcome {
  const groups = new Map<string, DocData[]>();
  try {
    for (const record of records) {
      const copy: DocData = { ...record };
      const date = valueText(copy.result_date);
      if (date === '') continue;
      if (copy.game_name !== undefined && copy.game_name !== null) {
        copy.game_name = valueText(copy.game_name).toUpperCase();
      }
      const group = groups.get(date);
      if (group) group.push(copy);
      else groups.set(date, [copy]);
    }
    return { groups, error: null };
  } catch (error) {
    return { groups, error };
  }
}

/** Newest date first, comparing the date texts. */
export function newestFirst(groups: DateGroups): string[] {
  return [...groups.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** "Today", "Yesterday", else "Tue, Jul 7"; text that is no date stays as it is. */
export function formatGroupDate(date: string, nowMs: number): string {
  const parsed = parseDateText(date);
  if (parsed === null) return date;
  if (date === todayText(nowMs)) return 'Today';
  if (date === yesterdayText(nowMs)) return 'Yesterday';
  return shortDateTitle(parsed);
}

/** "Results - July 2026" */
export function monthTitle(nowMs: number): string {
  const now = new Date(nowMs);
  return `${monthName(now.getMonth() + 1)} ${now.getFullYear()}`;
}

export function groupSubtitle(count: number): string {
  return `${count} results`;
}

export interface GroupRow {
  readonly badge: string;
  readonly name: string;
  readonly result: string;
}

const missing = (value: unknown) => value === undefined || value === null;

export function groupRow(record: DocData): GroupRow {
  const name = missing(record.game_name) ? 'UNKNOWN' : valueText(record.game_name);
  return {
    badge: name.length > 3 ? name.slice(0, 3) : name,
    name,
    result: missing(record.result) ? '-' : valueText(record.result),
  };
}
