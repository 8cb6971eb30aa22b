// The player list's rules apart from drawing it: how a record reads (name, money, role, version, visits),
// the role and version filters, the version chips, the update notice's targets, and the texts of the
// list's dialogs and snack bars.
import { format } from 'date-fns/format';
import { ADMIN_ROLE, PLAYER_ROLE, readWallet } from '../../../core/user_record';
import { valueText } from '../../../core/value_text';
import { isTimestamp } from '../../../platform/store/timestamp';
import type { DocData, StoreValue } from '../../../platform/store/types';
import { rupeeText } from '../../../core/money';

export const ALL = 'all';
const UNKNOWN_VERSION = 'Unknown';

/** `name`, else `username`, else "User". */
export function displayName(data: DocData): string {
  for (const value of [data.name, data.username]) {
    if (value !== undefined && value !== null) return valueText(value);
  }
  return 'User';
}

/** The first character in upper case, "U" for an empty name. */
export function initialOf(name: string): string {
  return name === '' ? 'U' : Array.from(name)[0].toUpperCase();
}

/** A missing role counts as a player's. */
export function roleOf(data: DocData): string {
  return data.role === undefined || data.role === null ? PLAYER_ROLE : valueText(data.role);
}

export const isAdmin = (data: DocData) => roleOf(data) === ADMIN_ROLE;
export const isBanned = (data: DocData) => data.is_banned === true;
export const isVerified = (data: DocData) => data.email_verified === true;

/** The recorded app version as text; "Unknown" when there is none. */
function versionOf(data: DocData): string {
  return data.app_version === undefined || data.app_version === null
    ? UNKNOWN_VERSION
    : valueText(data.app_version);
}

/** "₹" and whole rupees; money held as text shows the number it reads as, else 0. */
export function rupeesText(value: StoreValue | undefined): string {
  return rupeeText(readWallet(value));
}

/** A field shown as stored, or its stand-in when missing. */
export function shownOr(value: StoreValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : valueText(value);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The card's "Last seen" line; only a timestamp counts as a visit. */
export function lastSeenText(lastLogin: StoreValue | undefined, nowMs: number): string {
  if (!isTimestamp(lastLogin)) return 'Last seen: Never';
  const at = lastLogin.toMillis();
  const elapsed = nowMs - at;
  if (elapsed < MINUTE) return 'Last seen: Just now';
  if (elapsed < HOUR) return `Last seen: ${Math.floor(elapsed / MINUTE)}m ago`;
  if (elapsed < DAY) return `Last seen: ${Math.floor(elapsed / HOUR)}h ago`;
  if (elapsed < 7 * DAY) return `Last seen: ${Math.floor(elapsed / DAY)}d ago`;
  return `Last seen: ${format(at, 'dd MMM')}`;
}

/** The details' "Last Login": 05 Mar 25, 07:04 PM in local time, or "Never". */
function lastLoginText(lastLogin: StoreValue | undefined): string {
  return isTimestamp(lastLogin) ? format(lastLogin.toMillis(), 'dd MMM yy, hh:mm a') : 'Never';
}

/** Every recorded version once, in descending order of plain text comparison ("Unknown" before digits). */
export function versionChips(records: readonly DocData[]): string[] {
  const versions = [...new Set(records.map(versionOf))];
  return versions.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

export interface ListedUser {
  readonly id: string;
  readonly data: DocData;
}

/** The records of the chosen role and version; "all" keeps every one. */
export function filterUsers(
  users: readonly ListedUser[],
  role: string,
  version: string,
): readonly ListedUser[] {
  return users.filter(
    (user) =>
      (role === ALL || roleOf(user.data) === role) && (version === ALL || versionOf(user.data) === version),
  );
}

export function countText(count: number): string {
  return `${count} users`;
}

export interface UpdateTarget {
  readonly id: string;
  readonly name: string;
  readonly version: string;
}

/** Every account with a recorded version other than the installed one, administrators and banned included. */
export function updateTargets(users: readonly ListedUser[], installed: string): UpdateTarget[] {
  return users
    .map((user) => ({ id: user.id, name: displayName(user.data), version: versionOf(user.data) }))
    .filter((target) => target.version !== UNKNOWN_VERSION && target.version !== installed);
}

const LISTED_TARGETS = 10;

export interface UpdateConfirmation {
  readonly text: string;
  readonly lines: readonly string[];
  /** "... and 2 more", or null. */
  readonly more: string | null;
}

export function updateConfirmation(targets: readonly UpdateTarget[], installed: string): UpdateConfirmation {
  const n = targets.length;
  return {
    text: `Send notification to ${n} users not on v${installed}?`,
    lines: targets.slice(0, LISTED_TARGETS).map((t, i) => `${i + 1}. ${t.name} (v${t.version})`),
    more: n > LISTED_TARGETS ? `... and ${n - LISTED_TARGETS} more` : null,
  };
}

export function updatePush(installed: string) {
  return {
    title: '🚀 New Update Available!',
    body: `Version ${installed} is now available. Please update your app to enjoy new features!`,
    data: { type: 'update', version: installed },
  };
}

export const sentText = (sent: number, of: number) => `✅ Sent to ${sent}/${of} users!`;

export interface ConfirmTexts {
  readonly title: string;
  readonly body: string;
  readonly confirm: string;
}

export function roleChange(currentRole: string, name: string): ConfirmTexts & { readonly next: string } {
  const next = currentRole === ADMIN_ROLE ? PLAYER_ROLE : ADMIN_ROLE;
  return {
    title: 'Change Role?',
    body: `${name}\n\n${currentRole} → ${next}`,
    confirm: `Make ${next}`,
    next,
  };
}

export function banChange(banned: boolean, name: string): ConfirmTexts {
  const action = banned ? 'Unban' : 'Ban';
  const outcome = banned
    ? '✅ User will be able to login and use the app again.'
    : '🚫 User will be blocked from logging in and using the app.';
  return {
    title: `${action} User?`,
    body: `Are you sure you want to ${action} "${name}"?\n\n${outcome}`,
    confirm: action,
  };
}

/** The details dialog's twelve lines. */
export function detailRows(data: DocData): [string, string][] {
  return [
    ['Email', shownOr(data.email, 'N/A')],
    ['Mobile', shownOr(data.mobile, 'N/A')],
    ['Username', shownOr(data.username, 'N/A')],
    ['Wallet', rupeesText(data.wallet)],
    ['Version', `v${versionOf(data)}`],
    ['Referral', shownOr(data.referral_code, 'N/A')],
    ['Betting', rupeesText(data.total_betting)],
    ['Ref Earnings', rupeesText(data.referral_earnings)],
    ['Total Refs', shownOr(data.total_referrals, '0')],
    ['Success Refs', shownOr(data.successful_referrals, '0')],
    ['Last Login', lastLoginText(data.last_login)],
    ['Status', isBanned(data) ? '🚫 Banned' : '✅ Active'],
  ];
}
