// The plain reason an administration page gives after "❌ Error: " for a write that failed: a refusal of
// the access rules or the trusted side in words, anything else as its message.
import { AuthError } from '../../../platform/auth/types';
import { errorText } from '../../../platform/log/logger';
import { isStoreError } from '../../../platform/store/errors';
import { TrustedCallError } from '../../../platform/trusted/types';

export function writeFailureReason(error: unknown): string {
  if (isStoreError(error, 'permission-denied'))
    return 'this change is not allowed, or the record no longer exists';
  if (isStoreError(error, 'not-found')) return 'the record no longer exists';
  if (error instanceof TrustedCallError || error instanceof AuthError) return error.message;
  return errorText(error);
}

export const errorSnackText = (reason: string) => `❌ Error: ${reason}`;
