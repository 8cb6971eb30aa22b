// The two money request records: deposit requests (fund_requests) and withdrawal requests
// (withdraw_requests), the fields their filings write and how every reader takes a request's status.
import { serverTimestamp } from '../platform/store/field_values';
import type { DocData, WriteData } from '../platform/store/types';

export const FUND_REQUESTS = 'fund_requests';
export const WITHDRAW_REQUESTS = 'withdraw_requests';

export type RequestStatus = 'pending' | 'approved' | 'rejected';

/** A missing status, or any text other than the three, is pending. */
export function requestStatus(value: unknown): RequestStatus {
  return value === 'approved' || value === 'rejected' ? value : 'pending';
}

export type PaymentMethod = 'upi' | 'phone' | 'qr';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['upi', 'phone', 'qr'];

export function isPaymentMethod(value: unknown): value is PaymentMethod {
  return typeof value === 'string' && (PAYMENT_METHODS as readonly string[]).includes(value);
}

/** The name a new request is filed under: the record's username, else its name, else the account's. */
export function requestUserName(displayName: string | null, record: DocData | undefined): string {
  const start = displayName || 'User';
  for (const key of ['username', 'name'] as const) {
    const value = record?.[key];
    if (value !== undefined && value !== null) return typeof value === 'string' ? value : start;
  }
  return start;
}

export interface DepositFiling {
  readonly userId: string;
  readonly userEmail: string | null;
  readonly userName: string;
  readonly amount: number;
  readonly upiId: string;
  readonly proofImage: string;
}

/** The nine fields of a filed deposit, in the order the filing writes them. */
export function newFundRequest(filing: DepositFiling): WriteData {
  return {
    user_id: filing.userId,
    user_email: filing.userEmail,
    user_name: filing.userName,
    amount: filing.amount,
    upi_id: filing.upiId,
    proof_image: filing.proofImage,
    status: 'pending',
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  };
}

export interface WithdrawalFiling {
  readonly userId: string;
  /** Empty when the account has none. */
  readonly userEmail: string;
  readonly userName: string;
  readonly amount: number;
  readonly paymentMethod: PaymentMethod;
  readonly paymentInfo: string;
}

/** The eleven fields of a filed withdrawal. */
export function newWithdrawRequest(filing: WithdrawalFiling): WriteData {
  return {
    user_id: filing.userId,
    user_email: filing.userEmail,
    user_name: filing.userName,
    amount: filing.amount,
    payment_method: filing.paymentMethod,
    payment_info: filing.paymentInfo,
    status: 'pending',
    proof_image: '',
    reject_reason: '',
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  };
}
