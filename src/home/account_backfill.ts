// What the home screen reads from, and fills into, the signed-in account's record at every start.
import { formUsername, isAdminRecord, readWallet } from '../core/user_record';
import { valueText } from '../core/value_text';
import type { AuthUser } from '../platform/auth/types';
import type { DocData, WriteData } from '../platform/store/types';

export interface AccountView {
  /** The account the screen let in; null signed out. */
  readonly uid: string | null;
  readonly isLoggedIn: boolean;
  readonly isAdmin: boolean;
  readonly userName: string;
  readonly wallet: number;
}

export const SIGNED_OUT: AccountView = {
  uid: null,
  isLoggedIn: false,
  isAdmin: false,
  userName: '',
  wallet: 0,
};

const FALLBACK_NAME = 'User';

function nonEmptyText(value: unknown): string | null {
  const text = valueText(value);
  return text === '' ? null : text;
}

/** The account as the home screen shows it; a missing record shows the account's display name, balance 0. */
export function accountView(record: DocData | undefined, user: AuthUser): AccountView {
  return {
    uid: user.uid,
    isLoggedIn: true,
    isAdmin: isAdminRecord(record),
    userName: nonEmptyText(record?.name) ?? nonEmptyText(user.displayName) ?? FALLBACK_NAME,
    wallet: readWallet(record?.wallet),
  };
}

/** A username for a record that has none (missing, null or empty); null when it has one. */
export function missingUsername(record: DocData, user: AuthUser): string | null {
  if (nonEmptyText(record.username) !== null) return null;
  const emailName = user.email ? user.email.split('@')[0] : '';
  return formUsername(nonEmptyText(record.name) ?? (emailName || FALLBACK_NAME));
}

const isMissing = (record: DocData, field: string) => record[field] === undefined || record[field] === null;

/** Account fields that older records lack, with the value a new record starts with. */
const BACKFILL_DEFAULTS: readonly (readonly [string, string | number])[] = [
  ['mobile', ''],
  ['total_betting', 0],
  ['referral_earnings', 0],
  ['successful_referrals', 0],
  ['total_referrals', 0],
  ['referral_code', ''],
];

/**
 * The merge that fills missing account fields, or null when the record has `mobile`, `referral_code` and
 * `total_betting`. Only missing fields are written: the fields a record has keep whatever they hold by now.
 */
export function backfillMerge(record: DocData, user: AuthUser): WriteData | null {
  if (!['mobile', 'referral_code', 'total_betting'].some((field) => isMissing(record, field))) return null;
  const merge: WriteData = {};
  for (const [field, value] of BACKFILL_DEFAULTS) if (isMissing(record, field)) merge[field] = value;
  merge.email_verified = user.emailVerified;
  return merge;
}

/** E-mail accounts of players with an unverified address are reminded; Google accounts never. */
export function needsVerificationReminder(record: DocData | undefined, user: AuthUser): boolean {
  return !user.emailVerified && !user.providerIds.includes('google.com') && !isAdminRecord(record);
}
