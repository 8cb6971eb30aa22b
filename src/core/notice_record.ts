// Home notices: notices/{auto id}, written only by the administrators' notice screen. The home screen
// shows the five newest active ones; the notice screen lists them all.
import { limit, orderBy, query, where } from '../platform/store/query';
import type { Timestamp } from '../platform/store/timestamp';
import type { DocData, QuerySpec } from '../platform/store/types';
import { valueText } from './value_text';

export const NOTICES = 'notices';
export const ACTIVE = 'active';
export const INACTIVE = 'inactive';
export const DEFAULT_NOTICE_BG = '#2563EB';
export const DEFAULT_NOTICE_TEXT = '#FFFFFF';
export const HOME_NOTICE_LIMIT = 5;

export interface NoticeRecord {
  /** The trimmed title, or the message's first 50 characters. Not shown on the home screen. */
  readonly title?: string;
  /** The trimmed message; never empty when written by the app. */
  readonly message?: string;
  /** The trimmed link; empty for none. */
  readonly url?: string;
  /** "#" and six hexadecimal digits. */
  readonly bg_color?: string;
  readonly text_color?: string;
  /** Always "info"; read by nothing. */
  readonly type?: string;
  /** "active" or "inactive"; missing counts as "active" on the notice screen. */
  readonly status?: string;
  readonly created_at?: Timestamp;
  readonly updated_at?: Timestamp;
}

/** The home screen's read: the five newest active notices (index on status, created_at descending). */
export function activeNoticesQuery(): QuerySpec {
  return query(
    NOTICES,
    where('status', '==', ACTIVE),
    orderBy('created_at', 'desc'),
    limit(HOME_NOTICE_LIMIT),
  );
}

/** The notice screen's list: every notice, newest first (one without created_at is listed nowhere). */
export function allNoticesQuery(): QuerySpec {
  return query(NOTICES, orderBy('created_at', 'desc'));
}

export function noticePath(id: string): string {
  return `${NOTICES}/${id}`;
}

/** A notice as the home strip shows it. */
export interface HomeNotice {
  readonly message: string;
  readonly url: string;
  /** "#" and six hexadecimal digits. */
  readonly bgColor: string;
  readonly textColor: string;
}

const SIX_DIGIT_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A colour the strip can show as it stands: "#" and six hexadecimal digits; anything else the default. */
export function stripColor(value: unknown, fallback: string): string {
  return typeof value === 'string' && SIX_DIGIT_COLOR.test(value) ? value : fallback;
}

export function readHomeNotice(data: DocData): HomeNotice {
  return {
    message: valueText(data.message),
    url: valueText(data.url),
    bgColor: stripColor(data.bg_color, DEFAULT_NOTICE_BG),
    textColor: stripColor(data.text_color, DEFAULT_NOTICE_TEXT),
  };
}
