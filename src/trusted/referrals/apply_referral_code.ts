// The callable "applyReferralCode": links the calling account to the owner of a friend's code. It takes only
// the code; the account is the caller's. The owner is found through the code's reservation (or, for a code
// given before reservations, the user record naming it) and is never named in the answer. An unknown code,
// the caller's own code or a second code is refused and writes nothing; otherwise the player's referral
// fields, the referral record and the referrer's count are written together in one transaction.
import { userPath } from '../../core/user_record';
import { increment } from '../../platform/store/field_values';
import { requireCaller, TrustedError, type TrustedHandler } from '../context';
import { newReferralRecord, REFERRALS } from './referral_records';
import { REFERRAL_CODE_LENGTH } from './referral_code';
import { codeOwner } from './referral_code_reservations';

export type AppliedReferralCode =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly reason: 'invalid-code' | 'own-code' | 'already-referred';
      /** The refusal as the log says it. */
      readonly message: string;
    };

const refusals = {
  'invalid-code': 'Invalid referral code',
  'own-code': 'Cannot refer yourself',
  'already-referred': 'Already referred by someone',
} as const;

type Refusal = keyof typeof refusals;

class RefusedCode extends Error {
  constructor(readonly reason: Refusal) {
    super(refusals[reason]);
  }
}

// Codes are matched exactly; anything far from a code's shape is no code and is not looked up.
const MAX_CODE_LENGTH = REFERRAL_CODE_LENGTH * 4;

function codeOf(input: unknown): string {
  const code = (input as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || code === '' || code.length > MAX_CODE_LENGTH) {
    throw new TrustedError('invalid-argument', 'A referral code is a short text');
  }
  return code;
}

export const applyReferralCode: TrustedHandler<AppliedReferralCode> = async (ctx, input) => {
  const { uid } = requireCaller(ctx);
  const code = codeOf(input);
  ctx.log(`🔍 DEBUG: Applying referral code: ${code} for user: ${uid}`);
  try {
    const referrerId = await codeOwner(ctx, code);
    ctx.log(`🔍 DEBUG: Code check result: ${referrerId === null ? 0 : 1} users found`);
    if (referrerId === null) throw new RefusedCode('invalid-code');
    ctx.log(`🔍 DEBUG: Referrer ID: ${referrerId}`);
    if (referrerId === uid) throw new RefusedCode('own-code');

    await ctx.store.runTransaction(async (tx) => {
      const player = await tx.get(userPath(uid));
      const referrer = await tx.get(userPath(referrerId));
      const referredBy = player.data?.referred_by;
      if (referredBy !== undefined && referredBy !== null) throw new RefusedCode('already-referred');
      // The code may have moved to another account since the lookup.
      if (referrer.data?.referral_code !== code) throw new RefusedCode('invalid-code');
      if (!player.exists) throw new TrustedError('failed-precondition', 'The account has no user record');
      // Progress counts from here; a betting total the player already has is its history and stays.
      const hasBettingTotal = typeof player.data?.total_betting === 'number';
      tx.update(userPath(uid), {
        referred_by: referrerId,
        referral_code_used: code,
        ...(hasBettingTotal ? {} : { total_betting: 0 }),
        referral_completed: false,
      });
      tx.set(
        `${REFERRALS}/${ctx.store.newId()}`,
        newReferralRecord({ referrerId, referredUserId: uid, code }),
      );
      tx.update(userPath(referrerId), { total_referrals: increment(1) });
    });
    ctx.log(`✅ User updated with referred_by: ${referrerId}`);
    ctx.log('✅ Referral record created');
    ctx.log(`✅ Referral applied: ${uid} used code of ${referrerId}`);
    return { ok: true };
  } catch (error) {
    if (!(error instanceof RefusedCode)) throw error;
    ctx.log(`❌ ${error.message}`);
    return { ok: false, reason: error.reason, message: error.message };
  }
};
