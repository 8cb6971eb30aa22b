// fcm_tokens/{uid}: a device writes only its own account's token record, saying user_id == uid and role
// "user"; administrators read every record. Only the trusted side deletes records.
import { isAdmin, isCaller } from '../helpers';
import type { CollectionRules, DocRequest } from '../types';

const FIELDS = ['token', 'user_id', 'role', 'updated_at', 'created_at'];

function isOwnPushToken(r: DocRequest): boolean {
  const data = r.incoming;
  if (!isCaller(r, r.params.uid) || !data) return false;
  return (
    Object.keys(data).every((key) => FIELDS.includes(key)) &&
    typeof data.token === 'string' &&
    /^.+$/.test(data.token) &&
    data.token.length <= 4096 &&
    data.user_id === r.params.uid &&
    data.role === 'user'
  );
}

export const fcmTokensRules: CollectionRules = {
  match: 'fcm_tokens/{uid}',
  get: (r) => isCaller(r, r.params.uid) || isAdmin(r),
  list: (r) => isAdmin(r),
  create: isOwnPushToken,
  update: isOwnPushToken,
};
