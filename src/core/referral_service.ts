// The app's side of refer-and-earn. Creating a code and applying a friend's code change other accounts'
// records, so the trusted side does them for the signed-in caller; the uid arguments only name the account
// the caller means, which is always its own. The statistics are read from the player's own records.
import { platform } from '../platform/platform';
import { errorText, logLine } from '../platform/log/logger';
import { query, where } from '../platform/store/query';
import type { CallableAnswer } from '../trusted/callables';
import { formReferralCode, type AppliedReferralCode } from '../trusted/referrals';
import { isFields, refusalOf } from './fields';
import { userPath } from './user_record';

export interface ReferralStats {
  /** Empty when the account has none. */
  readonly referral_code: string;
  readonly total_earnings: number;
  readonly total_referrals: number;
  /** Referrals of this referrer whose status is "completed". */
  readonly completed: number;
  /** All the others. */
  readonly pending: number;
}

/**
 * Microseconds since the epoch from a millisecond clock: the millisecond reading times 1000, plus a counter
 * that moves every reading within one millisecond on by a microsecond, so readings never repeat or go back.
 */
export function createMicrosecondClock(nowMs: () => number): { read(): number } {
  let last = 0;
  return {
    read() {
      last = Math.max(Math.floor(nowMs()) * 1000, last + 1);
      return last;
    },
  };
}

const microsecondClock = createMicrosecondClock(() => platform().clock.now());

/** The answer of a code's creation, as it came over the wire; null when it is none. */
export function readCreatedReferralCode(answer: unknown): CallableAnswer<'createReferralCode'> | null {
  return isFields(answer) && typeof answer.code === 'string' ? { code: answer.code } : null;
}

const REFERRAL_REFUSALS: Readonly<Record<Extract<AppliedReferralCode, { ok: false }>['reason'], true>> = {
  'invalid-code': true,
  'own-code': true,
  'already-referred': true,
};

/** The answer of a code applied, as it came over the wire; null when it is none. */
export function readAppliedReferralCode(answer: unknown): CallableAnswer<'applyReferralCode'> | null {
  if (!isFields(answer)) return null;
  return answer.ok === true ? { ok: true } : refusalOf(answer, REFERRAL_REFUSALS);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export class ReferralService {
  /** A code from the clock; nothing checks here whether another account holds it (the trusted side does). */
  generateReferralCode(): string {
    return formReferralCode(microsecondClock.read());
  }

  /** Gives the signed-in account its referral code; a failure reaches the caller. */
  async createReferralCode(_uid: string): Promise<string> {
    const result = readCreatedReferralCode(await platform().trusted.call('createReferralCode', {}));
    if (!result) throw new Error('The trusted side answered without a referral code');
    logLine(`✅ Referral code created: ${result.code}`);
    return result.code;
  }

  /** Links the signed-in account to the code's owner. Never fails outward: a refusal is only logged. */
  async applyReferralCode(uid: string, code: string): Promise<void> {
    logLine(`🔍 DEBUG: Applying referral code: ${code} for user: ${uid}`);
    try {
      const result = readAppliedReferralCode(await platform().trusted.call('applyReferralCode', { code }));
      if (!result) {
        logLine('❌ Apply referral error: unexpected answer');
      } else if (result.ok) {
        logLine(`✅ Referral applied: ${uid} used code ${code}`);
      } else {
        logLine(`❌ ${result.message}`);
      }
    } catch (error) {
      logLine(`❌ Apply referral error: ${errorText(error)}`);
    }
  }

  /** The referral page's figures; null when they cannot be read. */
  async getReferralStats(uid: string): Promise<ReferralStats | null> {
    logLine(`📊 Loading referral stats for: ${uid}`);
    try {
      const { store } = platform();
      const user = (await store.getDoc(userPath(uid))).data ?? {};
      const referrals = await store.getDocs(query('referrals', where('referrer_id', '==', uid)));
      logLine(`📊 Found ${referrals.size} referrals`);
      let completed = 0;
      for (const doc of referrals.docs) {
        logLine(`   - Status: ${String(doc.data.status)}, Betting: ${String(doc.data.current_betting)}`);
        if (doc.data.status === 'completed') completed += 1;
      }
      const code = user.referral_code;
      return {
        referral_code: typeof code === 'string' ? code : '',
        total_earnings: count(user.referral_earnings),
        total_referrals: count(user.total_referrals),
        completed,
        pending: referrals.size - completed,
      };
    } catch (error) {
      logLine(`❌ Get stats error: ${errorText(error)}`);
      return null;
    }
  }
}
