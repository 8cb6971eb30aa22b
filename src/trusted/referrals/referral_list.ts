// The callable "getReferralList": the caller's referred friends, newest first, each with the friend's name
// and e-mail, which the access rules keep from other players, and the referral's betting progress. Any
// failure but a friend's record gives the empty list.
import { userPath } from '../../core/user_record';
import { errorText } from '../../platform/log/logger';
import { orderBy, query, where } from '../../platform/store/query';
import type { DocData, StoreValue } from '../../platform/store/types';
import { requireCaller, type TrustedContext, type TrustedHandler } from '../context';
import { inputObject, isDocumentId } from '../validate';
import { REFERRAL_BETTING_TARGET, REFERRAL_BONUS, REFERRALS } from './referral_records';

/**
 * Everything but user_name and user_email comes from the referral record; those two are read from
 * the friend's user record.
 */
export interface ReferralEntry {
  readonly id: string;
  readonly referred_user_id: string;
  readonly user_name: string;
  readonly user_email: string;
  readonly status: string;
  readonly current_betting: number;
  readonly required_betting: number;
  readonly bonus_amount: number;
  readonly bonus_paid: boolean;
}

export interface ReferralList {
  readonly entries: readonly ReferralEntry[];
}

/**
 * Thrown by field and caught in referralEntries, so it reaches the log but not the caller.
 */
class Unreadable extends Error {}

/**
 * A missing or null value gives the fallback, but a value of the wrong type throws. An old or
 * partial record is thus listed with defaults, while current_betting held as "200" ends the whole
 * list. NoInfer makes the guard alone decide T.
 */
function field<T extends StoreValue>(
  data: DocData,
  key: string,
  is: (v: StoreValue) => v is T,
  fallback: NoInfer<T>,
): T {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (!is(value)) throw new Unreadable(`${key} cannot be read`);
  return value;
}

const isText = (v: StoreValue): v is string => typeof v === 'string';
/**
 * The finite check matters because typeof also calls NaN and the infinities numbers.
 */
const isNumber = (v: StoreValue): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: StoreValue): v is boolean => typeof v === 'boolean';

/**
 * A failed read or a missing record gives the fallback, so one friend's trouble does not cost the
 * caller the other entries.
 */
async function friendOf(ctx: TrustedContext, uid: string): Promise<{ name: string; email: string }> {
  const fallback = { name: 'User', email: '' };
  // The id comes from stored data and becomes part of a path, so it is checked before the path is
  // built.
  if (!isDocumentId(uid)) return fallback;
  try {
    const friend = (await ctx.store.getDoc(userPath(uid))).data;
    if (!friend) return fallback;
    // Unlike field, a name or e-mail of the wrong type falls back without an error.
    return {
      name: typeof friend.name === 'string' ? friend.name : 'User',
      email: typeof friend.email === 'string' ? friend.email : '',
    };
  } catch {
    return fallback;
  }
}

/** The entries of one referrer, read one friend after another. */
export async function referralEntries(ctx: TrustedContext, uid: string): Promise<ReferralEntry[]> {
  try {
    const referrals = await ctx.store.getDocs(
      query(REFERRALS, where('referrer_id', '==', uid), orderBy('created_at', 'desc')),
    );
    const entries: ReferralEntry[] = [];
    // Each friend is awaited before the next, so the entries keep the query's order, newest first.
    for (const doc of referrals.docs) {
      const referredUserId = field(doc.data, 'referred_user_id', isText, '');
      const friend =
        referredUserId === '' ? { name: 'User', email: '' } : await friendOf(ctx, referredUserId);
      entries.push({
        id: doc.id,
        referred_user_id: referredUserId,
        user_name: friend.name,
        user_email: friend.email,
        status: field(doc.data, 'status', isText, 'pending'),
        current_betting: field(doc.data, 'current_betting', isNumber, 0),
        required_betting: field(doc.data, 'required_betting', isNumber, REFERRAL_BETTING_TARGET),
        bonus_amount: field(doc.data, 'bonus_amount', isNumber, REFERRAL_BONUS),
        bonus_paid: field(doc.data, 'bonus_paid', isFlag, false),
      });
    }
    return entries;
  } catch (error) {
    // The caller gets the same empty list as a player without referrals, so this line is the only
    // sign of a failure.
    ctx.log(`❌ Referral list error: ${errorText(error)}`);
    return [];
  }
}

export const getReferralList: TrustedHandler<ReferralList> = async (ctx, input) => {
  const { uid } = requireCaller(ctx);
  // A call without data counts as an empty object. Both checks stand outside the try in
  // referralEntries, so their refusals reach the caller as errors.
  inputObject(input ?? {}, []);
  return { entries: await referralEntries(ctx, uid) };
};
