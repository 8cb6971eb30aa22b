// The collections of push tokens and notification logs, and the record shapes the trusted side writes.
import { serverTimestamp } from '../../platform/store/field_values';
import type { WriteData, WriteValue } from '../../platform/store/types';
import type { PushDataValue } from '../context';

export const FCM_TOKENS = 'fcm_tokens';
export const ADMIN_NOTIFICATIONS = 'admin_notifications';
export const USER_NOTIFICATIONS = 'user_notifications';

export function pushTokenPath(uid: string): string {
  return `${FCM_TOKENS}/${uid}`;
}

/** The caller's data as stored: values keep their own types; a missing value is stored as null. */
export function storedData(data: Readonly<Record<string, PushDataValue>>): WriteData {
  const stored: Record<string, WriteValue> = {};
  for (const [key, value] of Object.entries(data)) stored[key] = value === undefined ? null : value;
  return stored;
}

export function adminAlertRecord(alert: {
  title: string;
  body: string;
  type: string;
  data: Readonly<Record<string, PushDataValue>>;
}): WriteData {
  return {
    title: alert.title,
    body: alert.body,
    type: alert.type,
    data: storedData(alert.data),
    read: false,
    created_at: serverTimestamp(),
  };
}

export function userServiceRecord(push: {
  userId: string;
  title: string;
  body: string;
  data: Readonly<Record<string, PushDataValue>>;
}): WriteData {
  return {
    user_id: push.userId,
    title: push.title,
    body: push.body,
    data: storedData(push.data),
    read: false,
    created_at: serverTimestamp(),
  };
}
