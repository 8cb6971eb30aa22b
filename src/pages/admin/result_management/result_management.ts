// The result declaration screen's rules apart from drawing it: the games it offers, the entry it accepts,
// the web API's earlier result, the texts of its dialogs and the entries of its recent list.
import type { GameEntry } from '../../../core/game_list';
import { DEFAULT_GAME_NAME } from '../../../core/game_records';
import { valueText } from '../../../core/value_text';
import type { DocData, ExistingDocSnapshot } from '../../../platform/store/types';

/** The date picker offers no earlier date. */
export const FIRST_DECLARABLE_DATE = '2020-01-01';

export const HISTORY_PATH = '/history.php';
export const HISTORY_CONNECT_TIMEOUT_MS = 3_000;

export const TEXTS = {
  selectGame: 'Please select a game',
  enterResult: 'Please enter result',
  twoDigits: 'Enter 2-digit result only',
  saved: '✅ Result saved! Winners credited & notified!',
  deleted: '✅ Result deleted!',
  failed: '❌ Failed: ',
} as const;

/** The picker's label of a game: its name, else "Game " and its id. */
export function gameLabel(game: GameEntry): string {
  const name = game.game_name;
  return name === undefined || name === null ? `Game ${valueText(game.id)}` : valueText(name);
}

/** The name a declaration stores: the game's name, else "Game". */
export function declaredGameName(game: GameEntry): string {
  const name = game.game_name;
  return name === undefined || name === null ? DEFAULT_GAME_NAME : valueText(name);
}

export type EntryCheck =
  { readonly ok: true; readonly result: string } | { readonly ok: false; readonly message: string };

/** The result entry as declared: trimmed, "00" to "99", one digit padded ("5" is "05"). */
export function checkResultEntry(entry: string): EntryCheck {
  const trimmed = entry.trim();
  if (trimmed === '') return { ok: false, message: TEXTS.enterResult };
  if (!/^\d{1,2}$/.test(trimmed)) return { ok: false, message: TEXTS.twoDigits };
  return { ok: true, result: trimmed.padStart(2, '0') };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first earlier result of the web API's answer: a copy of its item; null when it names none. */
export function historyItem(json: unknown): Record<string, unknown> | null {
  if (!isPlainObject(json) || json.success !== true) return null;
  const { data } = json;
  if (!Array.isArray(data) || data.length === 0) return null;
  return isPlainObject(data[0]) ? { ...data[0] } : {};
}

/** An existing result's text for the entry; empty when it has none. */
export function existingResultText(found: Readonly<Record<string, unknown>>): string {
  return valueText(found.result);
}

/** A stored result with its document id, as the lookup and the recent list keep it. */
export type StoredResult = DocData & { readonly doc_id: string };

export function storedResult(doc: ExistingDocSnapshot): StoredResult {
  return { ...doc.data, doc_id: doc.id };
}

export interface DeclarationDialog {
  readonly title: string;
  readonly confirm: string;
  readonly warning: string | null;
}

export function declarationDialog(resultExists: boolean): DeclarationDialog {
  return resultExists
    ? { title: '🔄 Override Result', confirm: 'Override', warning: 'This will OVERRIDE existing result!' }
    : { title: '✅ Declare Result', confirm: 'Declare', warning: null };
}

export function deleteDialogText(entry: StoredResult): string {
  return `Delete result for ${valueText(entry.game_name)}?\nDate: ${valueText(entry.result_date)}`;
}

/** A recent entry's circle: its result, or "?" without one. */
export function recentResultBadge(entry: StoredResult): string {
  const { result } = entry;
  return result === undefined || result === null ? '?' : valueText(result);
}
