// The embedded accounts, kept as one JSON record in the storage every tab shares. Reads answer from what
// this tab knows (refresh() takes in other tabs' changes first); every change is one step with every other
// tab's, checked and made on the stored accounts, so that two tabs registering at once both count and one
// address never gets two accounts.
import { log } from '../../log/logger';
import type { SharedStorage } from '../../embedded/sync_storage';
import { AuthError } from '../types';
import { emailKey } from './credential_rules';

/** Where the accounts are kept. */
export const ACCOUNTS_KEY = 'embedded.auth.accounts';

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
  /** Takes in the changes other tabs made. */
  refresh(): Promise<void>;
  /** Adds the account; refuses a taken e-mail (any case), uid or Google subject. */
  insert(row: AccountRow): Promise<void>;
  /** Replaces the account by change(account, every stored account), which may throw; null when it is gone. */
  update(
    uid: string,
    change: (row: AccountRow, stored: readonly AccountRow[]) => AccountRow,
  ): Promise<AccountRow | null>;
  remove(uid: string): Promise<boolean>;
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

function parseRows(raw: string | null): AccountRow[] {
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
}

export function createAccountTable(storage: SharedStorage, storageKey = ACCOUNTS_KEY): AccountTable {
  let cachedRaw: string | null | undefined;
  let cached: AccountRow[] = [];
  const read = (): AccountRow[] => {
    const raw = storage.getItem(storageKey);
    if (raw !== cachedRaw) {
      cachedRaw = raw;
      cached = parseRows(raw);
    }
    return cached;
  };
  /** Changes the stored accounts: `change` gets them as stored and answers them changed, or null for none. */
  const changeRows = async (change: (rows: AccountRow[]) => AccountRow[] | null): Promise<void> => {
    await storage.change(storageKey, (raw) => {
      const next = change([...parseRows(raw)]);
      return next === null ? raw : JSON.stringify({ accounts: next });
    });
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
    refresh: () => storage.refresh(),
    insert: (row) =>
      changeRows((rows) => {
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
        return [...rows, row];
      }),
    async update(uid, change) {
      const outcome: { row: AccountRow | null } = { row: null };
      await changeRows((rows) => {
        const index = rows.findIndex((row) => row.uid === uid);
        if (index < 0) return null;
        outcome.row = change(rows[index], rows);
        rows[index] = outcome.row;
        return rows;
      });
      return outcome.row;
    },
    async remove(uid) {
      const outcome = { removed: false };
      await changeRows((rows) => {
        const rest = rows.filter((row) => row.uid !== uid);
        outcome.removed = rest.length < rows.length;
        return outcome.removed ? rest : null;
      });
      return outcome.removed;
    },
  };
}
