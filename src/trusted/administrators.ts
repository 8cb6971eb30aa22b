// Whether a caller holds the administrator role, as its own user record says; every handler that is for
// administrators only asks this.
import { isAdminRecord, userPath } from '../core/user_record';
import { requireCaller, TrustedError, type Caller, type TrustedContext } from './context';

/** The caller's own user record says role "admin". */
async function isAdministrator(ctx: TrustedContext, caller: Caller): Promise<boolean> {
  const record = await ctx.store.getDoc(userPath(caller.uid));
  return isAdminRecord(record.data);
}

/** The caller signs in with the super-administrator's address, verified: the rules' own test. */
export function isSuperAdministrator(ctx: TrustedContext, caller: Caller): boolean {
  const address = ctx.superAdminEmail ?? '';
  return address !== '' && caller.emailVerified && caller.email === address;
}

/** An account's address is the super-administrator's, in any letter case. */
export function isSuperAdministratorAddress(ctx: TrustedContext, email: string | null): boolean {
  const address = (ctx.superAdminEmail ?? '').toLowerCase();
  return address !== '' && email !== null && email.toLowerCase() === address;
}

/** The caller, when its record says it is an administrator; a refusal otherwise. */
export async function requireAdministrator(ctx: TrustedContext): Promise<Caller> {
  const caller = requireCaller(ctx);
  if (!(await isAdministrator(ctx, caller)))
    throw new TrustedError('permission-denied', 'Administrators only');
  return caller;
}
