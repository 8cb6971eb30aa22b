// The all-bets tab's rules apart from drawing it: the filters and their query, what a card shows of one
// bet (its status badge, the numbers it covers, its player's name, its actions) and the texts of the
// tab's dialogs and snack bars.
import { readBet, type StoredStakes } from '../../../betting/bet_record';
import { timestampMs, timestampOrIsoMs } from '../../../betting/bet_time';
import { DOUBLE_ZERO, FIRST_NUMBER, LAST_NUMBER } from '../../../betting/game_numbers';
import { parseInteger } from '../../../core/value_text';
import { emailLocalPart } from '../../../core/user_record';
import { limit, orderBy, query, where } from '../../../platform/store/query';
import type { DocData, QuerySpec, StoreValue } from '../../../platform/store/types';

export type BetsTabFilter = 'all' | 'approved' | 'won' | 'lost' | 'rejected';

export const BETS_TAB_FILTERS: readonly { readonly label: string; readonly value: BetsTabFilter }[] = [
  { label: 'All', value: 'all' },
  { label: '✅ Approved', value: 'approved' },
  { label: '🏆 Won', value: 'won' },
  { label: '❌ Lost', value: 'lost' },
  { label: '❌ Rejected', value: 'rejected' },
];

export const PAGE_SIZE = 5;

/** Every bet, or those of one status; newest first. */
export function betsTabQuery(filter: BetsTabFilter, max: number): QuerySpec {
  return filter === 'all'
    ? query('bets', orderBy('created_at', 'desc'), limit(max))
    : query('bets', where('status', '==', filter), orderBy('created_at', 'desc'), limit(max));
}

/** "No  bets" for every bet (two blanks), "No won bets" for a status. */
export function noBetsText(filter: BetsTabFilter): string {
  return `No ${filter === 'all' ? '' : filter} bets`;
}

/** A bet as its card reads it. */
export interface BetsTabBet {
  readonly id: string;
  readonly gameName: string;
  readonly gameId: string;
  /** `user_email`, else `email`, else empty. */
  readonly email: string;
  /** `user_email` alone, as the details show it. */
  readonly userEmail: string;
  /** "approved" when absent. */
  readonly status: string;
  /** `user_id`, else `userId`, else empty. */
  readonly playerId: string;
  readonly total: number;
  /** `winning_amount`: what the single-kind settlement paid. */
  readonly winnings: number;
  readonly result: string;
  readonly rejectReason: string;
  /** A timestamp, or ISO text; null when neither. */
  readonly timeMs: number | null;
  /** Only a timestamp, for the details' date. */
  readonly timestampMs: number | null;
  /** What a declared result credited, when it says "won" and more than 0 (a reject takes it back). */
  readonly declaredWin: number;
  readonly stakes: StoredStakes;
}

