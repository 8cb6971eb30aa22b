// The banner above the board: the games now in their waiting window, or the first of them whose result
// is already in. Worked out again against the clock at every build.
import {
  homeGameId,
  homeGameName,
  waitAfterMinutes,
  waitBeforeMinutes,
  type GameEntry,
} from '../core/game_list';
import { resultText, type ResultsByGame } from '../core/result_records';
import { parseInteger, valueText } from '../core/value_text';

const MINUTE_MS = 60_000;
const NAMES_SHOWN = 3;

export interface BannerEntry {
  readonly name: string;
  /** Today's results hold an entry for the game, even one with an empty result. */
  readonly hasResult: boolean;
  readonly result: string;
}

export type BannerView =
  | { readonly kind: 'none' }
  | { readonly kind: 'result'; readonly name: string; readonly result: string }
  | { readonly kind: 'waiting'; readonly names: string; readonly count: number };

/**
 * The game's daily time today at `nowMs`, from "hours:minutes" read as two integers (an AM/PM marker is
 * not read); null when the text has no colon. Hours past 23 run into the next day.
 */
function openToday(openTime: unknown, nowMs: number): number | null {
  const parts = valueText(openTime).split(':');
  if (parts.length < 2) return null;
  const hours = parseInteger(parts[0]) ?? 0;
  const minutes = parseInteger(parts[1]) ?? 0;
  const open = new Date(nowMs);
  open.setHours(hours, minutes, 0, 0);
  return open.getTime();
}

/** The games in their waiting window at `nowMs`, in the order given (the board's). */
export function bannerEntries(
  gamesInBoardOrder: readonly GameEntry[],
  todayResults: ResultsByGame,
  nowMs: number,
): BannerEntry[] {
  const entries: BannerEntry[] = [];
  for (const game of gamesInBoardOrder) {
    const open = openToday(game.open_time, nowMs);
    if (open === null) continue;
    const opensAt = open - waitBeforeMinutes(game) * MINUTE_MS;
    const closesAt = open + waitAfterMinutes(game) * MINUTE_MS;
    if (!(opensAt < nowMs && nowMs < closesAt)) continue;
    const id = homeGameId(game);
    const today = todayResults.get(id);
    entries.push({ name: homeGameName(game), hasResult: today !== undefined, result: resultText(today) });
  }
  return entries;
}

/** The first three names, then " + N more" for the rest. */
export function waitingNames(names: readonly string[]): string {
  if (names.length <= NAMES_SHOWN) return names.join(', ');
  return `${names.slice(0, NAMES_SHOWN).join(', ')} + ${names.length - NAMES_SHOWN} more`;
}

export function chooseBanner(entries: readonly BannerEntry[]): BannerView {
  if (entries.length === 0) return { kind: 'none' };
  const declared = entries.find((entry) => entry.hasResult);
  if (declared) return { kind: 'result', name: declared.name, result: declared.result };
  return { kind: 'waiting', names: waitingNames(entries.map((entry) => entry.name)), count: entries.length };
}
