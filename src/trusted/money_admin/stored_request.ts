// How the decisions read a stored request and the player it names: the amount and the player are the
// stored ones, never the caller's; the wallet is worked out in paise.
import { userPath } from '../../core/user_record';
import type { DocData, DocSnapshot, Transaction } from '../../platform/store/types';
import { toPaise } from '../../core/money';
import { isDocumentId } from '../validate';
import { walletAfter } from '../wallet_change';

/** A number, else 0 (text included): such a request moves no money. */
export function storedAmount(data: DocData): number {
  const amount = data.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** The first of the keys that holds text; empty when none does. */
export function storedText(data: DocData, ...keys: string[]): string {
  for (const key of keys) {
    const value = data[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/** Only a pending request (or one without a status) may be approved or rejected. */
export function isUndecided(status: unknown): boolean {
  return status === undefined || status === null || status === 'pending';
}

/** The status as text, as a rollback records where it came from. */
export function statusText(status: unknown): string {
  return typeof status === 'string' ? status : String(status);
}

/** The player's record in the transaction; null when it is missing or the id could name no record. */
export async function readPlayer(tx: Transaction, userId: string): Promise<DocSnapshot | null> {
  if (!isDocumentId(userId)) return null;
  const snap = await tx.get(userPath(userId));
  return snap.exists ? snap : null;
}

/** The wallet after a change of `rupees` (negative: taken), in whole paise. */
export function changedWallet(player: DocSnapshot, rupees: number): number {
  return walletAfter(player.data, toPaise(rupees));
}

export interface StoredRequest {
  readonly path: string;
  readonly data: DocData;
  readonly amount: number;
  /** The first of the player keys that holds text, else empty. */
  readonly userId: string;
}

/** The request in the transaction, with its stored amount and player; null when it is missing. */
export async function readStoredRequest(
  tx: Transaction,
  collection: string,
  requestId: string,
  ...playerKeys: string[]
): Promise<StoredRequest | null> {
  const path = `${collection}/${requestId}`;
  const snap = await tx.get(path);
  if (!snap.exists || !snap.data) return null;
  return {
    path,
    data: snap.data,
    amount: storedAmount(snap.data),
    userId: storedText(snap.data, ...playerKeys),
  };
}
