// What one board row shows for a game.
import { homeGameId, homeGameName, type GameEntry } from '../core/game_list';
import { resultText, type ResultsByGame } from '../core/result_records';

export const NO_YESTERDAY_RESULT = '--';

export interface ResultRowModel {
  /** The trimmed id, also the month page's game id. */
  readonly id: string;
  /** Upper-cased, also the month page's title. */
  readonly name: string;
  readonly yesterday: string;
  /** Null while the game waits for today's result. */
  readonly today: string | null;
}

function presentResult(results: ResultsByGame, id: string): string | null {
  const text = resultText(results.get(id));
  return text === '' ? null : text;
}

export function resultRow(game: GameEntry, today: ResultsByGame, yesterday: ResultsByGame): ResultRowModel {
  const id = homeGameId(game);
  return {
    id,
    name: homeGameName(game),
    yesterday: presentResult(yesterday, id) ?? NO_YESTERDAY_RESULT,
    today: presentResult(today, id),
  };
}
