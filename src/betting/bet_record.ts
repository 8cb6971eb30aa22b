// The bet record bets/{generated id}: one placed wager holding every kind of stake at once (the "multi"
// shape), written once by the trusted placing; later steps only add fields. Its stakes, its builder and
// the readers that list, settle and report stored bets.
import { serverTimestamp } from '../platform/store/field_values';
import type { Timestamp } from '../platform/store/timestamp';
import { isTimestamp } from '../platform/store/timestamp';
import type { DocData, StoreValue, WriteData } from '../platform/store/types';
import { regularKey } from './game_numbers';

export const BETS = 'bets';
export const MULTI_BET_TYPE = 'multi';
export const PLACED_STATUS = 'approved';

export function betPath(id: string): string {
  return `${BETS}/${id}`;
}

/** One laddi range: a stake of `amount` on each number `from` to `to`, both included (0 typed as 100). */
export interface LaddiBetEntry {
  readonly from: number;
  readonly to: number;
  readonly amount: number;
}

/** One crossing: `digits` exactly as typed; `amount` on each pair of its digits. */
export interface CrossBetEntry {
  readonly digits: string;
  readonly amount: number;
  readonly jodiCut: boolean;
}

export interface RegularStake {
  readonly number: number;
  readonly amount: number;
}

export interface HarufStake {
  readonly digit: number;
  readonly amount: number;
}

/** The five kinds of stake of one bet; regular stakes in the order their numbers were first added. */
export interface BetStakes {
  readonly regular: readonly RegularStake[];
  /** Tens digit of the result. */
  readonly harufA: readonly HarufStake[];
  /** Units digit of the result. */
  readonly harufB: readonly HarufStake[];
  readonly laddi: readonly LaddiBetEntry[];
  readonly cross: readonly CrossBetEntry[];
}

export type WinStatus = 'won' | 'lost';

/** The fields of a stored bet. Readers take what they need through `readBet`, with their own defaults. */
export interface BetRecord {
  readonly user_id: string;
  readonly user_name: string;
  readonly user_email: string | null;
  readonly game_id: string;
  readonly game_name: string;
  readonly amount: number;
  readonly bet_type: string;
  readonly regularBets: Readonly<Record<string, number>>;
  readonly abBetsB: Readonly<Record<string, number>>;
  readonly abBetsA: Readonly<Record<string, number>>;
  readonly laddiBets: readonly LaddiBetEntry[];
  readonly crossBets: readonly CrossBetEntry[];
  /** "approved" when placed; "won", "lost" by the single-kind settlement; "rejected" with its refund. */
  readonly status: string;
  /** "yyyy-MM-dd": the operator's date of the draw the bet was placed for. */
  readonly draw_date: string;
  readonly created_at: Timestamp;
  readonly updated_at: Timestamp;
  /** Written by the settlement of a declared result; absent while the bet is pending. */
  readonly win_status?: WinStatus;
  readonly win_amount?: number;
  readonly result_number?: string;
  readonly result_date?: string;
  /** Written by the single-kind settlement. */
  readonly winning_amount?: number;
  readonly reject_reason?: string;
}

/** What the placing knows of the bet it writes. */
export interface NewBet {
  readonly userId: string;
  readonly userName: string;
  readonly userEmail: string | null;
  readonly gameId: string;
  readonly gameName: string;
  /** The total worked out from the stakes. */
  readonly amount: number;
  readonly stakes: BetStakes;
  readonly drawDate: string;
}

function harufMap(stakes: readonly HarufStake[]): Record<string, number> {
  return Object.fromEntries(stakes.map((stake) => [String(stake.digit), stake.amount]));
}

/** The record as the placing adds it, in one write. */
export function newBetRecord(bet: NewBet): WriteData {
  const { stakes } = bet;
  return {
    user_id: bet.userId,
    user_name: bet.userName,
    user_email: bet.userEmail,
    game_id: bet.gameId,
    game_name: bet.gameName,
    amount: bet.amount,
    bet_type: MULTI_BET_TYPE,
    regularBets: Object.fromEntries(stakes.regular.map((stake) => [regularKey(stake.number), stake.amount])),
    abBetsB: harufMap(stakes.harufB),
    abBetsA: harufMap(stakes.harufA),
    laddiBets: stakes.laddi.map((entry) => ({ from: entry.from, to: entry.to, amount: entry.amount })),
    crossBets: stakes.cross.map((entry) => ({
      digits: entry.digits,
      amount: entry.amount,
      jodiCut: entry.jodiCut,
    })),
    status: PLACED_STATUS,
    draw_date: bet.drawDate,
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
  };
}

// Readers. Stored bets come from several writers (the raw record console writes fields as typed), so
// every field is read for what it holds.

/** A stake under its stored key ("05", "100"; a raw record may hold anything). */
export interface KeyedStake {
  readonly key: string;
  readonly amount: number;
}

export interface StoredLaddi {
  readonly from: number;
  readonly to: number;
  readonly amount: number;
}

export interface StoredCross {
  readonly digits: string;
  readonly amount: number;
  readonly jodiCut: boolean;
}

export interface StoredStakes {
  readonly regular: readonly KeyedStake[];
  readonly harufA: readonly KeyedStake[];
  readonly harufB: readonly KeyedStake[];
  readonly laddi: readonly StoredLaddi[];
  readonly cross: readonly StoredCross[];
}

export type StakesReading =
  | { readonly ok: true; readonly stakes: StoredStakes }
  /** `field` names the first stake that is not a number ("regularBets.05", "laddiBets[1].amount"). */
  | { readonly ok: false; readonly field: string };

