// One player's ledger as administrators read it: each wager, deposit request, withdrawal request and credit
// record becomes one or two rows, newest first, with the balance after each derived backwards from the
// stored wallet; the sums of credits and debits; the filter, the date and amount texts and the debug
// lines of a load. Nothing here is stored.
import { format } from 'date-fns/format';
import {
  entrySortMillis,
  sortByMoment,
  type LedgerDirection,
  type LedgerFilter,
} from '../../../core/ledger_walk';
import { isTimestamp } from '../../../platform/store/timestamp';
import { doubleText } from '../../../trusted/push/push_data';
import type { MaterialIconName } from '../../../ui/icon_button';
import { palette } from '../../../ui/palette';
import { parseIsoDate } from '../../../core/date_values';
import { roundedRupees } from '../../../core/money';

export type AdminLedgerType = LedgerDirection;
export type AdminLedgerFilter = LedgerFilter;

export interface AdminLedgerEntry {
  readonly id: string;
  readonly type: AdminLedgerType;
  readonly category: string;
  /** Rupees, as the record holds them; the direction is the type's. */
  readonly amount: number;
  readonly status: string;
  readonly title: string;
  readonly desc: string;
  readonly detail: string;
  /** The source record's moment that orders the row: a timestamp, text, or none. */
  readonly date: unknown;
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly balance_after: number;
}

