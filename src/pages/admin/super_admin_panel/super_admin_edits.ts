// What the raw record console may change, and the writes an edit, an add or a delete makes. Only what moves
// no money is written from the device: a wallet is set through the trusted side against the wallet as
// loaded, requests keep their status, amount and player, and a record holding money is not deleted. An edit
// writes only the fields the administrator changed, so a stale copy never overwrites a newer value.
import { parseDecimal, PLAYER_WITH_MONEY, walletAllowsDeletion } from '../../../core/user_record';
import { parseInteger } from '../../../core/value_text';
import type { StoreValue, WriteData } from '../../../platform/store/types';
import type { LoadedWallet } from '../../../trusted/players';
import { hasAtMostTwoDecimals, MAXIMUM_AMOUNT, toPaise } from '../../../core/money';
import {
  collectionFields,
  textOf,
  type FieldType,
  type RawCollection,
  type RawField,
  type RawRecord,
} from './super_admin_records';

interface CollectionRules {
  /** The fields an edit may change; the others show read-only. */
  readonly editable: readonly string[];
  readonly canAdd: boolean;
  /** Fields an add writes with a fixed value, shown read-only. */
  readonly fixedOnAdd: Readonly<Record<string, string>>;
  readonly canDelete: boolean;
  /** Why this record may not be deleted, or null. */
  readonly deleteRefusal: (record: RawRecord) => string | null;
}

const WALLET = 'wallet';
const deletable = () => null;

const statusOf = (record: RawRecord) =>
  typeof record.data.status === 'string' ? record.data.status : 'pending';

const RULES: Readonly<Record<RawCollection, CollectionRules>> = {
  users: {
    editable: ['name', 'email', WALLET, 'phone'],
    canAdd: true,
    fixedOnAdd: {},
    canDelete: true,
    deleteRefusal: (record) => (walletAllowsDeletion(record.data.wallet) ? null : PLAYER_WITH_MONEY),
  },
  transactions: {
    editable: ['user_id', 'amount', 'type', 'status'],
    canAdd: true,
    fixedOnAdd: {},
    canDelete: true,
    deleteRefusal: deletable,
  },
  fund_requests: {
    editable: ['upi_id', 'proof_image'],
    canAdd: true,
    fixedOnAdd: { status: 'pending' },
    canDelete: true,
    deleteRefusal: (record) =>
      statusOf(record) === 'approved'
        ? 'An approved deposit cannot be deleted: its money is in the wallet'
        : null,
  },
  withdraw_requests: {
    editable: ['bank_details'],
    canAdd: false,
    fixedOnAdd: {},
    canDelete: true,
    deleteRefusal: (record) =>
      ['approved', 'rejected'].includes(statusOf(record))
        ? null
        : 'A withdrawal cannot be deleted before it is decided: it holds the player’s money',
  },
  bets: {
    editable: ['game_id', 'game_name'],
    canAdd: false,
    fixedOnAdd: {},
    canDelete: false,
    deleteRefusal: () => 'Bets are not deleted here',
  },
};

export const canAdd = (collection: RawCollection) => RULES[collection].canAdd;
export const canDelete = (collection: RawCollection) => RULES[collection].canDelete;
export const deleteRefusal = (collection: RawCollection, record: RawRecord) =>
  RULES[collection].deleteRefusal(record);
export const isEditable = (collection: RawCollection, key: string) =>
  RULES[collection].editable.includes(key);
/** The value an add writes for this field whatever is typed, or null. */
export const fixedOnAdd = (collection: RawCollection, key: string): string | null =>
  RULES[collection].fixedOnAdd[key] ?? null;

export type ParsedValue =
  { readonly ok: true; readonly value: StoreValue } | { readonly ok: false; readonly message: string };

/** A field's typed value from its text; a number field holding no number is refused, not stored as 0. */
export function parseValue(type: FieldType, text: string, label: string): ParsedValue {
  switch (type) {
    case 'double': {
      const value = parseDecimal(text);
      return value === null ? { ok: false, message: `${label} must be a number` } : { ok: true, value };
    }
    case 'int': {
      const value = parseInteger(text);
      return value === null ? { ok: false, message: `${label} must be a whole number` } : { ok: true, value };
    }
    case 'bool':
      return { ok: true, value: text.toLowerCase() === 'true' };
    case 'string':
      return { ok: true, value: text };
  }
}

