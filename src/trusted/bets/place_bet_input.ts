// The placing's input, read strictly: the bet's id, the game id, the stakes in the record's shapes and the
// confirmed total. Numbers are the game's 1 to 100, digits 0 to 9, laddi bounds 1 to 100 in order,
// crossings of 2 to 8 characters, every stake and the total rupees above 0 exact to the paisa; anything
// else is refused before anything is read.
import type {
  BetStakes,
  CrossBetEntry,
  HarufStake,
  LaddiBetEntry,
  RegularStake,
} from '../../betting/bet_record';
import { isGameNumber, MAX_STAKE } from '../../betting/game_numbers';
import { MAXIMUM_AMOUNT, rupeesOf } from '../../core/money';
import { CROSS_DIGITS_MAX } from '../../core/text_limits';
import {
  documentId,
  inputObject,
  list,
  paiseAmount,
  refuseInput,
  requireObject,
  text,
  type InputObject,
} from '../validate';
import { isOneLine } from '../../core/one_line';

export interface PlaceBetInput {
  /** Drawn by the form once per confirmed sheet: the placing writes the bet under it, once. */
  readonly betId: string;
  readonly gameId: string;
  readonly stakes: BetStakes;
  /** The total the player confirmed, in paise. */
  readonly confirmedPaise: number;
}

const GAME_ID_MAX = 64;
/** A sheet holds each number once; ranges and crossings are bounded so that working out a total stays cheap. */
const REGULAR_MAX = 100;
const LADDI_MAX = 100;
const CROSS_MAX = 100;
const DIGITS_MIN = 2;

const KEYS = ['betId', 'gameId', 'regularBets', 'abBetsA', 'abBetsB', 'laddiBets', 'crossBets', 'total'];

/** A stake in rupees, as the record holds it. */
function stake(entry: InputObject, key: string, where: string): number {
  return rupeesOf(paiseAmount(entry, key, { max: MAX_STAKE }, where));
}

function gameNumber(entry: InputObject, key: string, where: string): number {
  const value = entry[key];
  if (typeof value !== 'number' || !isGameNumber(value))
    refuseInput(`${where} must be a number from 1 to 100`);
  return value;
}

function regularStake(value: unknown, index: number): RegularStake {
  const entry = inputObject(value, ['number', 'amount'], `regularBets[${index}]`);
  return {
    number: gameNumber(entry, 'number', `regularBets[${index}].number`),
    amount: stake(entry, 'amount', `regularBets[${index}].amount`),
  };
}

function harufStakes(value: unknown, key: string): HarufStake[] {
  const map = requireObject(value, key);
  return Object.keys(map).map((digit) => {
    if (!/^[0-9]$/.test(digit)) refuseInput(`${key} has a key that is no digit`);
    return { digit: Number(digit), amount: stake(map, digit, `${key}.${digit}`) };
  });
}

function laddiEntry(value: unknown, index: number): LaddiBetEntry {
  const where = `laddiBets[${index}]`;
  const entry = inputObject(value, ['from', 'to', 'amount'], where);
  const from = gameNumber(entry, 'from', `${where}.from`);
  const to = gameNumber(entry, 'to', `${where}.to`);
  if (to < from) refuseInput(`${where} ends before it starts`);
  return { from, to, amount: stake(entry, 'amount', `${where}.amount`) };
}

function crossEntry(value: unknown, index: number): CrossBetEntry {
  const where = `crossBets[${index}]`;
  const entry = inputObject(value, ['digits', 'amount', 'jodiCut'], where);
  const digits = text(entry, 'digits', { max: CROSS_DIGITS_MAX });
  if (digits.length < DIGITS_MIN) refuseInput(`${where}.digits must hold at least ${DIGITS_MIN} characters`);
  // The alert quotes the digits as typed; a line break or a bidi control would forge its lines.
  if (!isOneLine(digits)) refuseInput(`${where}.digits must be one line of printable characters`);
  if (typeof entry.jodiCut !== 'boolean') refuseInput(`${where}.jodiCut must be true or false`);
  return { digits, amount: stake(entry, 'amount', `${where}.amount`), jodiCut: entry.jodiCut };
}

export function readPlaceBetInput(raw: unknown): PlaceBetInput {
  const input = inputObject(raw, KEYS);
  const betId = documentId(input.betId, 'betId');
  const gameId = text(input, 'gameId', { max: GAME_ID_MAX });
  const regular = list(input.regularBets, 'regularBets', REGULAR_MAX, regularStake);
  if (new Set(regular.map((entry) => entry.number)).size !== regular.length) {
    refuseInput('regularBets names a number twice');
  }
  return {
    betId,
    gameId,
    stakes: {
      regular,
      harufA: harufStakes(input.abBetsA, 'abBetsA'),
      harufB: harufStakes(input.abBetsB, 'abBetsB'),
      laddi: list(input.laddiBets, 'laddiBets', LADDI_MAX, laddiEntry),
      cross: list(input.crossBets, 'crossBets', CROSS_MAX, crossEntry),
    },
    confirmedPaise: paiseAmount(input, 'total', { max: MAXIMUM_AMOUNT, allowZero: true }),
  };
}
