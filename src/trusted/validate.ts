// Strict readers of a callable's input: anything of the wrong type, too long or unexpected is refused with
// invalid-argument before a handler acts on it.
import { exactPaise } from '../core/money';
import { TrustedError } from './context';

export type InputObject = Readonly<Record<string, unknown>>;

function refuse(message: string): never {
  throw new TrustedError('invalid-argument', message);
}

function isPlainObject(value: unknown): value is InputObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The input as an object holding only the allowed keys. */
export function inputObject(input: unknown, allowedKeys: readonly string[], name = 'The input'): InputObject {
  if (!isPlainObject(input)) refuse(`${name} must be an object`);
  for (const key of Object.keys(input)) {
    if (!allowedKeys.includes(key)) refuse(`${name} has an unexpected field "${key.slice(0, 40)}"`);
  }
  return input;
}

export interface TextRule {
  readonly max: number;
  /** The empty text is refused unless allowed. */
  readonly allowEmpty?: boolean;
  /** Blank-only text counts as empty. */
  readonly trim?: boolean;
}

export function text(input: InputObject, key: string, rule: TextRule): string {
  const value = input[key];
  if (typeof value !== 'string') refuse(`${key} must be text`);
  const checked = rule.trim ? value.trim() : value;
  if (!rule.allowEmpty && checked === '') refuse(`${key} must not be empty`);
  if (checked.length > rule.max) refuse(`${key} is longer than ${rule.max} characters`);
  return checked;
}

export interface RupeeRule {
  /** The largest amount taken, in rupees. */
  readonly max: number;
  /** 0 is refused unless allowed. */
  readonly allowZero?: boolean;
}

/**
 * A money input: rupees exact to the paisa, not below 0 (nor 0 unless allowed) and within `max`, read as
 * whole paise, so that every comparison and sum after it is of integers. `where` names it in a refusal.
 */
export function paiseAmount(input: InputObject, key: string, rule: RupeeRule, where = key): number {
  const value = input[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`${where} must be a number`);
  if (Math.abs(value) > rule.max) refuse(`${where} is out of range`);
  const paise = exactPaise(value);
  if (paise === null) refuse(`${where} must be rupees with at most two decimals`);
  if (paise < 0 || (paise === 0 && !rule.allowZero)) {
    refuse(`${where} must be ${rule.allowZero ? 'at least' : 'above'} 0`);
  }
  return paise;
}

/** An id that names one document: what Firebase Authentication issues, never a path. */
export function isDocumentId(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value !== '' &&
    value.length <= 128 &&
    !value.includes('/') &&
    value !== '.' &&
    value !== '..' &&
    !/^__.*__$/.test(value)
  );
}

/** A document id of one account: what Firebase Authentication issues, never a path. */
export function documentId(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') refuse(`${key} must be an id`);
  if (!isDocumentId(value)) refuse(`${key} is not a valid id`);
  return value;
}

/** A list of at most `max` entries, each read by `read`. */
export function list<T>(
  value: unknown,
  key: string,
  max: number,
  read: (entry: unknown, index: number) => T,
): T[] {
  if (!Array.isArray(value)) refuse(`${key} must be a list`);
  if (value.length > max) refuse(`${key} has more than ${max} entries`);
  return value.map(read);
}

export function requireObject(value: unknown, key: string): InputObject {
  if (!isPlainObject(value)) refuse(`${key} must be an object`);
  return value;
}

export { refuse as refuseInput };
