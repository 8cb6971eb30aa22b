// users/{uid}: the account's own record, and every record for an administrator.
import { isAdmin, isCaller } from '../helpers';
import type { CollectionRules } from '../types';
import { isHomeWrite } from './users_home_writes';

export const usersRules: CollectionRules = {
  match: 'users/{uid}',
  get: (r) => isCaller(r, r.params.uid) || isAdmin(r),
  list: (r) => isAdmin(r),
  update: (r) => isHomeWrite(r),
};
