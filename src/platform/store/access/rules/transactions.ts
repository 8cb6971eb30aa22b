// transactions/{transactionId}: wallet credits, written by the trusted side and administrators; a player
// reads its own.
import { isAdmin, isCaller, queryEquality } from '../helpers';
import type { CollectionRules } from '../types';

export const transactionsRules: CollectionRules = {
  match: 'transactions/{transactionId}',
  get: (r) => isAdmin(r) || isCaller(r, r.existing?.user_id),
  list: (r) => isAdmin(r) || isCaller(r, queryEquality(r, 'user_id')),
  create: (r) => isAdmin(r),
};
