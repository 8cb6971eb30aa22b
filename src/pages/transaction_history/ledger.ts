// The player's ledger: one entry per wager, win, loss, request and credit record, newest first, each with
// the wallet balance after it, derived backwards from the wallet as stored. Nothing here is stored.
import { format } from 'date-fns/format';
import {
  entrySortMillis,
  sortByMoment,
  type LedgerDirection,
  type LedgerFilter,
} from '../../core/ledger_walk';
import { isTimestamp } from '../../platform/store/timestamp';
import type { MaterialIconName } from '../../ui/icon_button';
import { palette } from '../../ui/palette';
import { parseIsoDate } from '../../core/date_values';
import { roundedRupees, rupeeText } from '../../core/money';
import { requestStatus } from '../../core/request_records';

export { filterEntries, withRunningBalance } from '../../core/ledger_walk';
export { entryAmountColor, entryAmountText } from '../../ui/ledger_amount';

export type LedgerType = LedgerDirection;
export type { LedgerFilter };

export interface LedgerEntry {
  readonly id: string;
  readonly type: LedgerType;
  readonly category: string;
  /** Rupees, never negative; the direction is the type's. */
  readonly amount: number;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly detail: string;
  readonly from: string;
  readonly to: string;
  /** The stored value that orders the entry: a timestamp, date text, or anything else. */
  readonly date: unknown;
  readonly icon: MaterialIconName;
  readonly color: string;
  /** The entry's colour at 10 % (15 % for a won wager), behind its icon. */
  readonly bgColor: string;
  readonly balance_after: number;
}

export interface SourceDoc {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

const colors = {
  deepOrange: '#FF5722',
  amber: palette.amber,
  red: palette.red,
  green: palette.green,
  orange: palette.orange,
  blue: palette.blue,
  purple: '#9C27B0',
};

function tint(color: string, opacity: number): string {
  return `${color}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()}`;
}

/** Every stored amount is a number; a missing one counts as 0 and anything else fails its read. */
export function ledgerAmount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error(`The amount ${JSON.stringify(value)} is not a number`);
}

