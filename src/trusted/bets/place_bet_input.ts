// The placing's input, read strictly: the game id, the stakes in the record's shapes and the confirmed
// total. Numbers are the game's 1 to 100, digits 0 to 9, laddi bounds 1 to 100 in order, crossings of 2 to
// 8 characters, every stake a finite amount above 0; anything else is refused before anything is read.
import type {
  BetStakes,
  CrossBetEntry,
  HarufStake,
  LaddiBetEntry,
  RegularStake,
} from '../../betting/bet_record';
import { isGameNumber } from '../../betting/game_numbers';
import { CROSS_DIGITS_MAX } from '../../core/text_limits';
import {
  finiteNumber,
  inputObject,
  list,
  refuseInput,
  requireObject,
  text,
  type InputObject,
} from '../validate';

export interface PlaceBetInput {
  readonly gameId: string;
  readonly stakes: BetStakes;
  readonly confirmedTotal: number;
}

const GAME_ID_MAX = 64;
/** A sheet holds each number once; ranges and crossings are bounded so that working out a total stays cheap. */
const REGULAR_MAX = 100;
const LADDI_MAX = 100;
const CROSS_MAX = 100;
const DIGITS_MIN = 2;
const STAKE_MAX = 1e9;

const KEYS = ['gameId', 'regularBets', 'abBetsA', 'abBetsB', 'laddiBets', 'crossBets', 'total'];

function stake(entry: InputObject, key: string, where: string): number {
  const amount = finiteNumber(entry, key, STAKE_MAX);
  if (amount <= 0) refuseInput(`${where} must be above 0`);
  return amount;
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
  if (typeof entry.jodiCut !== 'boolean') refuseInput(`${where}.jodiCut must be true or false`);
  return { digits, amount: stake(entry, 'amount', `${where}.amount`), jodiCut: entry.jodiCut };
}

export function readPlaceBetInput(raw: unknown): PlaceBetInput {
  const input = inputObject(raw, KEYS);
  const gameId = text(input, 'gameId', { max: GAME_ID_MAX });
  const regular = list(input.regularBets, 'regularBets', REGULAR_MAX, regularStake);
  if (new Set(regular.map((entry) => entry.number)).size !== regular.length) {
    refuseInput('regularBets names a number twice');
  }
  return {
    gameId,
    stakes: {
      regular,
      harufA: harufStakes(input.abBetsA, 'abBetsA'),
      harufB: harufStakes(input.abBetsB, 'abBetsB'),
      laddi: list(input.laddiBets, 'laddiBets', LADDI_MAX, laddiEntry),
      cross: list(input.crossBets, 'crossBets', CROSS_MAX, crossEntry),
    },
    confirmedTotal: finiteNumber(input, 'total'),
  };
}
