// The three settings documents that administrators change at run time (payout rates, the deposits' payee,
// the update notice): their fields, what each reader puts in place of a missing document or field, and
// how the settings tab writes them. A reader applies its default only to a field that is absent or null;
// a present field keeps its stored value, even empty text or zero.
import { serverTimestamp } from '../platform/store/field_values';
import type { Timestamp } from '../platform/store/timestamp';
import type { DocData, SetOptions, StoreValue, WriteData } from '../platform/store/types';
import { doubleText } from '../trusted/push/push_data';
import { valueText } from './value_text';

export const SETTINGS = 'settings';
export const GAME_SETTINGS_PATH = `${SETTINGS}/game_settings`;
export const UPI_SETTINGS_PATH = `${SETTINGS}/upi_settings`;
export const APP_VERSION_PATH = `${SETTINGS}/app_version`;

export interface GameSettingsRecord {
  /** Payout multiplier of the two-digit wagers: regular numbers, laddi ranges and crossings. */
  readonly regular_rate?: number;
  /** Payout multiplier of the Haruf A and Haruf B digit wagers. */
  readonly ab_rate?: number;
  readonly updated_at?: Timestamp;
}

export interface UpiSettingsRecord {
  /** The UPI id players pay their deposits to. */
  readonly upi_id?: string;
  /** The payee name shown to the paying UPI app; may be empty. */
  readonly admin_name?: string;
  readonly updated_at?: Timestamp;
}

export interface AppVersionRecord {
  /** Dot-separated integers, such as "1.0.1". */
  readonly latest_version?: string;
  readonly force_update?: boolean;
  /** Kept and written back by the settings tab; the update check does not use it. */
  readonly update_title?: string;
  readonly update_message?: string;
  /** The store page the update dialog opens; may be empty. */
  readonly update_url?: string;
  readonly updated_at?: Timestamp;
}

export const DEFAULT_REGULAR_RATE = 96;
export const DEFAULT_AB_RATE = 9.6;
export const DEFAULT_PAYEE_NAME = 'Z4 Avovar';
export const DEFAULT_LATEST_VERSION = '1.0.0';
export const DEFAULT_UPDATE_TITLE = '🚀 New Update Available!';
/** The update check's message, and the settings tab's before anything is read. */
export const APP_VERSION_DEFAULT_MESSAGE = 'A new version is available with exciting features.';
/** The settings tab's message for a stored notice without one. */
export const SETTINGS_TAB_DEFAULT_MESSAGE = 'A new version is available.';

function given(value: StoreValue | undefined): value is Exclude<StoreValue, null> {
  return value !== undefined && value !== null;
}

function textOr(value: StoreValue | undefined, fallback: string): string {
  return given(value) ? valueText(value) : fallback;
}

// --- Payout rates: both settlements ---

export interface PayoutRates {
  readonly regularRate: number;
  readonly abRate: number;
}

export type PayoutRatesReading =
  { readonly ok: true; readonly rates: PayoutRates } | { readonly ok: false; readonly reason: string };

function rateOr(
  value: StoreValue | undefined,
  fallback: number,
  field: string,
): number | { readonly reason: string } {
  if (!given(value)) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return { reason: `${field} is not a finite number` };
}

/**
 * The rates a settlement pays with: 96 and 9.6 for a missing document or field. A stored rate that is not a
 * finite number is no rate to pay with, so the settlement must not judge any bet with it.
 */
export function readPayoutRates(data: DocData | undefined): PayoutRatesReading {
  const regular = rateOr(data?.regular_rate, DEFAULT_REGULAR_RATE, 'regular_rate');
  const ab = rateOr(data?.ab_rate, DEFAULT_AB_RATE, 'ab_rate');
  if (typeof regular !== 'number') return { ok: false, reason: regular.reason };
  if (typeof ab !== 'number') return { ok: false, reason: ab.reason };
  return { ok: true, rates: { regularRate: regular, abRate: ab } };
}

// --- The payee: the players' wallet screen ---

export interface WalletPayee {
  readonly upiId: string;
  readonly adminName: string;
}

/**
 * The payee of the wallet screen. `data` is null when the document is missing or could not be read: then,
 * as when a field holds something that is not text, the deployment's fallback id is paid and the name
 * shown so far stays ("Z4 Avovar" at the first load).
 */
export function readWalletPayee(data: DocData | null, shownName: string, fallbackUpiId: string): WalletPayee {
  const fallback = { upiId: fallbackUpiId, adminName: shownName };
  if (!data) return fallback;
  const { upi_id: upiId, admin_name: adminName } = data;
  if (given(upiId) && typeof upiId !== 'string') return fallback;
  if (given(adminName) && typeof adminName !== 'string') return fallback;
  return { upiId: upiId ?? '', adminName: adminName ?? DEFAULT_PAYEE_NAME };
}

