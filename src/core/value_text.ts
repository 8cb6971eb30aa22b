// How loosely typed values of the web API and the store read as text and as whole numbers.
import type { StoreValue } from '../platform/store/types';

export type LooseValue = StoreValue | undefined | { readonly [key: string]: unknown } | readonly unknown[];

/** The text form of a value; missing and null give the empty text. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal integer written as text, or null when the text is not one. */
export function parseInteger(text: string): number | null {
  if (!INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A count of minutes: an integer as it is, integer text parsed, anything else the default. */
export function readWholeNumber(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseInteger(valueText(value)) ?? fallback;
}
