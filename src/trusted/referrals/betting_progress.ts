// A referred player's betting progress and the referral's completion. Neither is a callable: only the
// trusted bet placement runs updateBettingAmount, in-process, with the total it debited.
import { userPath } from '../../core/user_record';
import { increment, serverTimestamp } from '../../platform/store/field_values';
import { query, where } from '../../platform/store/query';
import { errorText } from '../../platform/log/logger';
import type { TrustedContext } from '../context';
import {
  REFERRAL_BETTING_TARGET,
  REFERRAL_BONUS,
  REFERRAL_BONUS_TEXT,
  referralBonusPush,
  referralBonusTransaction,
  REFERRALS,
  TRANSACTIONS,
} from './referral_records';

export interface ReferralCompletion {
  readonly referralId: string;
  readonly referrerId: string;
  readonly referredId: string;
  /** The referred player's betting total that reached the target. */
  readonly bettingTotal: number;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Pays a referral's bonus in one transaction: the referral marked completed and paid, the referred player
 * marked completed, the referrer's wallet, earnings and count raised, and the ledger entry added; never one
 * without the others. A referral that is no longer pending pays nothing, so it is never paid twice. The
 * referrer hears of it by push afterwards. Resolves to whether this call paid.
 */
export async function completeReferral(
  ctx: TrustedContext,
  completion: ReferralCompletion,
): Promise<boolean> {
  const { referralId, referrerId, referredId, bettingTotal } = completion;
  ctx.log('🎉 COMPLETING REFERRAL');
  ctx.log(`   Referral ID: ${referralId}`);
  ctx.log(`   Referrer: ${referrerId}`);
  ctx.log(`   Total Betting: ${bettingTotal}`);
  const referralPath = `${REFERRALS}/${referralId}`;
  let paid: boolean;
  try {
    paid = await ctx.store.runTransaction(async (tx) => {
      const referral = (await tx.get(referralPath)).data;
      if (!referral || referral.status !== 'pending' || referral.bonus_paid === true) return false;
      tx.update(referralPath, {
        status: 'completed',
        bonus_paid: true,
        completed_at: serverTimestamp(),
        final_betting: bettingTotal,
      });
      tx.update(userPath(referredId), { referral_completed: true });
      tx.update(userPath(referrerId), {
        wallet: increment(REFERRAL_BONUS),
        referral_earnings: increment(REFERRAL_BONUS),
        successful_referrals: increment(1),
      });
      tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, referralBonusTransaction(referrerId, bettingTotal));
      return true;
    });
  } catch (error) {
    ctx.log(`❌ Complete referral error: ${errorText(error)}`);
    return false;
  }
  if (!paid) {
    ctx.log(`⚠️ Referral ${referralId} is no longer pending; nothing paid`);
    return false;
  }
  ctx.log('✅ Referral status updated to completed');
  ctx.log('✅ User referral_completed = true');
  ctx.log(`✅ ₹${REFERRAL_BONUS_TEXT} paid to referrer`);
  ctx.log('✅ Transaction saved');
  try {
    await ctx.push.sendToUser(referralBonusPush(referrerId, bettingTotal));
    ctx.log('✅ Notification sent');
  } catch (error) {
    ctx.log(`❌ Notification error: ${errorText(error)}`);
  }
  ctx.log(`✅ Referral completed! ₹${REFERRAL_BONUS_TEXT} paid to ${referrerId}`);
  return true;
}

/**
 * Counts one placed bet: the player's betting total grows by the bet's total, and a pending referral of the
 * player advances by it (as an increment, so that bets from two devices never lose progress); the bet that
 * brings the referral to the target completes it. Never fails outward.
 */
export async function updateBettingAmount(ctx: TrustedContext, uid: string, amount: number): Promise<void> {
  ctx.log('🔍 DEBUG: updateBettingAmount called');
  ctx.log(`   UserID: ${uid}`);
  ctx.log(`   Amount: ${amount}`);
  if (!Number.isFinite(amount) || amount <= 0) {
    ctx.log(`❌ Error: not a bet total: ${amount}`);
    return;
  }
  try {
    const path = userPath(uid);
    await ctx.store.updateDoc(path, { total_betting: increment(amount) });
    ctx.log('✅ User total_betting updated');
    const user = (await ctx.store.getDoc(path)).data;
    if (!user) {
      ctx.log('❌ User data null');
      return;
    }
    const referredBy = user.referred_by;
    const completed = user.referral_completed === true;
    ctx.log(`   referred_by: ${String(referredBy ?? null)}`);
    ctx.log(`   already_completed: ${completed}`);
    if (typeof referredBy !== 'string' || referredBy === '' || completed) {
      ctx.log('❌ Not referred or already completed');
      return;
    }
    ctx.log('✅ User is referred. Searching referral record...');
    const referrals = await ctx.store.getDocs(query(REFERRALS, where('referred_user_id', '==', uid)));
    ctx.log(`   Found ${referrals.size} referral records`);
    const pending = referrals.docs.find((doc) => {
      ctx.log(`   Checking: status=${String(doc.data.status)}, referrer=${String(doc.data.referrer_id)}`);
      return doc.data.status === 'pending';
    });
    if (!pending) {
      ctx.log('❌ No pending referral record found');
      return;
    }
    const progress = await ctx.store.runTransaction(async (tx) => {
      const referral = (await tx.get(pending.path)).data;
      if (!referral || referral.status !== 'pending') return null;
      const before = numberOr(referral.current_betting, 0);
      tx.update(pending.path, { current_betting: increment(amount), last_bet_at: serverTimestamp() });
      return { before, after: before + amount };
    });
    if (!progress) {
      ctx.log('❌ No pending referral record found');
      return;
    }
    ctx.log(`   Current: ${progress.before}, New: ${progress.after}`);
    ctx.log(`✅ Referral record updated! ${progress.before} → ${progress.after}`);
    if (progress.after >= REFERRAL_BETTING_TARGET) {
      ctx.log('🎉 TARGET ACHIEVED! Paying bonus...');
      await completeReferral(ctx, {
        referralId: pending.id,
        referrerId: referredBy,
        referredId: uid,
        bettingTotal: progress.after,
      });
    }
  } catch (error) {
    ctx.log(`❌ Error: ${errorText(error)}`);
  }
}
