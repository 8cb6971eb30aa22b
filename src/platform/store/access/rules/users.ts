// users/{uid}: the account's own record, and every record for an administrator. A device makes its own
// record only as a player with an empty wallet (or as the deployment's verified super-administrator) and
// afterwards changes only its profile, its visit stamps, the backfill of missing counters and the one-time
// conversion of a wallet held as text. Wallets, roles, flags and referral fields belong to the trusted side
// and the administrators.
import { valuesEqual } from '../../embedded/value_order';
import type { DocData, StoreValue } from '../../types';
import { changedKeys, isAdmin, isCaller } from '../helpers';
import type { CollectionRules, DocRequest } from '../types';

const NEW_RECORD_FIELDS: readonly string[] = [
  'name',
  'username',
  'email',
  'mobile',
  'role',
  'wallet',
  'email_verified',
  'created_at',
];

/** A counter the home screen fills in when it is missing, and the value it fills in. */
const BACKFILLS: Readonly<Record<string, StoreValue>> = {
  total_betting: 0,
  referral_earnings: 0,
  successful_referrals: 0,
  total_referrals: 0,
  referral_code: '',
};

const OWN_CHANGEABLE_FIELDS: readonly string[] = [
  'name',
  'username',
  'email',
  'mobile',
  'last_login',
  'app_version',
  'email_verified',
  'wallet',
  ...Object.keys(BACKFILLS),
];

// firestore.rules: text.trim().matches(...), then float(text).
const DECIMAL_TEXT = /^[+-]?([0-9]+([.][0-9]*)?|[.][0-9]+)([eE][+-]?[0-9]+)?$/;

function isSuperAdmin(r: DocRequest): boolean {
  const address = r.settings.superAdminEmail;
  return address !== '' && r.caller?.email === address && r.caller.emailVerified === true;
}

function mayHoldRole(r: DocRequest, role: StoreValue | undefined): boolean {
  return role === 'user' || (role === 'admin' && isSuperAdmin(r));
}

function isMissing(data: DocData, field: string): boolean {
  return !(field in data) || data[field] === null;
}

/** The stored text wallet becomes the number it reads as, or 0 when it reads as none. */
function walletTextBecomesNumber(before: StoreValue | undefined, after: StoreValue | undefined): boolean {
  if (typeof before !== 'string' || typeof after !== 'number') return false;
  const text = before.trim();
  return DECIMAL_TEXT.test(text) ? after === Number(text) : after === 0;
}

function isNewOwnRecord(r: DocRequest): boolean {
  const data = r.incoming;
  if (!data || !r.caller || !r.time) return false;
  return (
    Object.keys(data).every((field) => NEW_RECORD_FIELDS.includes(field)) &&
    mayHoldRole(r, data.role) &&
    data.wallet === 0 &&
    valuesEqual(data.created_at, r.time) &&
    data.email_verified === r.caller.emailVerified
  );
}

function isAllowedOwnChange(r: DocRequest): boolean {
  const before = r.existing;
  const after = r.incoming;
  if (!before || !after || !r.caller) return false;
  const changed = changedKeys(before, after);
  const touches = (field: string) => changed.includes(field);
  return (
    changed.every((field) => OWN_CHANGEABLE_FIELDS.includes(field)) &&
    Object.entries(BACKFILLS).every(
      ([field, empty]) => !touches(field) || (isMissing(before, field) && valuesEqual(after[field], empty)),
    ) &&
    (!touches('last_login') || (r.time !== undefined && valuesEqual(after.last_login, r.time))) &&
    (!touches('app_version') || (typeof after.app_version === 'string' && after.app_version.length <= 100)) &&
    (!touches('email_verified') || after.email_verified === r.caller.emailVerified) &&
    (!touches('wallet') || walletTextBecomesNumber(before.wallet, after.wallet))
  );
}

export const usersRules: CollectionRules = {
  match: 'users/{uid}',
  get: (r) => isCaller(r, r.params.uid) || isAdmin(r),
  list: (r) => isAdmin(r),
  create: (r) => isAdmin(r) || (isCaller(r, r.params.uid) && isNewOwnRecord(r)),
  update: (r) => isAdmin(r) || (isCaller(r, r.params.uid) && isAllowedOwnChange(r)),
  delete: (r) => isAdmin(r),
};
