// The referral scheme's constants and the records and texts it writes, and the ledger's other line the
// trusted side writes: a declared result's win.
import { serverTimestamp } from '../../platform/store/field_values';
import type { WriteData } from '../../platform/store/types';
import type { PushToUser } from '../context';
import { playerPushes, rupeesText } from '../push/push_types';

export const REFERRALS = 'referrals';
export const TRANSACTIONS = 'transactions';

/** Betting of the referred player that completes a referral (reached at this total or more). */
export const REFERRAL_BETTING_TARGET = 359;
/** Paid to the referrer when the referral completes. */
export const REFERRAL_BONUS = 49;

/** The bonus as its texts show it ("49.0"). */
export const REFERRAL_BONUS_TEXT = REFERRAL_BONUS.toFixed(1);

export function newReferralRecord(input: {
  readonly referrerId: string;
  readonly referredUserId: string;
  readonly code: string;
}): WriteData {
  return {
    referrer_id: input.referrerId,
    referred_user_id: input.referredUserId,
    referral_code: input.code,
    status: 'pending',
    required_betting: REFERRAL_BETTING_TARGET,
    current_betting: 0,
    bonus_amount: REFERRAL_BONUS,
    bonus_paid: false,
    created_at: serverTimestamp(),
    completed_at: null,
  };
}

export function referralBonusTransaction(referrerId: string, bettingTotal: number): WriteData {
  return {
    user_id: referrerId,
    type: 'referral_bonus',
    amount: REFERRAL_BONUS,
    description: `Referral bonus - friend completed ₹${rupeesText(bettingTotal)} betting`,
    created_at: serverTimestamp(),
  };
}

export function referralBonusPush(referrerId: string, bettingTotal: number): PushToUser {
  return { userId: referrerId, ...playerPushes.referralBonus(REFERRAL_BONUS, bettingTotal) };
}
