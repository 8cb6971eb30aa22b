// The callable "setPlayerPassword": an administrator sets the sign-in password of a player's account. An
// administrator's account is refused, and so is the super-administrator's whatever its record says: its
// password is its own to change. The password is never logged.
import { PLAYER_PASSWORD_MAX, PLAYER_PASSWORD_MIN } from '../../core/text_limits';
import { isAdminRecord, userPath } from '../../core/user_record';
import { isSuperAdministratorAddress, requireAdministrator } from '../administrators';
import { TrustedError, type TrustedHandler } from '../context';
import { documentId, inputObject, refuseInput, text } from '../validate';

export const setPlayerPassword: TrustedHandler<{ readonly ok: true }> = async (ctx, input) => {
  const caller = await requireAdministrator(ctx);
  const fields = inputObject(input, ['userId', 'password']);
  const userId = documentId(fields.userId, 'userId');
  const password = text(fields, 'password', { max: PLAYER_PASSWORD_MAX });
  if (password.length < PLAYER_PASSWORD_MIN) {
    refuseInput(`Password must be at least ${PLAYER_PASSWORD_MIN} characters`);
  }
  const record = await ctx.store.getDoc(userPath(userId));
  if (!record.exists) throw new TrustedError('not-found', 'No user record has this id');
  if (isAdminRecord(record.data)) {
    throw new TrustedError('permission-denied', 'An administrator’s password is not set here');
  }
  const { accounts } = ctx;
  if (!accounts || !ctx.superAdminEmail) {
    throw new TrustedError('failed-precondition', 'Passwords cannot be set here');
  }
  const account = await accounts.accountOf(userId);
  if (!account) throw new TrustedError('not-found', 'The player has no sign-in account');
  if (isSuperAdministratorAddress(ctx, account.email)) {
    throw new TrustedError('permission-denied', 'An administrator’s password is not set here');
  }
  if (!(await accounts.setPassword(userId, password))) {
    throw new TrustedError('not-found', 'The player has no sign-in account');
  }
  ctx.log(`🔑 Sign-in password of ${userId} set by administrator ${caller.uid}`);
  return { ok: true };
};
