// The embedded accounts, kept as one JSON record in the shared storage. Every call reads the storage afresh,
// so a change made by another tab is seen at once.
import { log } from '../../log/logger';
import type { SyncStorage } from '../../embedded/sync_storage';
import { AuthError } from '../types';
import { emailKey } from './credential_rules';

export interface VerificationCode {
  readonly code: string;
  /** The address the link went to; the link verifies the account only while it still has this address. */
  readonly email: string;
}

export interface AccountRow {
  readonly uid: string;
  readonly email: string | null;
  /** Null for an account without a password sign-in. */
  readonly passwordHash: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly providers: readonly string[];
  /** The Google account's subject, for accounts with a Google sign-in. */
  readonly googleSubject: string | null;
  readonly verificationCodes: readonly VerificationCode[];
  readonly createdAt: number;
}

export interface AccountTable {
  byUid(uid: string): AccountRow | null;
  byEmail(email: string): AccountRow | null;
  byGoogleSubject(subject: string): AccountRow | null;
  find(predicate: (row: AccountRow) => boolean): AccountRow | null;
  /** Adds the account; refuses a taken e-mail (any case), uid or Google subject. */
  insert(row: AccountRow): void;
  /** Replaces the account by change(account); null when it is gone. */
  update(uid: string, change: (row: AccountRow) => AccountRow): AccountRow | null;
  remove(uid: string): boolean;
}

function isStringOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isRow(value: unknown): value is AccountRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return (
    typeof row.uid === 'string' &&
    isStringOrNull(row.email) &&
    isStringOrNull(row.passwordHash) &&
    isStringOrNull(row.displayName) &&
    typeof row.emailVerified === 'boolean' &&
    Array.isArray(row.providers) &&
    row.providers.every((p) => typeof p === 'string') &&
    isStringOrNull(row.googleSubject) &&
    Array.isArray(row.verificationCodes) &&
    typeof row.createdAt === 'number'
  );
}

export function createAccountTable(
  storage: SyncStorage,
  storageKey = 'embedded.auth.accounts',
): AccountTable {
  const read = (): AccountRow[] => {
    const raw = storage.getItem(storageKey);
    if (raw === null) return [];
    try {
      const value: unknown = JSON.parse(raw);
      const rows = (value as { accounts?: unknown }).accounts;
      if (Array.isArray(rows)) return rows.filter(isRow);
    } catch {
      // reported below
    }
    log.warning('Embedded auth: the stored accounts could not be read; starting empty');
    return [];
  };
  const write = (rows: readonly AccountRow[]) => {
    storage.setItem(storageKey, JSON.stringify({ accounts: rows }));
  };
  const find = (predicate: (row: AccountRow) => boolean) => read().find(predicate) ?? null;

  return {
    byUid: (uid) => find((row) => row.uid === uid),
    byEmail: (email) => {
      const key = emailKey(email);
      return find((row) => row.email !== null && emailKey(row.email) === key);
    },
    byGoogleSubject: (subject) => find((row) => row.googleSubject === subject),
    find,
    insert(row) {
      const rows = read();
      const key = row.email === null ? null : emailKey(row.email);
      if (key !== null && rows.some((other) => other.email !== null && emailKey(other.email) === key)) {
        throw new AuthError(
          'auth/email-already-in-use',
          'The email address is already in use by another account.',
        );
      }
      if (rows.some((other) => other.uid === row.uid))
        throw new Error('An account with this uid exists already');
      if (row.googleSubject !== null && rows.some((other) => other.googleSubject === row.googleSubject)) {
        throw new AuthError(
          'auth/credential-already-in-use',
          'This credential is already associated with a different user account.',
        );
      }
      write([...rows, row]);
    },
    update(uid, change) {
      const rows = read();
      const index = rows.findIndex((row) => row.uid === uid);
      if (index < 0) return null;
      const next = change(rows[index]);
      rows[index] = next;
      write(rows);
      return next;
    },
    remove(uid) {
      const rows = read();
      const rest = rows.filter((row) => row.uid !== uid);
      if (rest.length === rows.length) return false;
      write(rest);
      return true;
    },
  };
}
