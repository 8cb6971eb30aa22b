// The input of "declareResult", refused with invalid-argument unless it is a declaration that can be
// settled: a game id that is a document id, a name, a real date from the first day of the game's records
// and a result of exactly two digits.
import type { Declaration } from '../../core/result_records';
import { documentId, inputObject, refuseInput, text } from '../validate';
import { RESULT_PATTERN } from './payout';

/** No result is declared for a date before this. */
export const FIRST_DRAW_DATE = '2020-01-01';

const GAME_NAME_MAX = 200;
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written "yyyy-MM-dd". */
export function isCalendarDate(value: string): boolean {
  const match = DATE_PATTERN.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export function readDeclareInput(raw: unknown): Declaration {
  const input = inputObject(raw, ['gameId', 'gameName', 'date', 'result']);
  const gameId = documentId(input.gameId, 'gameId');
  const gameName = text(input, 'gameName', { max: GAME_NAME_MAX });
  const date = text(input, 'date', { max: 10 });
  if (!isCalendarDate(date) || date < FIRST_DRAW_DATE) {
    refuseInput(`date must be a real date "yyyy-MM-dd" from ${FIRST_DRAW_DATE}`);
  }
  const result = text(input, 'result', { max: 2 });
  if (!RESULT_PATTERN.test(result)) refuseInput('result must be exactly two digits');
  return { gameId, gameName, date, result };
}
