// The checks Firebase Authentication makes on an e-mail and password, with its error codes, so that a form
// that works against the embedded accounts meets the same refusals in production.
import { AuthError } from '../types';

// Firebase accepts any local part and asks for a dotted domain; blanks are never allowed.
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const MIN_PASSWORD_LENGTH = 6;

export function isWellFormedEmail(email: string): boolean {
  return emailPattern.test(email);
}

export function checkEmail(email: string): void {
  if (!isWellFormedEmail(email))
    throw new AuthError('auth/invalid-email', 'The email address is badly formatted.');
}

/** For a sign-in: only an empty password is refused before the account is looked at. */
export function checkPasswordGiven(password: string): void {
  if (password === '') throw new AuthError('auth/missing-password', 'A password is required.');
}

/** For a new password: also the minimum length. */
export function checkNewPassword(password: string): void {
  checkPasswordGiven(password);
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new AuthError(
      'auth/weak-password',
      `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
    );
  }
}

/** E-mail addresses are unique regardless of case, as in Firebase. */
export function emailKey(email: string): string {
  return email.toLowerCase();
}
