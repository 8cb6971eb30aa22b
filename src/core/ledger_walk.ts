// The walk both ledgers make over their entries: newest first, with the balance after each worked out in
// whole paise backwards from the wallet as stored, and the credit or debit filter of their chips. Each
// ledger makes its own entries from the records and writes its own texts.
import { isTimestamp } from '../platform/store/timestamp';
import { parseIsoDate } from './date_values';
import { toPaise } from './money';

export type LedgerDirection = 'credit' | 'debit' | 'neutral';
export type LedgerFilter = 'all' | 'credit' | 'debit';

/** What the walk reads of an entry, and the balance it writes. */
export interface WalkedEntry {
  readonly type: LedgerDirection;
  /** Rupees, never negative; the direction is the type's. */
  readonly amount: number;
  readonly balance_after: number;
}

/** The moment an entry sorts by: none sorts last; text that is no date, or another kind, is now. */
export function entrySortMillis(date: unknown, nowMs: number): number | null {
  if (date === undefined || date === null) return null;
  if (isTimestamp(date)) return date.toMillis();
  if (typeof date === 'string') return parseIsoDate(date)?.getTime() ?? nowMs;
  return nowMs;
}

/** Newest first by the moment of each entry's date; entries without one after every other, in order. */
export function sortByMoment<T extends { readonly date: unknown }>(
  entries: readonly T[],
  momentOf: (date: unknown) => number | null,
): T[] {
  const keyed = entries.map((item) => ({ item, at: momentOf(item.date) }));
  keyed.sort((a, b) => {
    if (a.at === null && b.at === null) return 0;
    if (a.at === null) return 1;
    if (b.at === null) return -1;
    return b.at - a.at;
  });
  return keyed.map(({ item }) => item);
}

function signedPaise(item: WalkedEntry): number {
  if (item.type === 'credit') return toPaise(item.amount);
  if (item.type === 'debit') return -toPaise(item.amount);
  return 0;
}

/** The entries (newest first, in and out) with the balance after each, the newest ending on the wallet. */
export function withRunningBalance<T extends WalkedEntry>(newestFirst: readonly T[], wallet: number): T[] {
  const oldestFirst = [...newestFirst].reverse();
  // The balance before the oldest entry: the wallet less all that the entries moved.
  let paise = oldestFirst.reduce((sum, item) => sum - signedPaise(item), toPaise(wallet));
  const balanced = oldestFirst.map((item) => {
    paise += signedPaise(item);
    return { ...item, balance_after: paise / 100 };
  });
  return balanced.reverse();
}

export function filterEntries<T extends { readonly type: LedgerDirection }>(
  entries: readonly T[],
  filter: LedgerFilter,
): T[] {
  return filter === 'all' ? [...entries] : entries.filter((item) => item.type === filter);
}
