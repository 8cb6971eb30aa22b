// The callable "deletePlayerRecord": an administrator deletes an account's user record (the player editor's
// and the raw record console's delete); the sign-in account and everything else of the player stay. Refused
// while the record holds money, which its player signing in again to a fresh record would lose, and while a
// withdrawal of the player's is pending, whose rejection would have no wallet to give the money back to. A
// record holding "admin" is the super-administrator's to delete, never its own, as its role is.
import { isAdminRecord, PLAYER_WITH_MONEY, userPath, walletAllowsDeletion } from '../../core/user_record';
import { requestStatus, WITHDRAW_REQUESTS } from '../../core/request_records';
import { isSuperAdministrator, requireAdministrator } from '../administrators';
import { TrustedError, type TrustedHandler } from '../context';
import { query, where } from '../../platform/store/query';
import { storedText } from '../money_admin/stored_request';
import { WITHDRAWAL_PLAYER_KEYS } from '../money_admin/withdraw_decisions';
import { documentId, inputObject } from '../validate';

export const PLAYER_WITH_PENDING_WITHDRAWAL =
  'This player has a withdrawal pending: approve or reject it before deleting the record';

export type PlayerDeletion =
  | { readonly ok: true }
  | { readonly ok: false; readonly reason: 'wallet' | 'pending-withdrawal'; readonly message: string };

export const deletePlayerRecord: TrustedHandler<PlayerDeletion> = async (ctx, input) => {
  const caller = await requireAdministrator(ctx);
  const userId = documentId(inputObject(input, ['userId']).userId, 'userId');
  const path = userPath(userId);
  const outcome = await ctx.store.runTransaction(async (tx): Promise<PlayerDeletion> => {
    const record = await tx.get(path);
    if (!record.exists) throw new TrustedError('not-found', 'No user record has this id');
    if (isAdminRecord(record.data) && !(isSuperAdministrator(ctx, caller) && caller.uid !== userId)) {
      throw new TrustedError('permission-denied', 'An administrator’s record is not deleted here');
    }
    if (!walletAllowsDeletion(record.data?.wallet)) {
      return { ok: false, reason: 'wallet', message: PLAYER_WITH_MONEY };
    }
    // Read after the record: a withdrawal is filed in a transaction that debits this record, so one filed
    // from now on either shows here or changes the record and runs this transaction again. The player is
    // found as the rejection finds it, older requests naming it as userId.
    const withdrawals = await Promise.all([
      ctx.store.getDocs(query(WITHDRAW_REQUESTS, where('user_id', '==', userId))),
      ctx.store.getDocs(query(WITHDRAW_REQUESTS, where('userId', '==', userId))),
    ]);
    const pending = withdrawals
      .flatMap((found) => found.docs)
      .some(
        (doc) =>
          storedText(doc.data, ...WITHDRAWAL_PLAYER_KEYS) === userId &&
          requestStatus(doc.data.status) === 'pending',
      );
    if (pending) return { ok: false, reason: 'pending-withdrawal', message: PLAYER_WITH_PENDING_WITHDRAWAL };
    tx.delete(path);
    return { ok: true };
  });
  if (outcome.ok) ctx.log(`🗑️ Record of ${userId} deleted by administrator ${caller.uid}`);
  return outcome;
};
