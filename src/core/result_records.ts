// Declared results: one ResultRecord per game and date in `results`, and the last declared result of each
// game in `latest/{game id}`. Result dates are "yyyy-MM-dd" texts, compared as text.
import { query, where } from '../platform/store';
import type { DocData, ExistingDocSnapshot, QuerySpec, Timestamp } from '../platform/store';
import { valueText } from './value_text';

export const RESULTS = 'results';
export const LATEST = 'latest';

export interface ResultRecord {
  /** Two characters, left-padded with "0". */
  readonly result: string;
  /** The game's id as text. */
  readonly game_id: string;
  readonly game_name: string;
  /** "yyyy-MM-dd" */
  readonly result_date: string;
  readonly created_by: string;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
  /** Set by an override only. */
  readonly updated_by?: string;
}

export interface LatestResultRecord {
  readonly game_id: string;
  readonly game_name: string;
  readonly result: string;
  readonly result_date: string;
  readonly updated_at: Timestamp;
}

/** Every game's result of one date: the home board's today (live) and yesterday (once). No index needed. */
export function resultsOnDateQuery(date: string): QuerySpec {
  return query(RESULTS, where('result_date', '==', date));
}

/** Every result of one game, in no order; the month is chosen on the device. No index needed. */
export function gameResultsQuery(gameId: string | number): QuerySpec {
  return query(RESULTS, where('game_id', '==', String(gameId)));
}

/** A result's fields by game id text (blanks around it removed); a later document replaces an earlier one. */
export type ResultsByGame = ReadonlyMap<string, DocData>;

export const NO_RESULTS: ResultsByGame = new Map();

export function resultsByGame(docs: readonly ExistingDocSnapshot[]): ResultsByGame {
  const map = new Map<string, DocData>();
  for (const doc of docs) map.set(valueText(doc.data.game_id).trim(), doc.data);
  return map;
}

/** The declared result as text; empty when missing. */
export function resultText(record: DocData | undefined): string {
  return valueText(record?.result);
}
