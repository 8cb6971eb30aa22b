// The callable "createReferralCode": gives the calling account its referral code with zeroed counters. The
// account is the caller's; the code is one no other account holds. An account that already has a code keeps
// it and its counters, so that a repeated call (a retried registration) loses nothing.
import { userPath } from '../../core/user_record';
import { limit, query, where } from '../../platform/store/query';
import { requireCaller, TrustedError, type TrustedContext, type TrustedHandler } from '../context';
import { createCodeDrawer, type CodeDrawer } from './referral_code';

export interface CreatedReferralCode {
  readonly code: string;
}

async function heldByAnotherAccount(ctx: TrustedContext, code: string, uid: string): Promise<boolean> {
  const holders = await ctx.store.getDocs(query('users', where('referral_code', '==', code), limit(2)));
  return holders.docs.some((doc) => doc.id !== uid);
}

/** The handler over its own code drawer (one per process, so that its draws never repeat a reading). */
export function createReferralCodeWith(drawer: CodeDrawer): TrustedHandler<CreatedReferralCode> {
  return async (ctx) => {
    const { uid } = requireCaller(ctx);
    const path = userPath(uid);
    const record = (await ctx.store.getDoc(path)).data;
    if (!record) throw new TrustedError('failed-precondition', 'The account has no user record');
    const held = record.referral_code;
    if (typeof held === 'string' && held !== '') {
      ctx.log(`✅ Referral code kept: ${held}`);
      return { code: held };
    }
    const code = await drawer.draw(ctx.now(), (candidate) => heldByAnotherAccount(ctx, candidate, uid));
    await ctx.store.updateDoc(path, {
      referral_code: code,
      total_referrals: 0,
      successful_referrals: 0,
      referral_earnings: 0,
    });
    ctx.log(`✅ Referral code created: ${code}`);
    return { code };
  };
}

export const createReferralCode = createReferralCodeWith(createCodeDrawer());
