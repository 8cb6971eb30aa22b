// What the bet form sends the trusted placing and what it answers. The stakes travel in the record's
// shapes, except the regular stakes, which travel as a list: an object would reorder their numeric keys.
import { isFields } from '../core/fields';
import type { CrossBetEntry, LaddiBetEntry } from './bet_record';
import type { StakeSheet } from './stake_totals';

export const PLACE_BET = 'placeBet';

export interface PlaceBetRequest {
  /** Drawn once per confirmed sheet and sent again with it on a retry: the bet is placed under it once. */
  readonly betId: string;
  readonly gameId: string;
  /** In the order the numbers were first added; 100 is 00. */
  readonly regularBets: readonly { readonly number: number; readonly amount: number }[];
  /** Digit ("0" to "9") to stake. */
  readonly abBetsA: Readonly<Record<string, number>>;
  readonly abBetsB: Readonly<Record<string, number>>;
  readonly laddiBets: readonly LaddiBetEntry[];
  readonly crossBets: readonly CrossBetEntry[];
  /** The total the player confirmed. */
  readonly total: number;
}

export type PlaceBetRefusal =
  | 'closed'
  | 'insufficient'
  | 'unknown-game'
  | 'no-game-list'
  | 'empty'
  | 'below-minimum'
  | 'wrong-total'
  | 'no-record'
  | 'banned'
  | 'inactive';

export type PlaceBetOutcome =
  | {
      readonly ok: true;
      readonly betId: string;
      readonly total: number;
      /** The wallet after the debit. */
      readonly balance: number;
    }
  | {
      readonly ok: false;
      readonly reason: PlaceBetRefusal;
      readonly message: string;
      /** The stored wallet, for a refusal of an insufficient one. */
      readonly balance?: number;
    };

export const PLACE_BET_REFUSALS: { readonly [Reason in PlaceBetRefusal]: string } = {
  closed: 'Game is closed!',
  insufficient: 'Insufficient Balance',
  'unknown-game': 'This game has no closing time in the game list',
  'no-game-list': 'The game list could not be read; try again',
  empty: 'Place a bet first!',
  'below-minimum': 'Min ₹5 required',
  'wrong-total': 'The total has changed; check the bet again',
  'no-record': 'Your account has no record',
  banned: 'Your account is banned',
  inactive: 'Your account is deactivated',
};

function harufMap(stakes: StakeSheet['harufA']): Record<string, number> {
  return Object.fromEntries(stakes.map((stake) => [String(stake.digit), stake.amount]));
}

export function placeBetRequest(
  bet: { readonly betId: string; readonly gameId: string },
  sheet: StakeSheet,
  total: number,
): PlaceBetRequest {
  return {
    betId: bet.betId,
    gameId: bet.gameId,
    regularBets: sheet.regular.map((stake) => ({ number: stake.number, amount: stake.amount })),
    abBetsA: harufMap(sheet.harufA),
    abBetsB: harufMap(sheet.harufB),
    laddiBets: sheet.laddi.map((entry) => ({ ...entry })),
    crossBets: sheet.cross.map((entry) => ({ ...entry })),
    total,
  };
}

function isRefusal(value: unknown): value is PlaceBetRefusal {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PLACE_BET_REFUSALS, value);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The answer as it came over the wire, or null when it is none of the placing's answers. */
export function readPlaceBetOutcome(answer: unknown): PlaceBetOutcome | null {
  if (!isFields(answer)) return null;
  const { ok, betId, total, balance, reason, message } = answer;
  if (ok === true && typeof betId === 'string' && finite(total) && finite(balance)) {
    return { ok, betId, total, balance };
  }
  if (ok !== false || !isRefusal(reason)) return null;
  return {
    ok,
    reason,
    message: typeof message === 'string' ? message : PLACE_BET_REFUSALS[reason],
    ...(finite(balance) ? { balance } : {}),
  };
}
