// The notice screen's form and cards: the two palettes, the save rules, the colours of a colour text and
// the texts of a card.
import { valueText } from '../../../core/value_text';
import { ACTIVE, DEFAULT_NOTICE_BG, DEFAULT_NOTICE_TEXT, INACTIVE } from '../../../core/notice_record';
import { serverTimestamp } from '../../../platform/store/field_values';
import { isTimestamp } from '../../../platform/store/timestamp';
import type { DocData, WriteData } from '../../../platform/store/types';

export interface Swatch {
  readonly color: string;
  readonly label: string;
}

const swatches = (pairs: readonly (readonly [string, string])[]): Swatch[] =>
  pairs.map(([color, label]) => ({ color, label }));

export const BACKGROUND_PALETTE: readonly Swatch[] = swatches([
  ['#2563EB', 'Blue'],
  ['#1D4ED8', 'Dark Blue'],
  ['#0EA5E9', 'Sky Blue'],
  ['#00BCD4', 'Cyan'],
  ['#4CAF50', 'Green'],
  ['#22C55E', 'Light Green'],
  ['#FF5722', 'Orange'],
  ['#F97316', 'Dark Orange'],
  ['#FF9800', 'Yellow Orange'],
  ['#F44336', 'Red'],
  ['#EF4444', 'Light Red'],
  ['#DC2626', 'Dark Red'],
  ['#9C27B0', 'Purple'],
  ['#8B5CF6', 'Light Purple'],
  ['#7C3AED', 'Violet'],
  ['#EC4899', 'Pink'],
  ['#F43F5E', 'Rose'],
  ['#607D8B', 'Grey'],
  ['#374151', 'Dark Grey'],
  ['#000000', 'Black'],
]);

export const TEXT_PALETTE: readonly Swatch[] = swatches([
  ['#FFFFFF', 'White'],
  ['#000000', 'Black'],
  ['#FFD700', 'Gold'],
  ['#FF5722', 'Orange'],
  ['#22C55E', 'Green'],
  ['#EF4444', 'Red'],
  ['#8B5CF6', 'Purple'],
  ['#0EA5E9', 'Sky Blue'],
  ['#F43F5E', 'Rose'],
  ['#FF9800', 'Yellow'],
]);

export interface NoticeForm {
  readonly title: string;
  readonly message: string;
  readonly url: string;
  readonly bgColor: string;
  readonly textColor: string;
  readonly status: string;
}

export const EMPTY_FORM: NoticeForm = {
  title: '',
  message: '',
  url: '',
  bgColor: DEFAULT_NOTICE_BG,
  textColor: DEFAULT_NOTICE_TEXT,
  status: ACTIVE,
};

export const TITLE_FROM_MESSAGE = 50;
export const CARD_TEXT_LENGTH = 50;

/** The first `count` characters (not cutting an emoji in two). */
function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/** The trimmed title; when it is empty, the trimmed message's first 50 characters. */
export function noticeTitle(title: string, trimmedMessage: string): string {
  const trimmed = title.trim();
  return trimmed !== '' ? trimmed : firstCharacters(trimmedMessage, TITLE_FROM_MESSAGE);
}

export type SaveCheck =
  { readonly ok: true; readonly fields: WriteData } | { readonly ok: false; readonly reason: string };

/** The fields both a creation and an edit write, or the refusal of an empty message. */
export function noticeFields(form: NoticeForm): SaveCheck {
  const message = form.message.trim();
  if (message === '') return { ok: false, reason: 'Please enter message' };
  return {
    ok: true,
    fields: {
      title: noticeTitle(form.title, message),
      message,
      url: form.url.trim(),
      bg_color: form.bgColor,
      text_color: form.textColor,
      status: form.status,
    },
  };
}

export function createdNotice(fields: WriteData): WriteData {
  return { ...fields, type: 'info', created_at: serverTimestamp() };
}

export function editedNotice(fields: WriteData): WriteData {
  return { ...fields, updated_at: serverTimestamp() };
}

/** A stored notice in the form; its colours as stored, even when they are not in the palettes. */
export function formOfNotice(data: DocData): NoticeForm {
  const or = (value: unknown, fallback: string) =>
    value === undefined || value === null ? fallback : valueText(value);
  return {
    title: valueText(data.title),
    message: valueText(data.message),
    url: valueText(data.url),
    bgColor: or(data.bg_color, DEFAULT_NOTICE_BG),
    textColor: or(data.text_color, DEFAULT_NOTICE_TEXT),
    status: or(data.status, ACTIVE),
  };
}

/** Missing counts as active on this screen. */
export function noticeStatus(data: DocData): string {
  return data.status === undefined || data.status === null ? ACTIVE : valueText(data.status);
}

/** The status a card's middle button sets. */
export function toggledStatus(shown: string): string {
  return shown === ACTIVE ? INACTIVE : ACTIVE;
}

export interface Argb {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour text as a colour: every "#" removed, six digits made opaque, the number's four bytes from the
 * top alpha, red, green and blue (eight digits keep their own alpha). Text that is not hexadecimal gives
 * the fallback's colour.
 */
export function hexToColor(text: string, fallback: string): Argb {
  let digits = text.replace(/#/g, '');
  if (!HEX.test(digits)) digits = fallback.replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  // A longer number keeps its lowest four bytes.
  const value = parseInt(digits.slice(-8), 16);
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

export function cssColor({ a, r, g, b }: Argb): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance({ r, g, b }: Argb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The selected swatch's check mark: black on light colours, white on the others. */
export function checkMarkColor(swatch: string): string {
  return luminance(hexToColor(swatch, '#000000')) > 0.5 ? '#000000' : '#FFFFFF';
}

/** The card's strip: the message, else the title, cut after 50 characters with "..." appended. */
export function cardText(data: DocData): string {
  const present = (value: unknown) => value !== undefined && value !== null;
  const text = present(data.message)
    ? valueText(data.message)
    : present(data.title)
      ? valueText(data.title)
      : '';
  return Array.from(text).length > CARD_TEXT_LENGTH ? `${firstCharacters(text, CARD_TEXT_LENGTH)}...` : text;
}

/** The creation day as day/month/year in local time, without leading zeros; null while it is pending. */
export function createdDate(data: DocData): string | null {
  const created = data.created_at;
  if (!isTimestamp(created)) return null;
  const date = created.toDate();
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
