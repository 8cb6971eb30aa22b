// The account record users/{uid}: its fields, the readers and small rules that several screens and services
// share, and the records that the sign-in, the registration and the Google completion write. No password
// and no digest of one is stored here: the authentication service holds the credentials.
import { serverTimestamp } from '../platform/store/field_values';
import type { Timestamp } from '../platform/store/timestamp';
import type { DocData, StoreValue, WriteData } from '../platform/store/types';

export const USERS = 'users';

/** The fields of users/{uid}, as they are stored; every reader supplies its own default for a missing one. */
export interface UserRecord {
  readonly name?: string;
  readonly username?: string;
  readonly email?: string;
  readonly mobile?: string;
  /** Written only by the raw record console; the fallback of `mobile`. */
  readonly phone?: string;
  /** "admin" or "user"; missing means a player. */
  readonly role?: string;
  /** Rupees; old records may hold it as text. */
  readonly wallet?: number | string;
  readonly email_verified?: boolean;
  readonly created_at?: Timestamp;
  readonly referral_code?: string;
  readonly total_referrals?: number;
  readonly successful_referrals?: number;
  readonly referral_earnings?: number;
  /** The referrer's uid. */
  readonly referred_by?: string;
  readonly referral_code_used?: string;
  readonly referral_completed?: boolean;
  readonly total_betting?: number;
  readonly app_version?: string;
  readonly last_login?: Timestamp;
  /** Missing means true. */
  readonly is_active?: boolean;
  /** Missing means false. */
  readonly is_banned?: boolean;
  readonly banned_at?: Timestamp | null;
  readonly banned_by?: string;
  readonly updated_at?: Timestamp;
  readonly created_by_admin?: boolean;
  readonly updated_by_admin?: boolean;
  readonly uid?: string;
  readonly isOnline?: boolean;
}

export const PLAYER_ROLE = 'user';
export const ADMIN_ROLE = 'admin';

export function userPath(uid: string): string {
  return `${USERS}/${uid}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The balance as the account readers take it: a number, or numeric text; anything else is 0. */
export function readWallet(value: StoreValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

/** A handle formed from a name: lower case, every blank replaced by "_". */
export function formUsername(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

/** Only the exact lower-case "admin" makes an administrator. */
export function isAdminRecord(record: DocData | undefined): boolean {
  return record?.role === ADMIN_ROLE;
}

export const PLAYER_WITH_MONEY = 'This player’s wallet is not 0: set it to 0 before deleting the record';

/**
 * Whether a record's wallet lets it be deleted: none, or exactly 0. The player would sign in again to a
 * fresh record and lose anything else.
 */
export function walletAllowsDeletion(wallet: StoreValue | undefined): boolean {
  return wallet === undefined || wallet === 0;
}

export function isBannedRecord(record: DocData | undefined): boolean {
  return record?.is_banned === true;
}

/** A missing or null flag counts as active. */
export function isActiveRecord(record: DocData | undefined): boolean {
  return record?.is_active !== false;
}

/** The part of an e-mail address before its first "@" (the whole text when it has none). */
export function emailLocalPart(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/**
 * The number a text wallet is converted to, or null when the stored wallet is no text (nothing to convert).
 * Text that reads as no number becomes 0.
 */
export function walletConversion(value: StoreValue | undefined): number | null {
  return typeof value === 'string' ? readWallet(value) : null;
}

export type FirstSignInRecord =
  { readonly kind: 'create'; readonly record: WriteData } | { readonly kind: 'verify-first' };

/**
 * The record of an account's first e-mail sign-in. The super-administrator's address (compared exactly, case
 * and all) makes an administrator only once its e-mail is verified; before that no record is made.
 */
export function firstSignInRecord(input: {
  readonly email: string;
  readonly emailVerified: boolean;
  readonly superAdminEmail: string;
}): FirstSignInRecord {
  const isSuperAdmin = input.superAdminEmail !== '' && input.email === input.superAdminEmail;
  if (isSuperAdmin && !input.emailVerified) return { kind: 'verify-first' };
  const handle = emailLocalPart(input.email);
  return {
    kind: 'create',
    record: {
      name: handle,
      username: handle,
      email: input.email,
      role: isSuperAdmin ? ADMIN_ROLE : PLAYER_ROLE,
      wallet: 0,
      email_verified: input.emailVerified,
      created_at: serverTimestamp(),
    },
  };
}

/** The record of an e-mail registration; the values come trimmed and formed by the registration screen. */
export function registrationRecord(input: {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly username: string;
}): WriteData {
  return {
    name: input.name,
    email: input.email,
    mobile: input.mobile,
    username: input.username,
    role: PLAYER_ROLE,
    wallet: 0,
    email_verified: false,
    created_at: serverTimestamp(),
  };
}

/** What every Google sign-in of an account with a record writes into it. */
export function googleSignInUpdate(account: {
  readonly displayName: string | null;
  readonly email: string | null;
}): WriteData {
  const name = account.displayName ?? 'User';
  return { name, username: formUsername(name), email: account.email ?? '', email_verified: true };
}

/**
 * The merged write of the Google sign-up completion. Over an existing record it keeps the balance, the role
 * and the creation time; a new record starts as a player with an empty wallet.
 */
export function googleCompletionRecord(
  input: { readonly googleName: string; readonly email: string; readonly mobile: string },
  existing: DocData | null,
): WriteData {
  const profile: WriteData = {
    name: input.googleName,
    username: formUsername(input.googleName),
    email: input.email,
    mobile: input.mobile,
    email_verified: true,
  };
  if (existing) return profile;
  return { ...profile, role: PLAYER_ROLE, wallet: 0, created_at: serverTimestamp() };
}
