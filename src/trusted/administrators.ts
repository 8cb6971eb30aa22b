// Whether a caller holds the administrator role, as its own user record says; every handler that is for
// administrators only asks this.
import { isAdminRecord, userPath } from '../core/user_record';
import { requireCaller, TrustedError, type Caller, type TrustedContext } from './context';

/** The caller's own user record says role "admin". */
async function isAdministrator(ctx: TrustedContext, caller: Caller): Promise<boolean> {
  const record = await ctx.store.getDoc(userPath(caller.uid));
  return isAdminRecord(record.data);
}

/** The caller, when its record says it is an administrator; a refusal otherwise. */
export async function requireAdministrator(ctx: TrustedContext): Promise<Caller> {
  const caller = requireCaller(ctx);
  if (!(await isAdministrator(ctx, caller)))
    throw new TrustedError('permission-denied', 'Administrators only');
  return caller;
}