/** Why the trusted side would refuse to set a wallet to this balance, or null: asked before anything is written. */
function walletRefusal(wallet: number, label: string): string | null {
  if (wallet < 0) return `${label} must not be below 0`;
  if (wallet > MAXIMUM_AMOUNT) return `${label} is too large`;
  if (!hasAtMostTwoDecimals(wallet)) return `${label} has more than two decimals`;
  return null;
}

/** A field's value from its text; a player's wallet also as the trusted side would take it. */
function fieldValue(collection: RawCollection, rawField: RawField, text: string): ParsedValue {
  const parsed = parseValue(rawField.type, text, rawField.label);
  if (!parsed.ok || collection !== 'users' || rawField.key !== WALLET || typeof parsed.value !== 'number') {
    return parsed;
  }
  const refusal = walletRefusal(parsed.value, rawField.label);
  return refusal === null ? parsed : { ok: false, message: refusal };
}

/** The text a field of the edit dialog starts with: the record's value, empty when it lacks the key. */
export function prefill(record: RawRecord, key: string): string {
  return textOf(record.data[key]);
}

/** A wallet set through the trusted side, against the wallet as the console loaded it. */
export interface WalletChange {
  readonly loaded: LoadedWallet;
  readonly wallet: number;
}

function loadedWallet(value: StoreValue | undefined): LoadedWallet {
  if (typeof value === 'number' || typeof value === 'string') return value;
  return null;
}

export type FieldErrors = Readonly<Record<string, string>>;

/**
 * A save's end: written (its dialog closes), or refused, with what its fields say and, for a refusal of
 * the whole write, why (it stays open as typed).
 */
export type SaveOutcome =
  | { readonly saved: true }
  | { readonly saved: false; readonly errors: FieldErrors; readonly message?: string };

export const SAVED: SaveOutcome = { saved: true };

export type EditPlan =
  | { readonly ok: true; readonly changes: WriteData; readonly wallet: WalletChange | null }
  | { readonly ok: false; readonly errors: FieldErrors };

function sameNumber(loaded: StoreValue | undefined, value: StoreValue): boolean {
  return typeof loaded === 'number' && typeof value === 'number' && toPaise(loaded) === toPaise(value);
}

/**
 * The writes of an edit: every editable field whose text is not empty and differs from what was loaded. An
 * emptied field keeps its value; an unchanged save writes nothing.
 */
export function editPlan(
  collection: RawCollection,
  record: RawRecord,
  texts: Readonly<Record<string, string>>,
): EditPlan {
  const changes: WriteData = {};
  const errors: Record<string, string> = {};
  let wallet: WalletChange | null = null;
  for (const rawField of collectionFields(collection)) {
    const { key } = rawField;
    const text = texts[key] ?? prefill(record, key);
    if (!isEditable(collection, key) || text === '' || text === prefill(record, key)) continue;
    const parsed = fieldValue(collection, rawField, text);
    if (!parsed.ok) {
      errors[key] = parsed.message;
      continue;
    }
    const loaded = record.data[key];
    if (sameNumber(loaded, parsed.value)) continue;
    if (collection === 'users' && key === WALLET) {
      wallet = { loaded: loadedWallet(loaded), wallet: parsed.value as number };
    } else {
      changes[key] = parsed.value;
    }
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, changes, wallet };
}

export type AddPlan =
  | { readonly ok: true; readonly data: WriteData; readonly wallet: number | null }
  | { readonly ok: false; readonly errors: FieldErrors };

function addedText(collection: RawCollection, rawField: RawField, texts: Readonly<Record<string, string>>) {
  return fixedOnAdd(collection, rawField.key) ?? texts[rawField.key] ?? '';
}

/**
 * The record an add writes (without its creation time): the typed fields, required ones checked. A player
 * is added with an empty wallet, and the typed balance, when it is not 0, is then set through the trusted side.
 */
export function addPlan(collection: RawCollection, texts: Readonly<Record<string, string>>): AddPlan {
  const data: WriteData = {};
  const errors: Record<string, string> = {};
  let wallet: number | null = null;
  for (const rawField of collectionFields(collection)) {
    const text = addedText(collection, rawField, texts);
    if (text === '') {
      if (rawField.required) errors[rawField.key] = `${rawField.label} is required`;
      continue;
    }
    const parsed = fieldValue(collection, rawField, text);
    if (!parsed.ok) {
      errors[rawField.key] = parsed.message;
      continue;
    }
    if (collection === 'users' && rawField.key === WALLET) {
      data[WALLET] = 0;
      if (parsed.value !== 0) wallet = parsed.value as number;
    } else {
      data[rawField.key] = parsed.value;
    }
  }
  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, data, wallet };
}