function textOf(value: StoreValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function finite(value: StoreValue | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function readBetsTabBet(id: string, data: DocData): BetsTabBet {
  const bet = readBet(id, data);
  const declared = finite(data.win_amount) ?? 0;
  return {
    id,
    gameName: bet.gameName ?? 'Unknown',
    gameId: bet.gameId,
    email: bet.userEmail ?? '',
    userEmail: textOf(data.user_email) ?? '',
    status: bet.status ?? 'approved',
    playerId: bet.userId,
    total: bet.amount,
    winnings: finite(data.winning_amount) ?? 0,
    result: bet.resultNumber ?? '',
    rejectReason: bet.rejectReason ?? '',
    timeMs: timestampOrIsoMs(data.created_at),
    timestampMs: timestampMs(data.created_at),
    declaredWin: data.win_status === 'won' && declared > 0 ? declared : 0,
    stakes: bet.stakes,
  };
}

// --- Numbers covered ---

function keyNumber(key: string): number {
  return parseInteger(key) ?? 0;
}

function inGame(numbers: number[]): number[] {
  return numbers.filter((n) => n >= FIRST_NUMBER && n <= LAST_NUMBER);
}

/** The numbers whose units digit is d: d, d + 10, … d + 90, 0 standing for 00. */
export function numbersForB(digit: number): number[] {
  return inGame(Array.from({ length: 10 }, (_, i) => digit + 10 * i).map((n) => (n === 0 ? DOUBLE_ZERO : n)));
}

/** The numbers whose tens digit is d: 10d to 10d + 9, 0 standing for 00. */
export function numbersForA(digit: number): number[] {
  const numbers = Array.from({ length: 10 }, (_, i) => 10 * digit + i).map((n) =>
    n === 0 ? DOUBLE_ZERO : n,
  );
  return inGame(numbers.filter((n, i) => numbers.indexOf(n) === i));
}

/** n × n pairs of a crossing's characters, n × n − n with Jodi Cut. */
export function crossingPairs(digits: string, jodiCut: boolean): number {
  const n = digits.length;
  return jodiCut ? n * n - n : n * n;
}

/** "Total Numbers": each stake counts its numbers, a number staked twice counts twice. */
export function coveredNumbers(stakes: StoredStakes): number {
  let count = stakes.regular.length;
  for (const stake of stakes.harufB) count += numbersForB(keyNumber(stake.key)).length;
  for (const stake of stakes.harufA) count += numbersForA(keyNumber(stake.key)).length;
  for (const laddi of stakes.laddi) count += laddi.to - laddi.from + 1;
  for (const cross of stakes.cross) count += crossingPairs(cross.digits, cross.jodiCut);
  return count;
}

// --- The card ---

export type BadgeTone = 'red' | 'green' | 'orange';

export interface StatusBadge {
  readonly label: string;
  readonly tone: BadgeTone;
  readonly icon: 'cancel' | 'emoji-events' | 'close' | 'pending';
}

export function statusBadge(status: string): StatusBadge {
  switch (status) {
    case 'rejected':
      return { label: '❌ Rejected', tone: 'red', icon: 'cancel' };
    case 'won':
      return { label: '🏆 Won', tone: 'green', icon: 'emoji-events' };
    case 'lost':
      return { label: '❌ Lost', tone: 'red', icon: 'close' };
    default:
      return { label: '⏳ Approved', tone: 'orange', icon: 'pending' };
  }
}

/** Rupees with no decimals. */
export function noDecimals(amount: number): string {
  return amount.toFixed(0);
}

/** The box under the header: a single-kind win with its result, or a loss with one. */
export function outcomeBox(
  bet: BetsTabBet,
): { readonly tone: 'green' | 'red'; readonly text: string } | null {
  if (bet.status === 'won' && bet.winnings > 0) {
    return { tone: 'green', text: `Won: ₹${noDecimals(bet.winnings)} (Result: ${bet.result})` };
  }
  if (bet.status === 'lost' && bet.result !== '') return { tone: 'red', text: `Result: ${bet.result}` };
  return null;
}

/**
 * The player's name: the record's `name`, else its `username`, else "User"; "User" gives way to the part
 * of the e-mail before its "@" when there is an e-mail (also while the record is read, or without one).
 */
export function playerName(record: DocData | null, email: string): string {
  const name = textOf(record?.name) ?? textOf(record?.username) ?? 'User';
  return name === 'User' && email !== '' ? emailLocalPart(email) : name;
}

export interface StakeBadge {
  readonly label: string;
  readonly color: string;
}

export function stakeBadges(stakes: StoredStakes): StakeBadge[] {
  const badges: StakeBadge[] = [];
  if (stakes.regular.length > 0) badges.push({ label: '📊 Regular', color: '#2196F3' });
  if (stakes.harufB.length > 0 || stakes.harufA.length > 0) {
    badges.push({ label: '🔤 Haruf AB', color: '#9C27B0' });
  }
  if (stakes.laddi.length > 0) badges.push({ label: '📈 Laddi', color: '#4CAF50' });
  if (stakes.cross.length > 0) badges.push({ label: '❌ Crossing', color: '#FF9800' });
  return badges;
}

export interface CardActions {
  readonly reject: boolean;
  readonly updateResult: boolean;
  readonly deleteResult: boolean;
}

export function cardActions(bet: BetsTabBet): CardActions {
  const hasGame = bet.gameId !== '';
  return {
    reject: bet.status === 'approved' || bet.status === 'pending',
    updateResult: hasGame,
    deleteResult: hasGame && (bet.status === 'won' || bet.status === 'lost'),
  };
}

// --- Dialogs and snack bars ---

export const BETS_TAB_TEXTS = {
  enterNewResult: 'Please enter new result',
  resultUpdated: '✅ Result updated!',
  resultDeleted: '✅ Result deleted!',
  deleteQuestion: '⚠️ Are you sure you want to delete this result?',
  copied: '✅ Copied to Clipboard!',
  failed: '❌ Failed: ',
} as const;

export function rejectAmountText(total: number): string {
  return `Amount: ₹${noDecimals(total)} will be returned to wallet`;
}

/** The reject dialog's line for a bet whose declared win was credited. */
export function winTakenBackText(win: number): string {
  return `The win of ₹${noDecimals(win)} will be taken back.`;
}

export function rejectedText(total: number): string {
  return `❌ Bet Rejected! ₹${noDecimals(total)} returned.`;
}

/** Results as the tab hands them on: without blanks around them. */
export function resultEntry(text: string): string {
  return text.trim();
}
