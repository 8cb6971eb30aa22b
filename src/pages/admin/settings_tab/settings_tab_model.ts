// The settings tab's checks and texts apart from drawing it. A rate is a decimal number in the usual
// notation, finite and not negative: every settlement pays with it, so "Infinity", "1e999", "-5" and a
// blank field are refused alike.
import { parseDecimal } from '../../../core/user_record';

export const SETTINGS_TAB_TEXTS = {
  invalidRates: 'Please enter valid rates',
  ratesSaved: '✅ Rates saved!',
  enterUpiId: 'Please enter UPI ID',
  upiSaved: '✅ UPI settings saved!',
  enterVersion: 'Please enter version',
  versionSaved: '✅ App version updated!',
  failed: '❌ Failed: ',
  loading: 'Loading...',
  saving: 'Saving...',
} as const;

/** A rate typed in its field, or null when it is none to pay with. */
export function parseRate(text: string): number | null {
  const value = parseDecimal(text.trim());
  return value !== null && value >= 0 ? value : null;
}

export type RatesEntry =
  | { readonly ok: true; readonly regularRate: number; readonly abRate: number }
  | { readonly ok: false; readonly message: string };

export function checkRates(regular: string, ab: string): RatesEntry {
  const regularRate = parseRate(regular);
  const abRate = parseRate(ab);
  if (regularRate === null || abRate === null) return { ok: false, message: SETTINGS_TAB_TEXTS.invalidRates };
  return { ok: true, regularRate, abRate };
}

export type TextEntry =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly message: string };

function requiredText(text: string, message: string): TextEntry {
  const trimmed = text.trim();
  return trimmed === '' ? { ok: false, message } : { ok: true, text: trimmed };
}

/** The payee's UPI id, trimmed; it may not be empty (the admin name may). */
export function checkUpiId(text: string): TextEntry {
  return requiredText(text, SETTINGS_TAB_TEXTS.enterUpiId);
}

/** The latest version, trimmed; any text but the empty one, whatever its form. */
export function checkVersion(text: string): TextEntry {
  return requiredText(text, SETTINGS_TAB_TEXTS.enterVersion);
}

export function currentVersionText(versionName: string | null): string {
  return `📱 Current App Version: ${versionName ?? SETTINGS_TAB_TEXTS.loading}`;
}