// --- The update notice: the start-up update check ---

/** `AppVersionRecord` with the defaults of its missing fields; values keep their stored types. */
export interface AppVersionFields {
  readonly latestVersion: unknown;
  readonly forceUpdate: unknown;
  readonly updateUrl: unknown;
  readonly updateMessage: unknown;
}

/** The update check's reading of an existing document (a missing one asks for nothing). */
export function readAppVersionRecord(data: DocData, storeUrl: string): AppVersionFields {
  return {
    latestVersion: data.latest_version ?? DEFAULT_LATEST_VERSION,
    forceUpdate: data.force_update ?? false,
    updateUrl: data.update_url ?? storeUrl,
    updateMessage: data.update_message ?? APP_VERSION_DEFAULT_MESSAGE,
  };
}

// --- The settings tab: its form values, what it reads into them, what it writes ---

export interface SettingsTabRates {
  readonly regularRate: string;
  readonly abRate: string;
}

export interface SettingsTabPayee {
  readonly upiId: string;
  readonly adminName: string;
}

export interface SettingsTabAppVersion {
  readonly latestVersion: string;
  readonly forceUpdate: boolean;
  readonly updateTitle: string;
  readonly updateMessage: string;
  readonly updateUrl: string;
}

export interface SettingsTabValues {
  readonly rates: SettingsTabRates;
  readonly payee: SettingsTabPayee;
  readonly appVersion: SettingsTabAppVersion;
}

/** What the tab shows before anything is read, and for each document that does not exist. */
export function settingsTabInitialValues(storeUrl: string): SettingsTabValues {
  return {
    rates: { regularRate: '', abRate: '' },
    payee: { upiId: '', adminName: '' },
    appVersion: {
      latestVersion: '',
      forceUpdate: false,
      updateTitle: DEFAULT_UPDATE_TITLE,
      updateMessage: APP_VERSION_DEFAULT_MESSAGE,
      updateUrl: storeUrl,
    },
  };
}

/** A stored rate as a double's text: the tab saves doubles, so a stored 9 reads back as "9.0". */
function rateText(value: StoreValue | undefined, fallback: number): string {
  return typeof value === 'number' ? doubleText(value) : textOr(value, String(fallback));
}

/** An existing game settings document as the tab's two rate fields show it ("96.0"; "96" when missing). */
export function readSettingsTabRates(data: DocData): SettingsTabRates {
  return {
    regularRate: rateText(data.regular_rate, DEFAULT_REGULAR_RATE),
    abRate: rateText(data.ab_rate, DEFAULT_AB_RATE),
  };
}

export function readSettingsTabPayee(data: DocData): SettingsTabPayee {
  return {
    upiId: textOr(data.upi_id, ''),
    adminName: textOr(data.admin_name, DEFAULT_PAYEE_NAME),
  };
}

export function readSettingsTabAppVersion(data: DocData): SettingsTabAppVersion {
  return {
    latestVersion: textOr(data.latest_version, DEFAULT_LATEST_VERSION),
    forceUpdate: data.force_update === true,
    updateTitle: textOr(data.update_title, DEFAULT_UPDATE_TITLE),
    updateMessage: textOr(data.update_message, SETTINGS_TAB_DEFAULT_MESSAGE),
    updateUrl: textOr(data.update_url, ''),
  };
}

/** One save of the settings tab: `store.setDoc(path, data, options)`. */
export interface SettingsWrite {
  readonly path: string;
  readonly data: WriteData;
  readonly options: SetOptions;
}

/** Merged: fields added to the document by hand survive. */
export function gameSettingsWrite(regularRate: number, abRate: number): SettingsWrite {
  return {
    path: GAME_SETTINGS_PATH,
    data: { regular_rate: regularRate, ab_rate: abRate, updated_at: serverTimestamp() },
    options: { merge: true },
  };
}

/** Merged; the caller has trimmed both texts. */
export function upiSettingsWrite(upiId: string, adminName: string): SettingsWrite {
  return {
    path: UPI_SETTINGS_PATH,
    data: { upi_id: upiId, admin_name: adminName, updated_at: serverTimestamp() },
    options: { merge: true },
  };
}

/** Replaces the whole document: it holds exactly these six fields afterwards. */
export function appVersionWrite(notice: SettingsTabAppVersion): SettingsWrite {
  return {
    path: APP_VERSION_PATH,
    data: {
      latest_version: notice.latestVersion,
      force_update: notice.forceUpdate,
      update_title: notice.updateTitle,
      update_message: notice.updateMessage,
      update_url: notice.updateUrl,
      updated_at: serverTimestamp(),
    },
    options: { merge: false },
  };
}
