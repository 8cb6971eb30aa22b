// referrals/{referralId}: written by the trusted side (and administrators); a player reads the referrals in
// which it is the referrer.
import { isAdmin, isCaller, queryEquality } from '../helpers';
import type { CollectionRules } from '../types';

export const referralsRules: CollectionRules = {
  match: 'referrals/{referralId}',
  get: (r) => isAdmin(r) || isCaller(r, r.existing?.referrer_id),
  list: (r) => isAdmin(r) || isCaller(r, queryEquality(r, 'referrer_id')),
  create: (r) => isAdmin(r),
  update: (r) => isAdmin(r),
  delete: (r) => isAdmin(r),
};
