// The game list for betting: which games are open now, their order and their closing line. DISAWAR has
// an evening window of its own here, from 17:00 to 02:00, whatever its `open_time`; the bet form and the
// trusted placing apply the plain 15-minute rule to it.
import type { GameEntry } from '../core/game_list';
import { parseInteger, valueText } from '../core/value_text';
import { CLOSE_BEFORE_MINUTES, clockText, closingTimeOf, parseOpenTime } from './closing_time';
import { sameDayAt, wallHour, type WallMs } from './wall_clock';

export const DISAWAR = 'DISAWAR';
const EVENING_OPENS_HOUR = 17;
const NIGHT_CLOSES_HOUR = 2;
const UNSORTABLE = 9999;

/** The name as the list compares it: upper-cased, empty when absent. */
export function upperName(entry: GameEntry): string {
  return valueText(entry.game_name).toUpperCase();
}

/** The open rule on a clock reading. An `open_time` that does not read never closes its game. */
export function isGameOpen(openTime: unknown, gameName: string, now: WallMs): boolean {
  const open = parseOpenTime(openTime);
  if (!open) return true;
  if (gameName.toUpperCase() !== DISAWAR) {
    // Today at the open time, less 15 minutes: a game of the first quarter hour closed the evening before.
    return now < sameDayAt(now, open.hour, open.minute) - CLOSE_BEFORE_MINUTES * 60_000;
  }
  const hour = wallHour(now);
  if (hour >= EVENING_OPENS_HOUR) return now > sameDayAt(now, EVENING_OPENS_HOUR, 0);
  // From midnight to 02:00 the window opened on the previous evening.
  return hour < NIGHT_CLOSES_HOUR;
}

/** Minutes after midnight of the first two ":"-parts; 9999 when they do not read. */
export function timeToMinutes(openTime: unknown): number {
  const open = parseOpenTime(openTime);
  return open ? open.hour * 60 + open.minute : UNSORTABLE;
}

/** Open games first; within each group an open DISAWAR first, then by `open_time`. */
export function sortForBetting(games: readonly GameEntry[], now: WallMs): GameEntry[] {
  const keyed = games.map((game) => {
    const name = upperName(game);
    return {
      game,
      name,
      open: isGameOpen(game.open_time, name, now),
      minutes: timeToMinutes(game.open_time),
    };
  });
  keyed.sort((a, b) => {
    if (a.open !== b.open) return a.open ? -1 : 1;
    const aFirst = a.open && a.name === DISAWAR;
    const bFirst = b.open && b.name === DISAWAR;
    if (aFirst !== bFirst) return aFirst ? -1 : 1;
    return a.minutes - b.minutes;
  });
  return keyed.map((entry) => entry.game);
}

/** The card's closing time: empty without `open_time`, the text itself when it does not read. */
export function getCloseTimeStr(openTime: unknown, upperGameName: string): string {
  const text = valueText(openTime);
  if (text === '') return '';
  const open = parseOpenTime(text);
  if (!open) return text;
  if (upperGameName === DISAWAR) return '02:00:00';
  return clockText(closingTimeOf(open));
}

/** 13:45:00 as 01:45 PM, 00:05:00 as 12:05 AM; a text whose first part is no integer stays as it is. */
export function formatTime(time: string): string {
  if (time === '') return '';
  const parts = time.split(':');
  if (parts.length < 2) return time;
  let hour = parseInteger(parts[0]);
  if (hour === null) return time;
  const suffix = hour < 12 ? 'AM' : 'PM';
  if (hour > 12) hour -= 12;
  else if (hour === 0) hour = 12;
  return `${String(hour).padStart(2, '0')}:${parts[1]} ${suffix}`;
}