function isMap(value: StoreValue | undefined): value is Readonly<Record<string, StoreValue>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);
}

function entriesOf(value: StoreValue | undefined): [string, StoreValue][] {
  return isMap(value) ? Object.entries(value) : [];
}

function listOf(value: StoreValue | undefined): StoreValue[] {
  return Array.isArray(value) ? value : [];
}

function isFiniteNumber(value: StoreValue | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

class NotANumber extends Error {
  constructor(readonly field: string) {
    super(field);
  }
}

type StakeRead = (value: StoreValue | undefined, field: string) => number;

const strictStake: StakeRead = (value, field) => {
  if (!isFiniteNumber(value)) throw new NotANumber(field);
  return value;
};

const lenientStake: StakeRead = (value) => (isFiniteNumber(value) ? value : 0);

/** `from` and `to` as integers, 0 when absent or not a number. */
function bound(value: StoreValue | undefined): number {
  return isFiniteNumber(value) ? Math.trunc(value) : 0;
}

function keyedStakes(data: DocData, field: string, read: StakeRead): KeyedStake[] {
  return entriesOf(data[field]).map(([key, value]) => ({ key, amount: read(value, `${field}.${key}`) }));
}

function stakesWith(data: DocData, read: StakeRead): StoredStakes {
  return {
    regular: keyedStakes(data, 'regularBets', read),
    harufA: keyedStakes(data, 'abBetsA', read),
    harufB: keyedStakes(data, 'abBetsB', read),
    laddi: listOf(data.laddiBets).map((entry, i) => {
      const map = isMap(entry) ? entry : {};
      const amount = map.amount === undefined ? 0 : read(map.amount, `laddiBets[${i}].amount`);
      return { from: bound(map.from), to: bound(map.to), amount };
    }),
    cross: listOf(data.crossBets).map((entry, i) => {
      const map = isMap(entry) ? entry : {};
      const amount = map.amount === undefined ? 0 : read(map.amount, `crossBets[${i}].amount`);
      return {
        digits: typeof map.digits === 'string' ? map.digits : '',
        amount,
        jodiCut: map.jodiCut === true,
      };
    }),
  };
}

/**
 * The stakes for judging and paying: absent maps and lists are empty, an absent entry amount is 0, and a
 * stake that holds anything but a number is reported, since no payout can be worked out from it.
 */
export function readBetStakes(data: DocData): StakesReading {
  try {
    return { ok: true, stakes: stakesWith(data, strictStake) };
  } catch (error) {
    if (error instanceof NotANumber) return { ok: false, field: error.field };
    throw error;
  }
}

/** A stored bet as the lists read it. */
export interface StoredBet {
  readonly id: string;
  /** `user_id`, else `userId`; empty when neither is text. */
  readonly userId: string;
  readonly userName: string | null;
  /** `user_email`, else `email`. */
  readonly userEmail: string | null;
  readonly gameId: string;
  readonly gameName: string | null;
  /** 0 when absent or not a number. */
  readonly amount: number;
  /** Absent counts as "regular", as the single-kind settlement reads it. */
  readonly betType: string;
  /** null when absent; each reader says what that means to it. */
  readonly status: string | null;
  /** null while no declared result has judged the bet. */
  readonly winStatus: WinStatus | null;
  /** `win_amount`, else `winning_amount`, else 0. */
  readonly payout: number;
  readonly resultNumber: string | null;
  readonly resultDate: string | null;
  readonly drawDate: string | null;
  readonly rejectReason: string | null;
  /** null until the store has filled in the server time. */
  readonly createdAt: Timestamp | null;
  readonly updatedAt: Timestamp | null;
  /** Stakes that hold no number read as 0. */
  readonly stakes: StoredStakes;
}

function textOrNull(value: StoreValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function idText(value: StoreValue | undefined): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function timestampOrNull(value: StoreValue | undefined): Timestamp | null {
  return isTimestamp(value) ? value : null;
}

function winStatusOf(value: StoreValue | undefined): WinStatus | null {
  return value === 'won' || value === 'lost' ? value : null;
}

export function readBet(id: string, data: DocData): StoredBet {
  const winAmount = isFiniteNumber(data.win_amount) ? data.win_amount : null;
  const winningAmount = isFiniteNumber(data.winning_amount) ? data.winning_amount : null;
  return {
    id,
    userId: textOrNull(data.user_id) ?? textOrNull(data.userId) ?? '',
    userName: textOrNull(data.user_name),
    userEmail: textOrNull(data.user_email) ?? textOrNull(data.email),
    gameId: idText(data.game_id) ?? '',
    gameName: textOrNull(data.game_name),
    amount: isFiniteNumber(data.amount) ? data.amount : 0,
    betType: textOrNull(data.bet_type) ?? 'regular',
    status: textOrNull(data.status),
    winStatus: winStatusOf(data.win_status),
    payout: winAmount ?? winningAmount ?? 0,
    resultNumber: textOrNull(data.result_number),
    resultDate: textOrNull(data.result_date),
    drawDate: textOrNull(data.draw_date),
    rejectReason: textOrNull(data.reject_reason),
    createdAt: timestampOrNull(data.created_at),
    updatedAt: timestampOrNull(data.updated_at),
    stakes: stakesWith(data, lenientStake),
  };
}

/** A bet no declared result has judged yet (no `win_status`, or null). */
export function isPendingBet(data: DocData): boolean {
  return data.win_status === undefined || data.win_status === null;
}

/** The decimal digits of a stored regular key, as the betting report reduces it ("05" and "5" to 5). */
export function regularKeyDigits(key: string): string {
  return key.replace(/[^0-9]/g, '');
}
