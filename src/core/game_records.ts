// The `games` collection: one document per game (document id = the game's id), kept outside the app and
// only read by it. The result declaration falls back on it when the web API's game list is unusable.
import { query } from '../platform/store/query';
import type { ExistingDocSnapshot, QuerySpec } from '../platform/store/types';
import { valueText } from './value_text';

export const GAMES = 'games';

export interface GameRecord {
  readonly game_name?: string;
}

/** A game of the declaration's picker built from a record, shaped like a game list entry. */
export interface DeclarationGame {
  readonly id: string;
  readonly game_name: string;
}

export const DEFAULT_GAME_NAME = 'Game';

/** The whole collection, in the store's order. */
export function allGamesQuery(): QuerySpec {
  return query(GAMES);
}

/** The document id and `game_name`; "Game" when the name is missing or null. */
export function readGameRecord(doc: ExistingDocSnapshot): DeclarationGame {
  const name = doc.data.game_name;
  return {
    id: doc.id,
    game_name: name === undefined || name === null ? DEFAULT_GAME_NAME : valueText(name),
  };
}
