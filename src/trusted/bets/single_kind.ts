// Judging a bet of the single-kind shape (`bet_type`, `number`, `cross_numbers`) against a result typed on
// the bets tab. Every other shape, "multi" included, never wins here. Pure; the trusted side writes what
// this says.
import { parseInteger } from '../../core/value_text';
import type { PayoutRates } from '../../core/settings_documents';
import type { DocData, StoreValue } from '../../platform/store/types';
import { roundToPaisa } from '../results/payout';

export type SingleKindJudgement =
  | { readonly ok: true; readonly won: boolean; readonly payout: number }
  /** A field the payout is worked out from holds something it cannot be worked out from. */
  | { readonly ok: false; readonly reason: string };

function wholeNonNegative(text: string): number | null {
  const value = parseInteger(text);
  return value !== null && value >= 0 ? value : null;
}

function sameTens(number: string, result: string): boolean {
  if (number === '' || result === '') return false;
  const a = wholeNonNegative(number);
  const b = wholeNonNegative(result);
  return a !== null && b !== null && Math.trunc(a / 10) === Math.trunc(b / 10);
}

function endsWithLastOf(number: string, result: string): boolean {
  return number !== '' && result !== '' && result.endsWith(number.slice(-1));
}

function crossNumbers(value: StoreValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function textField(data: DocData, field: string, fallback: string): string | { readonly reason: string } {
  const value = data[field];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : { reason: `${field} is not text` };
}

/**
 * Whether the bet wins against the result text, and what it pays: "regular" and "laddi" when `number` is
 * the result exactly, "ab_a" on the same tens, "ab_b" when the result ends with `number`'s last character,
 * "crossing" when `cross_numbers` holds the result. A missing `bet_type` counts as "regular".
 */
export function judgeSingleKind(data: DocData, result: string, rates: PayoutRates): SingleKindJudgement {
  const betType = textField(data, 'bet_type', 'regular');
  const number = textField(data, 'number', '');
  if (typeof betType !== 'string') return { ok: false, reason: betType.reason };
  if (typeof number !== 'string') return { ok: false, reason: number.reason };
  const stored = data.amount;
  if (stored !== undefined && stored !== null && (typeof stored !== 'number' || !Number.isFinite(stored))) {
    return { ok: false, reason: 'amount is not a number' };
  }
  const amount = typeof stored === 'number' ? stored : 0;
  const won = (payout: number) => ({ ok: true, won: true, payout: roundToPaisa(payout) }) as const;
  switch (betType) {
    case 'regular':
    case 'laddi':
      if (number === result) return won(amount * rates.regularRate);
      break;
    case 'ab_a':
      if (sameTens(number, result)) return won((amount / 9) * rates.abRate);
      break;
    case 'ab_b':
      if (endsWithLastOf(number, result)) return won((amount / 10) * rates.abRate);
      break;
    case 'crossing':
      if (crossNumbers(data.cross_numbers).includes(result)) return won(amount * rates.regularRate);
      break;
  }
  return { ok: true, won: false, payout: 0 };
}