/** The stored wallet: a number, 0 when missing; anything else (numeric text too) fails the load. */
export function ledgerWallet(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error(`The wallet ${JSON.stringify(value)} is not a number`);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

type Draft = Omit<LedgerEntry, 'bgColor' | 'balance_after'> & { readonly bgOpacity?: number };

function entry(draft: Draft): LedgerEntry {
  const { bgOpacity = 0.1, ...rest } = draft;
  return { ...rest, bgColor: tint(draft.color, bgOpacity), balance_after: 0 };
}

export function betPlacedEntry(doc: SourceDoc): LedgerEntry {
  const amount = ledgerAmount(doc.data.amount);
  return entry({
    id: doc.id,
    type: 'debit',
    category: 'bet',
    amount,
    status: 'completed',
    title: '🎮 Bet Placed',
    description: textOr(doc.data.game_name, 'Game'),
    detail: `Bet amount: ₹${roundedRupees(amount)}`,
    from: 'Wallet',
    to: 'Betting',
    date: doc.data.created_at,
    icon: 'sports-esports',
    color: colors.deepOrange,
  });
}

function resultDate(doc: SourceDoc): unknown {
  const date = doc.data.result_date;
  return date === undefined || date === null ? doc.data.created_at : date;
}

function resultText(doc: SourceDoc): string {
  const result = doc.data.result_number;
  return result === undefined || result === null ? 'N/A' : String(result);
}

export function betWonEntry(doc: SourceDoc): LedgerEntry {
  const amount = ledgerAmount(doc.data.win_amount);
  return entry({
    id: `win_${doc.id}`,
    type: 'credit',
    category: 'win',
    amount,
    status: 'completed',
    title: '🏆 Bet Won!',
    description: textOr(doc.data.game_name, 'Game'),
    detail: `Won ₹${roundedRupees(amount)} | Result: ${resultText(doc)}`,
    from: 'Betting',
    to: 'Wallet',
    date: resultDate(doc),
    icon: 'emoji-events',
    color: colors.amber,
    bgOpacity: 0.15,
  });
}

export function betLostEntry(doc: SourceDoc): LedgerEntry {
  const amount = ledgerAmount(doc.data.amount);
  return entry({
    id: `loss_${doc.id}`,
    type: 'debit',
    category: 'loss',
    amount,
    status: 'completed',
    title: '❌ Bet Lost',
    description: textOr(doc.data.game_name, 'Game'),
    detail: `Lost ₹${roundedRupees(amount)} | Result: ${resultText(doc)}`,
    from: 'Betting',
    to: 'Lost',
    date: resultDate(doc),
    icon: 'sentiment-dissatisfied',
    color: colors.red,
  });
}

export function fundEntry(doc: SourceDoc): LedgerEntry {
  const amount = ledgerAmount(doc.data.amount);
  const status = requestStatus(doc.data.status);
  const base = {
    id: doc.id,
    category: 'fund',
    amount,
    status: textOr(doc.data.status, 'pending'),
    description: 'Fund Deposit',
    from: 'You',
    to: 'Wallet',
    date: doc.data.created_at,
  };
  if (status === 'approved') {
    return entry({
      ...base,
      type: 'credit',
      title: '💰 Fund Added',
      detail: 'Amount added to wallet',
      icon: 'check-circle',
      color: colors.green,
    });
  }
  if (status === 'rejected') {
    return entry({
      ...base,
      type: 'neutral',
      title: '❌ Fund Rejected',
      detail: 'Request rejected by admin',
      icon: 'cancel',
      color: colors.red,
    });
  }
  return entry({
    ...base,
    type: 'neutral',
    title: '⏳ Fund Pending',
    detail: 'Waiting for admin approval',
    icon: 'schedule',
    color: colors.orange,
  });
}

export function withdrawEntry(doc: SourceDoc): LedgerEntry {
  const amount = ledgerAmount(doc.data.amount);
  const status = requestStatus(doc.data.status);
  const method = textOr(doc.data.payment_method, 'UPI');
  const base = {
    id: doc.id,
    category: 'withdraw',
    amount,
    status: textOr(doc.data.status, 'pending'),
    description: 'Withdrawal',
    from: 'Wallet',
    to: method,
    date: doc.data.created_at,
  };
  if (status === 'approved') {
    return entry({
      ...base,
      type: 'debit',
      title: '✅ Withdraw Approved',
      detail: `Sent to ${method}`,
      icon: 'check-circle',
      color: colors.green,
    });
  }
  if (status === 'rejected') {
    return entry({
      ...base,
      type: 'credit',
      title: '↩️ Withdraw Refund',
      detail: `Refunded. Reason: ${textOr(doc.data.reject_reason, 'N/A')}`,
      icon: 'undo',
      color: colors.blue,
    });
  }
  return entry({
    ...base,
    type: 'neutral',
    title: '⏳ Withdraw Pending',
    detail: 'Processing your withdrawal',
    icon: 'schedule',
    color: colors.orange,
  });
}

/**
 * A credit record. One with a negative amount is money taken back (a win undone by a later declaration)
 * and counts as a debit of its size.
 */
export function transactionEntry(doc: SourceDoc): LedgerEntry {
  const stored = ledgerAmount(doc.data.amount);
  const type = textOr(doc.data.type, 'other');
  const description = textOr(doc.data.description, 'Transaction');
  const base = {
    id: doc.id,
    category: type,
    amount: Math.abs(stored),
    status: 'completed',
    description,
    date: doc.data.created_at,
  };
  if (stored < 0) {
    return entry({
      ...base,
      type: 'debit',
      title: '💸 Debit',
      detail: 'Taken from wallet',
      from: 'Wallet',
      to: 'System',
      icon: 'remove-circle',
      color: colors.red,
    });
  }
  const bonus = type === 'referral_bonus';
  return entry({
    ...base,
    type: 'credit',
    title: bonus ? '🎁 Referral Bonus' : '💰 Credit',
    detail: 'Added to wallet',
    from: 'System',
    to: 'Wallet',
    icon: bonus ? 'card-giftcard' : 'monetization-on',
    color: bonus ? colors.purple : colors.green,
  });
}

export function sortNewestFirst(entries: readonly LedgerEntry[], nowMs: number): LedgerEntry[] {
  return sortByMoment(entries, (date) => entrySortMillis(date, nowMs));
}

/** "dd MMM yyyy, hh:mm a" of a timestamp or date text; "" for anything else. */
export function entryDateText(date: unknown): string {
  const moment = isTimestamp(date) ? date.toDate() : typeof date === 'string' ? parseIsoDate(date) : null;
  return moment ? format(moment, 'dd MMM yyyy, hh:mm a') : '';
}

/** The card shows the day alone: the date text before its first comma. */
export function entryDayText(date: unknown): string {
  return entryDateText(date).split(',')[0];
}

export function balanceText(item: LedgerEntry): string {
  return rupeeText(item.balance_after);
}

export interface StatusBadge {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly color: string;
}

export function statusBadge(status: string): StatusBadge {
  const label = status.toUpperCase();
  if (status === 'completed' || status === 'approved') return { label, icon: 'check', color: palette.green };
  if (status === 'rejected') return { label, icon: 'close', color: palette.red };
  return { label, icon: 'schedule', color: palette.orange };
}
