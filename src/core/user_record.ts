// Readers and small rules of the account record users/{uid} that several screens and services share.
import type { DocData, StoreValue } from '../platform/store/types';

export const USERS = 'users';

export function userPath(uid: string): string {
  return `${USERS}/${uid}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The balance as the account readers take it: a number, or numeric text; anything else is 0. */
export function readWallet(value: StoreValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

/** A handle formed from a name: lower case, every blank replaced by "_". */
export function formUsername(name: string): string {
  return name.toLowerCase().replace(/ /g, '_');
}

/** Only the exact lower-case "admin" makes an administrator. */
export function isAdminRecord(record: DocData | undefined): boolean {
  return record?.role === 'admin';
}

export function isBannedRecord(record: DocData | undefined): boolean {
  return record?.is_banned === true;
}

/** A missing or null flag counts as active. */
export function isActiveRecord(record: DocData | undefined): boolean {
  return record?.is_active !== false;
}
