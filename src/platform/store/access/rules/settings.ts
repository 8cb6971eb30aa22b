// settings/game_settings: the payout rates, read and written by administrators only; a write must leave
// both rates finite numbers of at least zero. settings/upi_settings: the deposits' payee, read by signed-in
// accounts, written by administrators.
import { isAdmin, isSignedIn } from '../helpers';
import type { CollectionRules, DocRequest } from '../types';

function isUsableRate(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

function leavesUsableRates(r: DocRequest): boolean {
  return isUsableRate(r.incoming?.regular_rate) && isUsableRate(r.incoming?.ab_rate);
}

export const gameSettingsRules: CollectionRules = {
  match: 'settings/game_settings',
  get: (r) => isAdmin(r),
  create: (r) => isAdmin(r) && leavesUsableRates(r),
  update: (r) => isAdmin(r) && leavesUsableRates(r),
};

export const upiSettingsRules: CollectionRules = {
  match: 'settings/upi_settings',
  get: (r) => isSignedIn(r),
  create: (r) => isAdmin(r),
  update: (r) => isAdmin(r),
};
