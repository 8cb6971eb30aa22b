// A referred player's betting progress and the referral's completion. Neither is a callable: the trusted
// bet placement writes the progress in its own transaction, with the total it debited.
import { userPath } from '../../core/user_record';
import { increment, serverTimestamp } from '../../platform/store/field_values';
import { query, where } from '../../platform/store/query';
import type { DocData, DocSnapshot, Transaction, WriteData } from '../../platform/store/types';
import { errorText } from '../../platform/log/logger';
import type { TrustedContext } from '../context';
import { toPaise } from '../../core/money';
import { walletAfter } from '../wallet_change';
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
 * marked completed, the referrer's wallet (read in the transaction), earnings and count raised, and the
 * ledger entry added; never one without the others. A referral that is no longer pending pays nothing, so
 * it is never paid twice. The referrer hears of it by push afterwards. Resolves to whether this call paid.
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
      const [referral, referrer] = await Promise.all([
        tx.get(referralPath).then((snap) => snap.data),
        tx.get(userPath(referrerId)),
      ]);
      if (!referral || referral.status !== 'pending' || referral.bonus_paid === true) return false;
      tx.update(referralPath, {
        status: 'completed',
        bonus_paid: true,
        completed_at: serverTimestamp(),
        final_betting: bettingTotal,
      });
      tx.update(userPath(referredId), { referral_completed: true });
      tx.update(userPath(referrerId), {
        wallet: walletAfter(referrer.data, toPaise(REFERRAL_BONUS)),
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

/** The player's pending referral, looked up before a transaction that reads it again. */
export async function findPendingReferral(ctx: TrustedContext, uid: string): Promise<string | null> {
  const referrals = await ctx.store.getDocs(query(REFERRALS, where('referred_user_id', '==', uid)));
  ctx.log(`   Found ${referrals.size} referral records`);
  const pending = referrals.docs.find((doc) => {
    ctx.log(`   Checking: status=${String(doc.data.status)}, referrer=${String(doc.data.referrer_id)}`);
    return doc.data.status === 'pending';
  });
  return pending?.path ?? null;
}

/** What one bet's progress reads inside the transaction: the referral found before it. */
export async function readReferralProgress(
  tx: Transaction,
  referralPath: string | null,
): Promise<DocSnapshot | null> {
  return referralPath === null ? null : tx.get(referralPath);
}

export interface BettingProgress {
  /** To be merged into the player's own update of the same transaction. */
  readonly userFields: WriteData;
  /** Set when this bet brings the referral to the target: its completion runs after the commit. */
  readonly completion: ReferralCompletion | null;
}

/**
 * One bet's progress, written in the caller's transaction after its reads: the player's betting total
 * grows by the bet's total (returned to merge into the player's update), and a pending referral of a
 * referred player advances by it, as an increment.
 */
export function writeBettingProgress(
  ctx: TrustedContext,
  tx: Transaction,
  bet: {
    readonly uid: string;
    readonly user: DocData;
    readonly referral: DocSnapshot | null;
    readonly amount: number;
  },
): BettingProgress {
  const { uid, user, referral, amount } = bet;
  const userFields = { total_betting: increment(amount) };
  const referredBy = user.referred_by;
  if (typeof referredBy !== 'string' || referredBy === '' || user.referral_completed === true) {
    ctx.log('❌ Not referred or already completed');
    return { userFields, completion: null };
  }
  if (!referral?.data || referral.data.status !== 'pending') {
    ctx.log('❌ No pending referral record found');
    return { userFields, completion: null };
  }
  const before = numberOr(referral.data.current_betting, 0);
  const after = before + amount;
  tx.update(referral.path, { current_betting: increment(amount), last_bet_at: serverTimestamp() });
  ctx.log(`✅ Referral record updated! ${before} → ${after}`);
  if (toPaise(before) + toPaise(amount) < toPaise(REFERRAL_BETTING_TARGET)) {
    return { userFields, completion: null };
  }
  ctx.log('🎉 TARGET ACHIEVED! Paying bonus...');
  return {
    userFields,
    completion: { referralId: referral.id, referrerId: referredBy, referredId: uid, bettingTotal: after },
  };
}

/**
 * Counts one bet on its own: the player's betting total and its referral's progress in one transaction,
 * then the completion the bet brings. The placing counts its bets inside its own transaction instead.
 * Never fails outward.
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
    const referralPath = await findPendingReferral(ctx, uid);
    const path = userPath(uid);
    const completion = await ctx.store.runTransaction(async (tx) => {
      const user = (await tx.get(path)).data;
      const referral = await readReferralProgress(tx, referralPath);
      if (!user) throw new Error('User data null');
      const progress = writeBettingProgress(ctx, tx, { uid, user, referral, amount });
      tx.update(path, progress.userFields);
      return progress.completion;
    });
    ctx.log('✅ User total_betting updated');
    if (completion) await completeReferral(ctx, completion);
  } catch (error) {
    ctx.log(`❌ Error: ${errorText(error)}`);
  }
}
