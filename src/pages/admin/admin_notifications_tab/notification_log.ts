// The two notification logs as the console shows them: an entry's values with their defaults, its icon
// and colour, and its date.
import type { DocData } from '../../../platform/store/types';
import type { MaterialIconName } from '../../../ui/icon_button';
import { storedMoment } from '../../../core/date_values';

export type LogName = 'admin' | 'user';
export type LogFilter = 'all' | LogName;

export const LOG_COLLECTION: Readonly<Record<LogName, string>> = {
  admin: 'admin_notifications',
  user: 'user_notifications',
};

/** Records a log shows at most. */
export const LOG_LIMIT = 100;

export interface LogEntry {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  /** The record's top-level `type` only. */
  readonly type: string;
  readonly imageUrl: string;
  /** Null: no date is shown. */
  readonly createdAt: Date | null;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export function logEntry(id: string, data: DocData): LogEntry {
  return {
    id,
    title: text(data.title, 'Notification'),
    body: text(data.body, ''),
    read: typeof data.read === 'boolean' ? data.read : false,
    type: text(data.type, ''),
    imageUrl: text(data.image_url, ''),
    createdAt: storedMoment(data.created_at),
  };
}

export interface EntryLook {
  readonly icon: MaterialIconName;
  readonly color: string;
}

const BY_TYPE: Readonly<Record<string, EntryLook>> = {
  bet: { icon: 'sports', color: '#2196F3' },
  withdraw: { icon: 'account-balance', color: '#FF9800' },
  payment: { icon: 'payment', color: '#4CAF50' },
  chat: { icon: 'chat-bubble', color: '#9C27B0' },
  fund_approved: { icon: 'check-circle', color: '#4CAF50' },
  fund_rejected: { icon: 'cancel', color: '#F44336' },
};

const LOG_DEFAULT: Readonly<Record<LogName, EntryLook>> = {
  admin: { icon: 'admin-panel-settings', color: '#2196F3' },
  user: { icon: 'person', color: '#4CAF50' },
};

export function entryLook(type: string, log: LogName): EntryLook {
  return Object.prototype.hasOwnProperty.call(BY_TYPE, type) ? BY_TYPE[type] : LOG_DEFAULT[log];
}

/** Local time as day/month hour:minutes, e.g. 5/3 9:07: no leading zeros but the minutes', no year. */
export function formatDate(date: Date): string {
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()}/${date.getMonth() + 1} ${date.getHours()}:${minutes}`;
}

export const LOG_TITLES: Readonly<Record<LogName, { readonly heading: string; readonly empty: string }>> = {
  admin: { heading: 'Admin Notifications', empty: 'No admin notifications' },
  user: { heading: 'User Notifications', empty: 'No user notifications' },
};

/** The logs a filter shows, top to bottom. */
export function shownLogs(filter: LogFilter): LogName[] {
  return filter === 'all' ? ['admin', 'user'] : [filter];
}
