// The callable "createReferralCode": gives the calling account its referral code with zeroed counters. The
// account is the caller's. The code is reserved in referral_codes/{code} in the same transaction that
// writes it to the account, so a code drawn by two instances at once is kept by one account only (the other
// draws again). An account that already has a code keeps it and its counters, so that a repeated call (a
// retried registration, a record whose registration was cut off) loses nothing.
import { userPath } from '../../core/user_record';
import { limit, query, where } from '../../platform/store/query';
import { requireCaller, TrustedError, type TrustedContext, type TrustedHandler } from '../context';
import { createCodeDrawer, type CodeDrawer } from './referral_code';
import { reservationPath, reservationRecord } from './referral_code_reservations';

export interface CreatedReferralCode {
  readonly code: string;
}

/** A code another account holds: reserved, or named by another record from before reservations. */
async function heldByAnotherAccount(ctx: TrustedContext, code: string, uid: string): Promise<boolean> {
  const path = reservationPath(code);
  if (path && (await ctx.store.getDoc(path)).exists) return true;
  const holders = await ctx.store.getDocs(query('users', where('referral_code', '==', code), limit(2)));
  return holders.docs.some((doc) => doc.id !== uid);
}

function heldCode(record: Readonly<Record<string, unknown>> | undefined): string | null {
  const held = record?.referral_code;
  return typeof held === 'string' && held !== '' ? held : null;
}

type Given = { readonly kind: 'kept' | 'created'; readonly code: string } | { readonly kind: 'taken' };

/** The handler over its own code drawer (one per process, so that its draws never repeat a reading). */
export function createReferralCodeWith(
  drawer: CodeDrawer,
  maxRaces = 5,
): TrustedHandler<CreatedReferralCode> {
  return async (ctx) => {
    const { uid } = requireCaller(ctx);
    const path = userPath(uid);
    for (let race = 0; race < maxRaces; race += 1) {
      const record = (await ctx.store.getDoc(path)).data;
      if (!record) throw new TrustedError('failed-precondition', 'The account has no user record');
      const held = heldCode(record);
      if (held) {
        ctx.log(`✅ Referral code kept: ${held}`);
        return { code: held };
      }
      const code = await drawer.draw(ctx.now(), (candidate) => heldByAnotherAccount(ctx, candidate, uid));
      const reservation = reservationPath(code);
      if (!reservation) throw new Error(`The drawn code ${code} cannot be reserved`);
      const given = await ctx.store.runTransaction(async (tx): Promise<Given> => {
        const user = await tx.get(path);
        const now = heldCode(user.data);
        if (now) return { kind: 'kept', code: now };
        // Reserved by another instance since the draw: this one must draw again.
        if ((await tx.get(reservation)).exists) return { kind: 'taken' };
        tx.set(reservation, reservationRecord(uid));
        tx.update(path, {
          referral_code: code,
          total_referrals: 0,
          successful_referrals: 0,
          referral_earnings: 0,
        });
        return { kind: 'created', code };
      });
      if (given.kind === 'kept') {
        ctx.log(`✅ Referral code kept: ${given.code}`);
        return { code: given.code };
      }
      if (given.kind === 'created') {
        ctx.log(`✅ Referral code created: ${code}`);
        return { code };
      }
      ctx.log(`⚠️ Referral code ${code} was reserved meanwhile; drawing again`);
    }
    throw new TrustedError('internal', 'No referral code could be reserved');
  };
}

export const createReferralCode = createReferralCodeWith(createCodeDrawer());
