// The web API's game list: its answer, one game's entry, and the rules every reader shares for reading
// them. The list is read only; nothing in the app writes it.
import { readWholeNumber, valueText } from './value_text';

export const GAMES_PATH = '/games.php';

/** One game as the web API sends it. The keys named here are the ones a reader uses; others pass through. */
export interface GameEntry {
  /** Integer or text; readers use its text form. */
  readonly id?: unknown;
  /** A second identifier, read by the home screen only when `id` is missing or null. */
  readonly game_id?: unknown;
  readonly game_name?: unknown;
  /** A second display name, read by the betting report only when `game_name` is missing or null. */
  readonly name?: unknown;
  /** Hours, a colon and minutes on the 24-hour clock of local time. */
  readonly open_time?: unknown;
  /** Minutes before `open_time` that the waiting window opens; integer or integer text. */
  readonly wait_before?: unknown;
  /** Minutes after `open_time` that the waiting window stays open; integer or integer text. */
  readonly wait_after?: unknown;
  readonly [key: string]: unknown;
}

export interface GameListResponse {
  readonly success: unknown;
  readonly data?: { readonly games?: readonly GameEntry[] | null } | null;
}

/** The home screen's copy of an entry, its wait fields made integers. */
export interface HomeGameEntry extends GameEntry {
  readonly wait_before: number;
  readonly wait_after: number;
}

export const DEFAULT_WAIT_BEFORE = 0;
export const DEFAULT_WAIT_AFTER = 30;

/** `equals-true`: only the boolean true is usable. `boolean`: anything but a boolean is a failed request. */
export type SuccessTest = 'equals-true' | 'boolean';

export type GameListAnswer =
  | { readonly kind: 'games'; readonly games: readonly GameEntry[] }
  | { readonly kind: 'not-successful' }
  | { readonly kind: 'failed'; readonly reason: string };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a decoded answer by a reader's success test. */
export function parseGameListAnswer(json: unknown, successTest: SuccessTest): GameListAnswer {
  if (!isPlainObject(json)) return { kind: 'failed', reason: 'the answer is not an object' };
  const { success } = json;
  if (successTest === 'boolean' && typeof success !== 'boolean') {
    return { kind: 'failed', reason: 'success is not a boolean' };
  }
  if (success !== true) return { kind: 'not-successful' };
  const { data } = json;
  if (!isPlainObject(data)) return { kind: 'failed', reason: 'data is not an object' };
  const games = data.games;
  if (games === undefined || games === null) return { kind: 'games', games: [] };
  if (!Array.isArray(games)) return { kind: 'failed', reason: 'games is not a list' };
  if (!games.every(isPlainObject)) return { kind: 'failed', reason: 'a game is not an object' };
  return { kind: 'games', games: games as GameEntry[] };
}

export function waitBeforeMinutes(entry: GameEntry): number {
  return readWholeNumber(entry.wait_before, DEFAULT_WAIT_BEFORE);
}

export function waitAfterMinutes(entry: GameEntry): number {
  return readWholeNumber(entry.wait_after, DEFAULT_WAIT_AFTER);
}

/** A copy of the entry with `wait_before` and `wait_after` as integers; every other key as it came. */
export function normaliseHomeEntry(entry: GameEntry): HomeGameEntry {
  return { ...entry, wait_before: waitBeforeMinutes(entry), wait_after: waitAfterMinutes(entry) };
}

/** The game's id as every reader but the home screen takes it: the text form of `id`. */
export function gameIdText(entry: GameEntry): string {
  return valueText(entry.id);
}

/** The home screen's id: `id`, else `game_id`, as text without surrounding blanks. */
export function homeGameId(entry: GameEntry): string {
  const id = entry.id ?? entry.game_id;
  return valueText(id).trim();
}

/** The name the home board and banner show. */
export function homeGameName(entry: GameEntry): string {
  return valueText(entry.game_name).toUpperCase();
}
