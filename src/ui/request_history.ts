// What the request histories and the withdrawal page's recent list show of one request: amount, status,
// second line, date and proof; and which requests the histories show.
import type { MaterialIconName } from './icon_button';
import { palette } from './palette';
import { storedMoment } from '../core/date_values';
import { rupeeText } from '../core/money';
import { requestStatus, WITHDRAW_REQUESTS, type RequestStatus } from '../core/request_records';
import { limit, orderBy, query, where } from '../platform/store/query';
import type { QuerySpec } from '../platform/store/types';

export const HISTORY_SIZE = 5;
/** The deposit history asks for this many and shows the newest five after sorting them itself. */
export const FUND_HISTORY_QUERY_LIMIT = 50;

/** The player's newest withdrawal requests, as the page and the history list them. */
export function recentWithdrawalsQuery(uid: string): QuerySpec {
  return query(
    WITHDRAW_REQUESTS,
    where('user_id', '==', uid),
    orderBy('created_at', 'desc'),
    limit(HISTORY_SIZE),
  );
}

export interface StatusLook {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly color: string;
}

export const STATUS_LOOKS: Readonly<Record<RequestStatus, StatusLook>> = {
  approved: { label: 'Approved', icon: 'check-circle', color: palette.green },
  rejected: { label: 'Rejected', icon: 'cancel', color: palette.red },
  pending: { label: 'Pending', icon: 'pending', color: palette.orange },
};

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** d/M/yyyy hh:mm AM|PM in local time, or "N/A". */
export function requestDateText(value: unknown): string {
  const date = storedMoment(value);
  if (!date) return 'N/A';
  const hour = date.getHours();
  const hour12 = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return (
    `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ` +
    `${pad2(hour12)}:${pad2(date.getMinutes())} ${hour < 12 ? 'AM' : 'PM'}`
  );
}

const UNDATED = new Date(2020, 0, 1).getTime();

/** The moment the deposit history sorts by; 1 January 2020 for a request without a readable date. */
export function fundSortMillis(value: unknown): number {
  return storedMoment(value)?.getTime() ?? UNDATED;
}

export function newestFundRequests<T extends { readonly data: Readonly<Record<string, unknown>> }>(
  docs: readonly T[],
): T[] {
  return [...docs]
    .sort((a, b) => fundSortMillis(b.data.created_at) - fundSortMillis(a.data.created_at))
    .slice(0, HISTORY_SIZE);
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export interface FundHistoryCard {
  readonly amountText: string;
  readonly status: RequestStatus;
  /** Shown only when not empty. */
  readonly upiId: string;
  readonly dateText: string;
  /** Shown in every status when not empty. */
  readonly proofImage: string;
}

export function fundHistoryCard(data: Readonly<Record<string, unknown>>): FundHistoryCard {
  return {
    amountText: rupeeText(numberOr0(data.amount)),
    status: requestStatus(data.status),
    upiId: textOrEmpty(data.upi_id),
    dateText: requestDateText(data.created_at),
    proofImage: textOrEmpty(data.proof_image),
  };
}

export interface WithdrawHistoryCard {
  readonly amountText: string;
  readonly status: RequestStatus;
  readonly methodIcon: MaterialIconName;
  readonly methodText: string;
  readonly dateText: string;
  /** Empty unless the request was rejected with a reason. */
  readonly rejectReason: string;
  /** Empty unless the request was approved with a proof link. */
  readonly proofImage: string;
}

export function methodIcon(method: string): MaterialIconName {
  if (method === 'upi') return 'payment';
  if (method === 'phone') return 'phone';
  return 'qr-code';
}

export function withdrawHistoryCard(data: Readonly<Record<string, unknown>>): WithdrawHistoryCard {
  const status = requestStatus(data.status);
  const method = typeof data.payment_method === 'string' ? data.payment_method : 'upi';
  const proof = textOrEmpty(data.proof_image);
  return {
    amountText: rupeeText(numberOr0(data.amount)),
    status,
    methodIcon: methodIcon(method),
    methodText: method === 'qr' ? 'QR Code' : textOrEmpty(data.payment_info),
    dateText: requestDateText(data.created_at),
    rejectReason: status === 'rejected' ? textOrEmpty(data.reject_reason) : '',
    proofImage: status === 'approved' && proof.startsWith('http') ? proof : '',
  };
}

/** The withdrawal page's compact rows label their status with an emoji. */
export const RECENT_STATUS_LABELS: Readonly<Record<RequestStatus, string>> = {
  approved: '✅ Approved',
  rejected: '❌ Rejected',
  pending: '⏳ Pending',
};
