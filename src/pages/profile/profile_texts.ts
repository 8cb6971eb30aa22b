// What the profile shows of the player's record, with the fallbacks of a missing or odd field.
import { format } from 'date-fns/format';
import { isTimestamp } from '../../platform/store/timestamp';
import { parseIsoDate } from '../../core/date_values';

type Fields = Readonly<Record<string, unknown>> | null;

/** "dd MMM yyyy, hh:mm a"; "-" without a value or for a kind that is no date; text that is none is now. */
export function profileDateText(value: unknown, nowMs: number): string {
  if (value === undefined || value === null) return '-';
  let moment: Date;
  if (isTimestamp(value)) moment = value.toDate();
  else if (typeof value === 'string') moment = parseIsoDate(value) ?? new Date(nowMs);
  else return '-';
  return format(moment, 'dd MMM yyyy, hh:mm a');
}

function text(fields: Fields, key: string): string | null {
  const value = fields?.[key];
  return typeof value === 'string' ? value : null;
}

/** The first character of the name, upper-cased; "U" without a name or for an empty one. */
export function profileAvatarLetter(fields: Fields): string {
  const name = text(fields, 'name');
  return name ? Array.from(name)[0].toUpperCase() : 'U';
}

export interface ProfileTexts {
  readonly avatar: string;
  readonly headerName: string;
  readonly headerEmail: string;
  readonly fullName: string;
  readonly email: string;
  readonly mobile: string;
  readonly memberSince: string;
  readonly referralCode: string;
  readonly appVersion: string;
  readonly lastLogin: string;
}

export function profileTexts(input: {
  readonly fields: Fields;
  readonly accountEmail: string | null;
  readonly versionName: string;
  readonly nowMs: number;
}): ProfileTexts {
  const { fields, nowMs } = input;
  const name = text(fields, 'name');
  const email = text(fields, 'email');
  return {
    avatar: profileAvatarLetter(fields),
    headerName: name ?? 'User',
    headerEmail: email ?? (input.accountEmail || '-'),
    fullName: name ?? '-',
    email: email ?? '-',
    mobile: text(fields, 'mobile') || 'Not added',
    memberSince: profileDateText(fields?.created_at, nowMs),
    referralCode: text(fields, 'referral_code') || 'Not available',
    appVersion: `v${input.versionName}`,
    lastLogin: profileDateText(fields?.last_login, nowMs),
  };
}
