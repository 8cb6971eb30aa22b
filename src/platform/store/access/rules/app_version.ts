// settings/app_version: the update notice, read by anyone (also signed out) and written by administrators.
import { isAdmin } from '../helpers';
import type { CollectionRules } from '../types';

export const appVersionRules: CollectionRules = {
  match: 'settings/app_version',
  get: () => true,
  create: (r) => isAdmin(r),
  update: (r) => isAdmin(r),
};
