// The closing time of one game, read by the trusted side itself from the operator's game list. Anything
// short of a readable entry with a readable `open_time` gives no closing time: a bet is then refused,
// never taken on a game whose close cannot be told.
import { closingTimeOf, parseOpenTime, type ClockTime } from '../../betting/closing_time';
import { GAMES_PATH, gameIdText, parseGameListAnswer } from '../../core/game_list';
import { valueText } from '../../core/value_text';
import { errorText } from '../../platform/log/logger';
import type { TrustedContext } from '../context';
import { OUTSIDE_REQUEST_LIMIT_MS, withTimeLimit } from '../time_limit';

export type GameSchedule =
  | { readonly ok: true; readonly gameName: string; readonly closing: ClockTime }
  | { readonly ok: false; readonly reason: 'no-game-list' | 'unknown-game' };

/** The name a bet records when the list gives the game none. */
export const UNNAMED_GAME = 'Game';

async function gameList(ctx: TrustedContext): Promise<unknown> {
  if (!ctx.webApi) throw new Error('no web API is reachable from here');
  const reply = await withTimeLimit(ctx.webApi.get(GAMES_PATH), OUTSIDE_REQUEST_LIMIT_MS, 'The web API');
  if (reply.status !== 200) throw new Error(`the web API answered ${reply.status}`);
  return JSON.parse(reply.body);
}

export async function readGameSchedule(ctx: TrustedContext, gameId: string): Promise<GameSchedule> {
  let json: unknown;
  try {
    json = await gameList(ctx);
  } catch (error) {
    ctx.log(`❌ Game list error: ${errorText(error)}`);
    return { ok: false, reason: 'no-game-list' };
  }
  const answer = parseGameListAnswer(json, 'boolean');
  if (answer.kind !== 'games') {
    ctx.log(`❌ Game list unusable: ${answer.kind === 'failed' ? answer.reason : 'success is false'}`);
    return { ok: false, reason: 'no-game-list' };
  }
  const entry = answer.games.find((game) => gameIdText(game) === gameId);
  const open = entry ? parseOpenTime(entry.open_time) : null;
  if (!entry || !open) return { ok: false, reason: 'unknown-game' };
  const name =
    entry.game_name === undefined || entry.game_name === null ? UNNAMED_GAME : valueText(entry.game_name);
  return { ok: true, gameName: name, closing: closingTimeOf(open) };
}
