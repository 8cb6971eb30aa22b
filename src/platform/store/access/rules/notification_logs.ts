// admin_notifications and user_notifications: written by the trusted side only; administrators read them.
import { isAdmin } from '../helpers';
import type { CollectionRules } from '../types';

export const adminNotificationsRules: CollectionRules = {
  match: 'admin_notifications/{id}',
  get: (r) => isAdmin(r),
  list: (r) => isAdmin(r),
};

export const userNotificationsRules: CollectionRules = {
  match: 'user_notifications/{id}',
  get: (r) => isAdmin(r),
  list: (r) => isAdmin(r),
};
