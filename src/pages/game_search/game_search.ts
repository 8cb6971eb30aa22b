// Game search over the home screen's game list: which games match a query, and what a tap opens.
import type { GameEntry } from '../../core/game_list';
import { valueText } from '../../core/value_text';

export interface SearchRow {
  /** Position in the matching list, from 1. */
  readonly badge: number;
  readonly title: string;
  readonly subtitle: string;
  readonly game: GameEntry;
}

/** The games whose name contains the query, ignoring case, in the list's order; every game for "". */
export function searchGames(games: readonly GameEntry[], query: string): SearchRow[] {
  const needle = query.toLowerCase();
  return games
    .filter((game) => valueText(game.game_name).toLowerCase().includes(needle))
    .map((game, index) => ({
      badge: index + 1,
      title: valueText(game.game_name),
      subtitle: `Open: ${valueText(game.open_time)}`,
      game,
    }));
}

/** The month a tapped game opens: `id`, else `game_id`, as it came; its name, else the empty text. */
export function searchTarget(game: GameEntry): { gameId: string | number; gameName: string } {
  const id = game.id ?? game.game_id;
  return {
    gameId: typeof id === 'number' ? id : valueText(id),
    gameName: valueText(game.game_name),
  };
}
