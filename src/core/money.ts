// Rupee amounts as the money screens read, compare and show them. Amounts are compared in paise, never
// as raw doubles, so 100.1 - 0.1 and 100 are the same money.
import { parseDecimal } from './user_record';

/** The smallest deposit and withdrawal, in rupees. */
export const MINIMUM_AMOUNT = 100;
/** Past this no amount is money anyone files. */
export const MAXIMUM_AMOUNT = 1e12;

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/** At most two digits after the point, as the amount is written. */
export function hasAtMostTwoDecimals(rupees: number): boolean {
  return /^-?\d+(\.\d{1,2})?$/.test(String(rupees));
}

/**
 * An amount given in rupees as whole paise, when it is exact to the paisa; null for anything else: a
 * third decimal (5.004), a sum with a double's noise (0.1 + 0.2), NaN, an infinity, a number past the
 * integers a double holds exactly, or no number at all. Negative zero is 0.
 */
export function exactPaise(rupees: unknown): number | null {
  if (typeof rupees !== 'number' || !Number.isFinite(rupees) || !hasAtMostTwoDecimals(rupees)) return null;
  // 0.07 * 100 is 7.000000000000001: the decimal text above already said it is 7 paise.
  const paise = Math.round(rupees * 100) + 0;
  return Number.isSafeInteger(paise) ? paise : null;
}

/** Whole paise as the rupees the records hold. */
export function rupeesOf(paise: number): number {
  return paise / 100;
}

/** Whole rupees, rounded, as the screens write them ("-100" for a negative balance). */
export function roundedRupees(rupees: number): string {
  const whole = Math.round(rupees);
  return String(Object.is(whole, -0) ? 0 : whole);
}

/** An amount as the screens write it: "₹" and whole rupees, rounded. */
export function rupeeText(rupees: number): string {
  return `₹${roundedRupees(rupees)}`;
}

/** The amount a form shows while the player types: the trimmed text as a number, 0 when it is none. */
export function typedAmount(text: string): number {
  return parseDecimal(text.trim()) ?? 0;
}

/** What an amount field says of its text while it is typed, before the form's own minimum and balance. */
export type AmountFieldCheck =
  /** Nothing that reads as an amount above 0 yet: the field says nothing and offers no filing. */
  | { readonly kind: 'blank' }
  /** An amount that no filing takes, whatever its form's limits. */
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'amount'; readonly amount: number };

export const AMOUNT_DECIMALS_TEXT = '⚠️ At most 2 decimal places';
export const AMOUNT_TOO_LARGE_TEXT = '⚠️ Amount too large';

/** Refuses, as it is typed, every amount above 0 that `readAmountText` refuses. */
export function amountFieldCheck(text: string): AmountFieldCheck {
  const amount = typedAmount(text);
  if (amount <= 0) return { kind: 'blank' };
  if (amount > MAXIMUM_AMOUNT) return { kind: 'refused', message: AMOUNT_TOO_LARGE_TEXT };
  if (!hasAtMostTwoDecimals(amount)) return { kind: 'refused', message: AMOUNT_DECIMALS_TEXT };
  return { kind: 'amount', amount };
}

export type AmountCheck =
  { readonly ok: true; readonly amount: number } | { readonly ok: false; readonly message: string };

/** The checks every filing makes of its amount text before its own minimum and maximum. */
export function readAmountText(text: string): AmountCheck {
  if (text.trim() === '') return { ok: false, message: 'Please enter amount' };
  const typed = amountFieldCheck(text);
  return typed.kind === 'amount'
    ? { ok: true, amount: typed.amount }
    : { ok: false, message: 'Please enter valid amount' };
}

export function checkDepositAmount(text: string): AmountCheck {
  const read = readAmountText(text);
  if (!read.ok) return read;
  if (toPaise(read.amount) < toPaise(MINIMUM_AMOUNT)) {
    return { ok: false, message: `❌ Minimum ₹${MINIMUM_AMOUNT} required to add fund` };
  }
  return read;
}

export function checkWithdrawAmount(text: string, balance: number): AmountCheck {
  const read = readAmountText(text);
  if (!read.ok) return read;
  if (toPaise(read.amount) < toPaise(MINIMUM_AMOUNT)) {
    return { ok: false, message: `❌ Minimum withdrawal amount is ₹${MINIMUM_AMOUNT}` };
  }
  if (toPaise(read.amount) > toPaise(balance)) {
    return { ok: false, message: `❌ Insufficient balance! Available: ₹${roundedRupees(balance)}` };
  }
  return read;
}
