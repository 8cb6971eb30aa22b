// Declared results: one ResultRecord per game and date in `results`, and the last declared result of each
// game in `latest/{game id}`. Result dates are "yyyy-MM-dd" texts, compared as text.
import { limit, orderBy, query, serverTimestamp, where } from '../platform/store';
import type { DocData, ExistingDocSnapshot, QuerySpec, Timestamp, WriteData } from '../platform/store';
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

export function resultPath(id: string): string {
  return `${RESULTS}/${id}`;
}

/** The document id is the game id text. */
export function latestPath(gameId: string): string {
  return `${LATEST}/${gameId}`;
}

/** Every game's result of one date: the home board's today (live) and yesterday (once). No index needed. */
export function resultsOnDateQuery(date: string): QuerySpec {
  return query(RESULTS, where('result_date', '==', date));
}

/** Every result of one game, in no order; the month is chosen on the device. No index needed. */
export function gameResultsQuery(gameId: string | number): QuerySpec {
  return query(RESULTS, where('game_id', '==', String(gameId)));
}

/** The declaration's lookup of the one record of a game and date. Equality only: no index needed. */
export function resultLookupQuery(gameId: string, date: string): QuerySpec {
  return query(RESULTS, where('game_id', '==', gameId), where('result_date', '==', date), limit(1));
}

/** A game's ten latest results, for the declaration screen (index game_id, result_date descending). */
export function recentResultsQuery(gameId: string): QuerySpec {
  return query(RESULTS, where('game_id', '==', gameId), orderBy('result_date', 'desc'), limit(10));
}

export const DECLARED_BY = 'admin';

export interface Declaration {
  readonly gameId: string;
  readonly gameName: string;
  /** "yyyy-MM-dd" */
  readonly date: string;
  /** Two characters. */
  readonly result: string;
}

/** The record of a first declaration of the game and date. */
export function newResultRecord(declaration: Declaration): WriteData {
  return {
    result: declaration.result,
    game_id: declaration.gameId,
    game_name: declaration.gameName,
    result_date: declaration.date,
    created_by: DECLARED_BY,
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  };
}

/** An override of the found record: its game id, date and creation stay. */
export function resultOverride(declaration: Declaration): WriteData {
  return {
    result: declaration.result,
    game_name: declaration.gameName,
    updated_by: DECLARED_BY,
    updated_at: serverTimestamp(),
  };
}

/** Set with a merge after the draw's bets are settled; the last declaration wins whatever its date. */
export function latestRecord(declaration: Declaration): WriteData {
  return {
    game_id: declaration.gameId,
    game_name: declaration.gameName,
    result: declaration.result,
    result_date: declaration.date,
    updated_at: serverTimestamp(),
  };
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
