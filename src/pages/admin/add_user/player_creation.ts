// Creating a player from an administrator's device: the sign-in account on the second authentication
// instance (the administrator stays signed in on the first), then the record with a referral code that no
// account holds, reserved in the same write. A record that cannot be written takes its new account with
// it, so that the e-mail can be used again; the second instance always ends signed out.
import { userPath } from '../../../core/user_record';
import type { AuthClient } from '../../../platform/auth/types';
import { errorText, logLine } from '../../../platform/log/logger';
import { limit, query, where } from '../../../platform/store/query';
import type { DocumentStore } from '../../../platform/store/types';
import { reservationPath, reservationRecord } from '../../../trusted/referrals/referral_code_reservations';
import {
  generateReferralCode,
  generateUsername,
  newPlayerRecord,
  type PlayerForm,
} from '../admin_panel/add_user_model';
import { writeFailureReason } from '../admin_panel/write_failure';

const CODE_DRAWS = 10;

export interface CreationDeps {
  readonly store: DocumentStore;
  /** The second instance: the new account is signed in there, never on the administrator's. */
  readonly accountAuth: AuthClient;
  readonly now: () => number;
  readonly random?: () => number;
}

export type PlayerCreation =
  { readonly ok: true; readonly uid: string } | { readonly ok: false; readonly reason: string };

/** The code's reservation; every drawn code names one, as it holds only the code alphabet. */
function pathOf(code: string): string {
  const path = reservationPath(code);
  if (path === null) throw new Error(`The referral code ${code} names no reservation`);
  return path;
}

/** Reserved to an account, or held by a record from before reservations. */
async function isTaken(store: DocumentStore, code: string): Promise<boolean> {
  if ((await store.getDoc(pathOf(code))).exists) return true;
  return !(await store.getDocs(query('users', where('referral_code', '==', code), limit(1)))).empty;
}

/** A referral code of the name's form that no account holds, drawn again while one does. */
async function drawFreeCode(
  store: DocumentStore,
  name: string,
  random: () => number = Math.random,
): Promise<string> {
  for (let draw = 0; draw < CODE_DRAWS; draw += 1) {
    const code = generateReferralCode(name, random);
    if (!(await isTaken(store, code))) return code;
  }
  throw new Error('No free referral code was found; please try again');
}

async function undoAccount(auth: AuthClient): Promise<void> {
  try {
    await auth.deleteCurrentUser();
    logLine('🗑️ The new sign-in account was removed again');
  } catch (error) {
    logLine(`❌ The new sign-in account could not be removed: ${errorText(error)}`);
  }
}

async function signOut(auth: AuthClient): Promise<void> {
  try {
    if (auth.currentUser()) await auth.signOut();
  } catch (error) {
    logLine(`❌ Sign-out of the account-creation instance failed: ${errorText(error)}`);
  }
}

/** `form` comes trimmed and checked. */
export async function createPlayer(deps: CreationDeps, form: PlayerForm): Promise<PlayerCreation> {
  const { store, accountAuth } = deps;
  try {
    let uid: string;
    try {
      uid = (await accountAuth.createUserWithEmailAndPassword(form.email, form.password)).uid;
    } catch (error) {
      return { ok: false, reason: writeFailureReason(error) };
    }
    try {
      const referralCode = await drawFreeCode(store, form.name, deps.random);
      const username = generateUsername(form.name, deps.now());
      await store
        .batch()
        .set(userPath(uid), newPlayerRecord({ uid, form, username, referralCode }))
        .set(pathOf(referralCode), reservationRecord(uid))
        .commit();
      logLine(`✅ Player ${uid} created with code ${referralCode}`);
      return { ok: true, uid };
    } catch (error) {
      await undoAccount(accountAuth);
      return { ok: false, reason: writeFailureReason(error) };
    }
  } finally {
    await signOut(accountAuth);
  }
}
