// Judging one bet against a declared result: what its stakes pay, what an earlier declaration of the draw
// credited it, and the change of money between the two. Pure; the settlement writes what this says.
import { readBetStakes, type StoredStakes, type WinStatus } from '../../betting/bet_record';
import { crossPairs } from '../../betting/crossing';
import { DOUBLE_ZERO } from '../../betting/game_numbers';
import type { PayoutRates } from '../../core/settings_documents';
import type { DocData } from '../../platform/store/types';
import { isDocumentId } from '../validate';

/** A declared result: exactly two decimal digits, "00" to "99". */
export const RESULT_PATTERN = /^\d{2}$/;

export interface Payout {
  /** Some stake holds the result (even one of 0). */
  readonly matched: boolean;
  /** Rupees, to the paisa. */
  readonly payout: number;
}

/** Money to the paisa: stakes times a rate such as 9.6 are no exact doubles (3 × 9.6 = 28.799…). */
export function toPaise(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The declared number as bets hold it: "00" is 100. */
export function declaredNumber(result: string): number {
  const n = Number(result);
  return n === 0 ? DOUBLE_ZERO : n;
}

/** What the stakes of one bet pay for a result of two digits. */
export function payoutOf(stakes: StoredStakes, result: string, rates: PayoutRates): Payout {
  const n = Number(result);
  const jodi = declaredNumber(result);
  const tens = String(Math.trunc(n / 10));
  const units = String(n % 10);
  let matched = false;
  let payout = 0;
  const pay = (amount: number, rate: number) => {
    matched = true;
    payout += amount * rate;
  };
  // Only one regular key is paid: the result as typed ("05") before its plain number ("5", "100").
  const regular =
    stakes.regular.find((stake) => stake.key === result) ??
    stakes.regular.find((stake) => stake.key === String(jodi));
  if (regular) pay(regular.amount, rates.regularRate);
  const harufA = stakes.harufA.find((stake) => stake.key === tens);
  if (harufA) pay(harufA.amount, rates.abRate);
  const harufB = stakes.harufB.find((stake) => stake.key === units);
  if (harufB) pay(harufB.amount, rates.abRate);
  for (const laddi of stakes.laddi) {
    if (laddi.from <= jodi && jodi <= laddi.to) pay(laddi.amount, rates.regularRate);
  }
  for (const cross of stakes.cross) {
    for (const pair of crossPairs(cross.digits, cross.jodiCut)) {
      if (pair === jodi) pay(cross.amount, rates.regularRate);
    }
  }
  return { matched, payout: toPaise(payout) };
}

export interface Judgement {
  readonly winStatus: WinStatus;
  /** The bet's `win_amount` from now on. */
  readonly payout: number;
  /** Paid to the player for this result: the payout of a match above 0, else 0. */
  readonly credit: number;
  /** What an earlier declaration of the draw credited the bet, now taken back. */
  readonly earlier: number;
  /** credit − earlier: the wallet's change and the ledger line's amount (none when 0). */
  readonly net: number;
}

export type BetJudgement =
  | { readonly ok: true; readonly userId: string; readonly judgement: Judgement }
  /** The bet cannot be judged and stays as it is. */
  | { readonly ok: false; readonly reason: string };

/** A player's uid as a document id of `users`; anything else names no wallet. */
function usableUserId(value: unknown): string | null {
  return isDocumentId(value) ? value : null;
}

/** The earlier credit: `win_amount` of a bet marked "won" (0 when absent); null when it holds no number. */
function earlierCredit(data: DocData): number | null {
  if (data.win_status !== 'won') return 0;
  const amount = data.win_amount;
  if (amount === undefined || amount === null) return 0;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  return amount > 0 ? amount : 0;
}

export function judgeBet(data: DocData, result: string, rates: PayoutRates): BetJudgement {
  const userId = usableUserId(data.user_id);
  if (userId === null) return { ok: false, reason: 'user_id names no player' };
  const stakes = readBetStakes(data);
  if (!stakes.ok) return { ok: false, reason: `${stakes.field} is not a number` };
  const earlier = earlierCredit(data);
  if (earlier === null) return { ok: false, reason: 'win_amount is not a number' };
  const { matched, payout } = payoutOf(stakes.stakes, result, rates);
  const credit = matched && payout > 0 ? payout : 0;
  return {
    ok: true,
    userId,
    judgement: {
      winStatus: matched ? 'won' : 'lost',
      payout,
      credit,
      earlier,
      net: toPaise(credit - earlier),
    },
  };
}