export interface LedgerDoc {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The rows one record makes and the sums it adds to. */
export interface RecordRows {
  readonly rows: readonly AdminLedgerEntry[];
  readonly credit: number;
  readonly debit: number;
  /** The record's debug lines, written before its rows count. */
  readonly lines: readonly string[];
}

const colors = {
  deepOrange: '#FF5722',
  green: palette.green,
  red: palette.red,
  blue: palette.blue,
  orange: palette.orange,
  purple: '#9C27B0',
  indigo: '#3F51B5',
  teal: '#009688',
};

/** Every amount is a number; missing is 0, anything else fails the record. */
function amountOf(value: unknown, field: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new Error(`${field} ${JSON.stringify(value)} is not a number`);
}

/** A status or type as text; missing takes the default, anything else fails the record. */
function wordOf(value: unknown, fallback: string, field: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new Error(`${field} ${JSON.stringify(value)} is not text`);
}

function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

function row(entry: Omit<AdminLedgerEntry, 'balance_after'>): AdminLedgerEntry {
  return { ...entry, balance_after: 0 };
}

const SHORT_RULE = '━'.repeat(35);
const LONG_RULE = '═'.repeat(55);

export function betRows(doc: LedgerDoc): RecordRows {
  const { data } = doc;
  const amount = amountOf(data.amount, 'amount');
  const status = wordOf(data.status, 'approved', 'status');
  const win = amountOf(data.winning_amount, 'winning_amount');
  const result = textOf(data.result_number, '');
  const game = textOf(data.game_name, 'Game');
  const settledAt = firstPresent(data.result_time, data.updated_at, data.created_at);
  const lines = [
    SHORT_RULE,
    `🎯 BET DOC ID: ${doc.id}`,
    `🎯 Game: ${game}`,
    `🎯 Amount: ${doubleText(amount)}`,
    `🎯 Status: ${status}`,
    `🎯 Winning Amount: ${doubleText(win)}`,
    `🎯 Result Number: ${result}`,
    `🎯 Created At: ${textOf(data.created_at, 'null')}`,
  ];
  const rows = [
    row({
      id: doc.id,
      type: 'debit',
      category: 'bet',
      amount,
      status: 'completed',
      title: 'Bet Placed',
      desc: game,
      detail: `Bet Amount: ₹${roundedRupees(amount)}`,
      date: data.created_at,
      icon: 'sports-esports',
      color: colors.deepOrange,
    }),
  ];
  let credit = 0;
  if (status === 'won' && win > 0) {
    lines.push(`✅ WIN DETECTED: +${doubleText(win)}`);
    credit += win;
    rows.push(
      row({
        id: `${doc.id}_win`,
        type: 'credit',
        category: 'winning',
        amount: win,
        status: 'won',
        title: 'Win Amount',
        desc: game,
        detail: `Result: ${result} | Won: ₹${roundedRupees(win)}`,
        date: settledAt,
        icon: 'emoji-events',
        color: colors.green,
      }),
    );
  } else if (status === 'lost') {
    lines.push('❌ LOSS DETECTED');
    rows.push(
      row({
        id: `${doc.id}_loss`,
        type: 'neutral',
        category: 'loss',
        amount,
        status: 'lost',
        title: 'Bet Lost',
        desc: game,
        detail: `Result: ${result} | Lost: ₹${roundedRupees(amount)}`,
        date: settledAt,
        icon: 'close',
        color: colors.red,
      }),
    );
  } else if (status === 'rejected' && amount > 0) {
    lines.push(`🔄 REFUND DETECTED: +${doubleText(amount)}`);
    credit += amount;
    rows.push(
      row({
        id: `${doc.id}_refund`,
        type: 'credit',
        category: 'refund',
        amount,
        status: 'completed',
        title: 'Bet Refund',
        desc: game,
        detail: `Amount Returned: ₹${roundedRupees(amount)}`,
        date: firstPresent(data.updated_at, data.created_at),
        icon: 'undo',
        color: colors.blue,
      }),
    );
  }
  return { rows, credit, debit: amount, lines };
}

export function fundRows(doc: LedgerDoc): RecordRows {
  const { data } = doc;
  const amount = amountOf(data.amount, 'amount');
  const status = wordOf(data.status, 'pending', 'status');
  const lines = [
    SHORT_RULE,
    `💰 FUND DOC ID: ${doc.id}`,
    `💰 Amount: ${doubleText(amount)}`,
    `💰 Status: ${status}`,
  ];
  const base = { id: doc.id, amount, date: data.created_at };
  const amountLine = `Amount: ₹${roundedRupees(amount)}`;
  if (status === 'approved') {
    lines.push(`✅ FUND APPROVED: +${doubleText(amount)}`);
    const upi = textOf(data.upi_id, 'N/A');
    return {
      rows: [
        row({
          ...base,
          type: 'credit',
          category: 'fund_add',
          status: 'approved',
          title: 'Fund Added',
          desc: 'Fund Request Approved',
          detail: `UPI: ${upi} | Amount: ₹${roundedRupees(amount)}`,
          icon: 'add-circle',
          color: colors.green,
        }),
      ],
      credit: amount,
      debit: 0,
      lines,
    };
  }
  const rejected = status === 'rejected';
  lines.push(rejected ? '❌ FUND REJECTED' : '⏳ FUND PENDING');
  return {
    rows: [
      row({
        ...base,
        type: 'neutral',
        category: rejected ? 'fund_rejected' : 'fund_pending',
        status: rejected ? 'rejected' : 'pending',
        title: rejected ? 'Fund Rejected' : 'Fund Pending',
        desc: rejected ? 'Fund Request Rejected' : 'Fund Request Pending',
        detail: amountLine,
        icon: rejected ? 'cancel' : 'schedule',
        color: rejected ? colors.red : colors.orange,
      }),
    ],
    credit: 0,
    debit: 0,
    lines,
  };
}

export function withdrawRows(doc: LedgerDoc): RecordRows {
  const { data } = doc;
  const amount = amountOf(data.amount, 'amount');
  const status = wordOf(data.status, 'pending', 'status');
  const lines = [
    SHORT_RULE,
    `🏦 WITHDRAW DOC ID: ${doc.id}`,
    `🏦 Amount: ${doubleText(amount)}`,
    `🏦 Status: ${status}`,
  ];
  if (status === 'approved') {
    lines.push(`✅ WITHDRAW APPROVED: -${doubleText(amount)}`);
    const method = textOf(data.payment_method, 'UPI');
    return {
      rows: [
        row({
          id: doc.id,
          type: 'debit',
          category: 'withdraw',
          amount,
          status: 'approved',
          title: 'Withdraw Done',
          desc: 'Withdrawal Approved',
          detail: `Method: ${method} | Amount: ₹${roundedRupees(amount)}`,
          date: data.created_at,
          icon: 'account-balance',
          color: colors.orange,
        }),
      ],
      credit: 0,
      debit: amount,
      lines,
    };
  }
  if (status === 'rejected') {
    lines.push(`🔄 WITHDRAW REFUND: +${doubleText(amount)}`);
    return {
      rows: [
        row({
          id: doc.id,
          type: 'credit',
          category: 'withdraw_refund',
          amount,
          status: 'completed',
          title: 'Withdraw Refund',
          desc: 'Withdrawal Rejected',
          detail: `Amount Returned: ₹${roundedRupees(amount)}`,
          date: firstPresent(data.updated_at, data.created_at),
          icon: 'undo',
          color: colors.blue,
        }),
      ],
      credit: amount,
      debit: 0,
      lines,
    };
  }
  lines.push('⏳ WITHDRAW PENDING');
  return {
    rows: [
      row({
        id: doc.id,
        type: 'neutral',
        category: 'withdraw_pending',
        amount,
        status: 'pending',
        title: 'Withdraw Pending',
        desc: 'Withdrawal Pending',
        detail: `Amount: ₹${roundedRupees(amount)}`,
        date: data.created_at,
        icon: 'schedule',
        color: colors.orange,
      }),
    ],
    credit: 0,
    debit: 0,
    lines,
  };
}

const CREDIT_LOOKS: Readonly<Record<string, { title: string; icon: MaterialIconName; color: string }>> = {
  referral_bonus: { title: 'Referral Bonus', icon: 'card-giftcard', color: colors.purple },
  admin_add: { title: 'Admin Added', icon: 'admin-panel-settings', color: colors.indigo },
  winning: { title: 'Winning', icon: 'emoji-events', color: colors.green },
  refund: { title: 'Refund', icon: 'undo', color: colors.blue },
  daily_bonus: { title: 'Daily Bonus', icon: 'calendar-today', color: colors.teal },
};

/**
 * A credit record. A negative one is money taken back (a win a later declaration undid): a debit of its
 * size, as in the player's own ledger.
 */
export function creditRows(doc: LedgerDoc): RecordRows {
  const { data } = doc;
  const stored = amountOf(data.amount, 'amount');
  const type = wordOf(data.type, 'credit', 'type');
  const desc = textOf(data.description, 'Transaction');
  const lines = [
    SHORT_RULE,
    `📄 TRANSACTION DOC ID: ${doc.id}`,
    `📄 Amount: ${doubleText(stored)}`,
    `📄 Type: ${type}`,
  ];
  const amount = Math.abs(stored);
  if (stored < 0) {
    return {
      rows: [
        row({
          id: doc.id,
          type: 'debit',
          category: type,
          amount,
          status: 'completed',
          title: 'Debit',
          desc,
          detail: `Taken from Wallet: ₹${roundedRupees(amount)}`,
          date: data.created_at,
          icon: 'remove-circle',
          color: colors.red,
        }),
      ],
      credit: 0,
      debit: amount,
      lines,
    };
  }
  const look = CREDIT_LOOKS[type] ?? { title: 'Credit', icon: 'monetization-on', color: colors.green };
  return {
    rows: [
      row({
        id: doc.id,
        type: 'credit',
        category: type,
        amount,
        status: 'completed',
        title: look.title,
        desc,
        detail: `Added to Wallet: ₹${roundedRupees(amount)}`,
        date: data.created_at,
        icon: look.icon,
        color: look.color,
      }),
    ],
    credit: amount,
    debit: 0,
    lines,
  };
}

/**
 * Newest first; rows without a date after every dated one. A row's moment is its date's to the whole
 * millisecond, as a Date holds it: text that does not parse, or a value of another kind, is now.
 */
export function sortNewestFirst(rows: readonly AdminLedgerEntry[], nowMs: number): AdminLedgerEntry[] {
  return sortByMoment(rows, (date) => {
    const at = entrySortMillis(date, nowMs);
    return at === null ? null : Math.trunc(at);
  });
}

/** "dd MMM yy, hh:mm a" in local time; "N/A" for no date, text that does not parse or another kind. */
export function dateText(date: unknown): string {
  const moment = isTimestamp(date) ? date.toDate() : typeof date === 'string' ? parseIsoDate(date) : null;
  return moment ? format(moment, 'dd MMM yy, hh:mm a') : 'N/A';
}

export interface StatusMark {
  readonly icon: MaterialIconName;
  readonly color: string;
}

export function statusMark(status: string): StatusMark {
  if (status === 'completed' || status === 'approved' || status === 'won') {
    return { icon: 'check-circle', color: palette.green };
  }
  if (status === 'rejected' || status === 'lost') return { icon: 'cancel', color: palette.red };
  return { icon: 'schedule', color: palette.orange };
}

export function loadStartLines(userId: string, userName: string): string[] {
  return [
    LONG_RULE,
    '🔍 DEBUG: UserTransactionPage _loadData() STARTED',
    `🔍 User ID: ${userId}`,
    `🔍 User Name: ${userName}`,
    LONG_RULE,
  ];
}

export function totalLines(rows: readonly AdminLedgerEntry[], credit: number, debit: number): string[] {
  return [
    LONG_RULE,
    `📊 TOTAL CREDIT: ${doubleText(credit)}`,
    `📊 TOTAL DEBIT: ${doubleText(debit)}`,
    `📊 TOTAL TRANSACTIONS: ${rows.length}`,
    LONG_RULE,
    ...rows.map(
      (entry) =>
        `📝 ${entry.title} | ${entry.type} | ₹${doubleText(entry.amount)} | ${entry.status} | ${entry.desc}`,
    ),
    LONG_RULE,
  ];
}
