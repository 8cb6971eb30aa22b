// The caller of an administrators' callable: signed in, and an administrator by its own user record.
import { isAdministrator } from '../administrators';
import { requireCaller, TrustedError, type Caller, type TrustedContext } from '../context';

export async function requireAdministrator(ctx: TrustedContext): Promise<Caller> {
  const caller = requireCaller(ctx);
  if (!(await isAdministrator(ctx, caller))) {
    throw new TrustedError('permission-denied', 'Administrators only');
  }
  return caller;
}
