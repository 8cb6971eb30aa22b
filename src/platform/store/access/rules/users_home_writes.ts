// What the home screen writes into the signed-in account's own record: a username where it has none,
// the starting value of account fields it lacks, its e-mail-verified flag as the sign-in says it, the
// installed version and the sign-in time. Nothing else of the record changes.
import { isTimestamp } from '../../timestamp';
import type { StoreValue } from '../../types';
import { changedKeys, isCaller } from '../helpers';
import type { DocRequest } from '../types';

const BACKFILL_DEFAULTS: Readonly<Record<string, StoreValue>> = {
  mobile: '',
  total_betting: 0,
  referral_earnings: 0,
  successful_referrals: 0,
  total_referrals: 0,
  referral_code: '',
};

const HOME_FIELDS = new Set([
  'username',
  ...Object.keys(BACKFILL_DEFAULTS),
  'email_verified',
  'app_version',
  'last_login',
]);

const MAX_TEXT = 100;

const isMissing = (value: StoreValue | undefined) => value === undefined || value === null;

function fieldAllowed(r: DocRequest, field: string): boolean {
  const before = r.existing ?? {};
  const after = r.incoming ?? {};
  const value = after[field];
  switch (field) {
    case 'username':
      return (
        (isMissing(before.username) || before.username === '') &&
        typeof value === 'string' &&
        value.length > 0 &&
        value.length <= MAX_TEXT
      );
    case 'email_verified':
      return value === r.caller?.emailVerified;
    case 'app_version':
      return typeof value === 'string' && value.length <= MAX_TEXT;
    case 'last_login':
      return isTimestamp(value);
    default:
      return field in BACKFILL_DEFAULTS && isMissing(before[field]) && value === BACKFILL_DEFAULTS[field];
  }
}

/** An update of the caller's own record that only makes the home screen's writes. */
export function isHomeWrite(r: DocRequest): boolean {
  if (!isCaller(r, r.params.uid) || r.existing === null || r.incoming === null) return false;
  const changed = changedKeys(r.existing, r.incoming);
  return changed.every((field) => HOME_FIELDS.has(field) && fieldAllowed(r, field));
}
