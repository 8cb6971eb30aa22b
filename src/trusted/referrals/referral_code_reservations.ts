// referral_codes/{code}: which account holds a referral code. A code is reserved in the transaction that
// gives an account its code, so two accounts can never both keep one; codes given before reservations
// existed are found by the user records' `referral_code`.
import { serverTimestamp } from '../../platform/store/field_values';
import { limit, query, where } from '../../platform/store/query';
import type { WriteData } from '../../platform/store/types';
import type { TrustedContext } from '../context';
import { isDocumentId } from '../validate';

export const REFERRAL_CODES = 'referral_codes';

/** null for a text that cannot name a reservation (it holds a "/", say): no code of ours does. */
export function reservationPath(code: string): string | null {
  return isDocumentId(code) ? `${REFERRAL_CODES}/${code}` : null;
}

export function reservationRecord(uid: string): WriteData {
  return { uid, created_at: serverTimestamp() };
}

/** The account holding a code: its reservation's, else the first user record that names it. */
export async function codeOwner(ctx: TrustedContext, code: string): Promise<string | null> {
  const path = reservationPath(code);
  if (path) {
    const reserved = (await ctx.store.getDoc(path)).data?.uid;
    if (typeof reserved === 'string' && reserved !== '') return reserved;
  }
  const holders = await ctx.store.getDocs(query('users', where('referral_code', '==', code), limit(1)));
  return holders.empty ? null : holders.docs[0].id;
}
