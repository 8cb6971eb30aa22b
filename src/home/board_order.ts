// The order of the home board: by each game's daily time, games without one last.
import type { GameEntry } from '../core/game_list';
import { parseInteger, valueText } from '../core/value_text';

/** One past the last minute of a day: the key of a game without a time. */
export const NO_TIME_KEY = 1440;

/** Minutes after midnight of an `open_time`; also reads "08:30 PM" and "12:15 AM". */
export function openTimeMinutes(openTime: unknown): number {
  const text = valueText(openTime).trim();
  if (text === '') return NO_TIME_KEY;
  const upper = text.toUpperCase();
  const pm = upper.includes('PM');
  const am = upper.includes('AM');
  const parts = text.replace(/[^0-9:]/g, '').split(':');
  if (parts[0] === '') return NO_TIME_KEY;
  let hours = parseInteger(parts[0]) ?? 0;
  const minutes = parts.length > 1 ? (parseInteger(parts[1]) ?? 0) : 0;
  if (pm && hours !== 12) hours += 12;
  if (am && hours === 12) hours = 0;
  return hours * 60 + minutes;
}

/** A sorted copy; the list itself keeps the web API's order. */
export function sortedGames<T extends GameEntry>(games: readonly T[]): T[] {
  return games
    .map((game) => ({ game, key: openTimeMinutes(game.open_time) }))
    .sort((a, b) => a.key - b.key)
    .map(({ game }) => game);
}
