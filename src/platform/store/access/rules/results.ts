// results/{id} and latest/{gameId}: declared results, read by anyone (signed out too), written only by
// administrators.
import { isAdmin } from '../helpers';
import type { CollectionRules } from '../types';

export const resultsRules: CollectionRules = {
  match: 'results/{resultId}',
  get: () => true,
  list: () => true,
  create: (r) => isAdmin(r),
  update: (r) => isAdmin(r),
  delete: (r) => isAdmin(r),
};

export const latestRules: CollectionRules = {
  match: 'latest/{gameId}',
  get: () => true,
  list: () => true,
  create: (r) => isAdmin(r),
  update: (r) => isAdmin(r),
  delete: (r) => isAdmin(r),
};
