// What the administrators' request lists show of a deposit or withdrawal request: the query of a chip and
// page size, the card's amount, status and name, the details' lines, and the texts of the decisions.
import { emailLocalPart } from '../../../core/user_record';
import { limit, orderBy, query, where } from '../../../platform/store/query';
import type { QuerySpec } from '../../../platform/store/types';
import { palette } from '../../../ui/palette';
import { rupeeText } from '../../../core/money';
import { STATUS_LOOKS, type StatusLook } from '../../../ui/request_history';
import {
  FUND_REQUESTS,
  requestStatus,
  WITHDRAW_REQUESTS,
  type RequestStatus,
} from '../../../core/request_records';

export type RequestFilter = 'all' | RequestStatus;

/** The lists show this many at first, and this many more per "Load More". */
export const PAGE_STEP = 5;

type Fields = Readonly<Record<string, unknown>>;

export type RequestCollection = typeof FUND_REQUESTS | typeof WITHDRAW_REQUESTS;

/** The newest requests of the filter, at most `size`; requests without `created_at` are never listed. */
export function requestListQuery(
  collection: RequestCollection,
  filter: RequestFilter,
  size: number,
): QuerySpec {
  // Each query is written out whole, so that the deploy check reads its collection and constraints.
  if (collection === FUND_REQUESTS) {
    return filter === 'all'
      ? query(FUND_REQUESTS, orderBy('created_at', 'desc'), limit(size))
      : query(FUND_REQUESTS, where('status', '==', filter), orderBy('created_at', 'desc'), limit(size));
  }
  return filter === 'all'
    ? query(WITHDRAW_REQUESTS, orderBy('created_at', 'desc'), limit(size))
    : query(WITHDRAW_REQUESTS, where('status', '==', filter), orderBy('created_at', 'desc'), limit(size));
}

/** "No pending requests"; for "all" nothing stands between the two words. */
export function emptyListText(filter: RequestFilter, noun: 'requests' | 'withdraw requests'): string {
  return `No ${filter === 'all' ? '' : filter} ${noun}`;
}

/** A number as it is; missing or of any other kind (text included) reads as 0. */
export function requestAmount(fields: Fields): number {
  const amount = fields.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

function textOf(fields: Fields | undefined, key: string): string | null {
  const value = fields?.[key];
  return typeof value === 'string' ? value : null;
}

/** The first of the keys holding text, else empty. */
export function firstText(fields: Fields | undefined, ...keys: string[]): string {
  for (const key of keys) {
    const value = textOf(fields, key);
    if (value !== null) return value;
  }
  return '';
}

export function cardLook(fields: Fields): StatusLook {
  return STATUS_LOOKS[requestStatus(fields.status)];
}

/** Approve and Reject are offered only for a pending request or one without a status. */
export function isUndecided(fields: Fields): boolean {
  const status = fields.status;
  return status === undefined || status === null || status === 'pending';
}

/** The status as the rollback confirmation names it. */
export function statusText(fields: Fields): string {
  const status = fields.status;
  if (status === undefined || status === null) return 'pending';
  return typeof status === 'string' ? status : String(status);
}

export interface DetailStatus {
  readonly text: string;
  readonly color: string;
}

export function detailStatus(fields: Fields): DetailStatus {
  const status = requestStatus(fields.status);
  if (status === 'approved') return { text: '✅ Approved', color: palette.green };
  if (status === 'rejected') return { text: '❌ Rejected', color: palette.red };
  return { text: '⏳ Pending', color: palette.orange };
}

/** A player's record as a card reads it: not yet read, or read (null when there is none). */
export type PlayerRead =
  { readonly state: 'reading' } | { readonly state: 'read'; readonly record: Fields | null };

function withEmail(name: string, email: string): string {
  return name === 'User' && email !== '' ? emailLocalPart(email) : name;
}

/**
 * A deposit card's name: the request's own, or "User"; once the player's record is read, its `name`, else
 * its `username`, else that same name; "User" gives way to the e-mail's part before "@".
 */
export function fundCardName(fields: Fields, player: PlayerRead): string {
  const own = firstText(fields, 'user_name', 'username') || 'User';
  const found =
    player.state === 'read' && player.record ? firstText(player.record, 'name', 'username') || own : own;
  return withEmail(found, firstText(fields, 'user_email'));
}

/** A withdrawal card's name: "User" until the player's record is read, then its `name`, else `username`. */
export function withdrawCardName(fields: Fields, player: PlayerRead): string {
  const found =
    player.state === 'read' && player.record
      ? firstText(player.record, 'name', 'username') || 'User'
      : 'User';
  return withEmail(found, withdrawEmail(fields));
}

export function withdrawEmail(fields: Fields): string {
  return firstText(fields, 'user_email', 'email');
}

export function withdrawPlayerId(fields: Fields): string {
  return firstText(fields, 'user_id', 'userId');
}

/** d/M/yyyy H:mm of a local moment (9:07 in the morning of 5 March 2025: 5/3/2025 9:07). */
export function fundDateText(date: Date): string {
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${minutes}`;
}

export type PaymentDetail =
  | { readonly kind: 'line'; readonly label: string; readonly value: string }
  | { readonly kind: 'qr'; readonly uri: string }
  | null;

export function withdrawMethod(fields: Fields): string {
  return textOf(fields, 'payment_method') ?? 'upi';
}

/** The player's payment details by method: `payment_info`, else the method's own field when that is set. */
export function paymentDetail(fields: Fields): PaymentDetail {
  const method = withdrawMethod(fields);
  const info = firstText(fields, 'payment_info');
  const fallback = (key: string) => info || firstText(fields, key);
  if (method === 'upi') {
    const value = fallback('upi_id');
    return value ? { kind: 'line', label: '💳 UPI', value } : null;
  }
  if (method === 'phone') {
    const value = fallback('phone_number');
    return value ? { kind: 'line', label: '📱 Phone', value } : null;
  }
  if (method === 'qr') {
    const uri = fallback('qr_code');
    return uri ? { kind: 'qr', uri } : null;
  }
  return null;
}

/** The rollback confirmation's sentence, by the status it leaves. */
export function rollbackWarning(status: string, amount: number): string {
  return status === 'approved'
    ? `This will deduct ${rupeeText(amount)} from user wallet and mark as pending.`
    : 'This will mark the request back to pending status.';
}

export function rollbackDoneText(previousStatus: string, amount: number): string {
  return previousStatus === 'approved'
    ? `✅ Rollback successful! ${rupeeText(amount)} deducted`
    : '✅ Rollback to pending successful!';
}
