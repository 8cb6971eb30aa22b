// Saved games, kept on the device under "favorites": one entry per saved game, its id, "|" and the name it
// had when saved (a game with id 12 named Gali is "12|Gali"). A game is saved when an entry begins with
// its id and "|", so game 1 is never taken for game 12.
import { gameIdText, type GameEntry } from '../../core/game_list';
import { valueText } from '../../core/value_text';

export const FAVORITES = 'favorites';

export function favoriteEntry(id: string, name: string): string {
  return `${id}|${name}`;
}

/** The id of an entry: its text before the first "|". */
export function entryId(entry: string): string {
  const bar = entry.indexOf('|');
  return bar < 0 ? entry : entry.slice(0, bar);
}

export function isFavorite(favorites: readonly string[], id: string): boolean {
  return favorites.some((entry) => entry.startsWith(`${id}|`));
}

/** Unsaves the game (every entry of its id) when it is saved, else saves it under this name. */
export function toggleFavorite(favorites: readonly string[], id: string, name: string): string[] {
  if (isFavorite(favorites, id)) return favorites.filter((entry) => !entry.startsWith(`${id}|`));
  return [...favorites, favoriteEntry(id, name)];
}

/** The saved games the game list still serves, in the list's order: the strip of cards. */
export function savedGames(games: readonly GameEntry[], favorites: readonly string[]): GameEntry[] {
  return games.filter((game) => isFavorite(favorites, gameIdText(game)));
}

export function gameName(game: GameEntry): string {
  return valueText(game.game_name);
}

export function resultShareText(name: string, todayResult: string | null, downloadUrl: string): string {
  return `🔥 ${name} Result: ${todayResult ?? '--'}\n\n📲 App: ${downloadUrl}`;
}
