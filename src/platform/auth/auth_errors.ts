// Turns what an authentication SDK throws into our AuthError, keeping Firebase's code where we know it.
import { AuthError, type AuthErrorCode } from './types';

// A Record, so that a code added to AuthErrorCode cannot be forgotten here.
const knownCodes: Readonly<Record<AuthErrorCode, true>> = {
  'auth/invalid-credential': true,
  'auth/wrong-password': true,
  'auth/user-not-found': true,
  'auth/user-disabled': true,
  'auth/email-already-in-use': true,
  'auth/invalid-email': true,
  'auth/missing-password': true,
  'auth/weak-password': true,
  'auth/credential-already-in-use': true,
  'auth/provider-already-linked': true,
  'auth/requires-recent-login': true,
  'auth/no-current-user': true,
  'auth/network-request-failed': true,
  'auth/too-many-requests': true,
  'auth/internal-error': true,
};

function isKnownCode(code: string): code is AuthErrorCode {
  return Object.prototype.hasOwnProperty.call(knownCodes, code);
}

export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (typeof code === 'string' && isKnownCode(code)) return new AuthError(code, message);
  // An unknown code stays readable in the message, for the log line of the caller.
  const detail = typeof code === 'string' && !message.includes(code) ? `${message} (${code})` : message;
  return new AuthError('auth/internal-error', detail);
}
