// Settling the bets of one declared draw. Each commit is a transaction that reads its bets again and
// writes, for each, the outcome, and for a change of money the ledger line, with one wallet increment per
// player, so a bet's money and its marks never part, and a bet settled meanwhile (by a run that took
// over, or rejected on the bets tab) is never paid twice. Commits are filled up to a size in bytes and
// sent a few at a time; one that fails is sent again bet by bet, so that only the bad bets stay as they
// were.
import { betPath } from '../../betting/bet_record';
import { userPath } from '../../core/user_record';
import type { PayoutRates } from '../../core/settings_documents';
import { increment, serverTimestamp } from '../../platform/store/field_values';
import type { DocData, ExistingDocSnapshot, WriteData } from '../../platform/store/types';
import { errorText } from '../../platform/log/logger';
import { REJECTED_STATUS } from '../bets/bet_fields';
import type { TrustedContext } from '../context';
import { runPool } from '../push/pool';
import { TRANSACTIONS } from '../referrals/referral_records';
import { winTransaction } from '../bets/ledger_lines';
import { utf8Bytes } from '../utf8_bytes';
import { chunkByBytes, SETTLEMENT_COMMIT_BYTES, writeBytes } from './commit_size';
import { judgeBet, roundToPaisa, type Judgement } from './payout';

/** Settlement commits under way at once. */
export const SETTLEMENT_COMMITS_AT_ONCE = 4;

export interface DrawToSettle {
  readonly gameId: string;
  readonly gameName: string;
  /** "yyyy-MM-dd" */
  readonly drawDate: string;
  readonly result: string;
  readonly rates: PayoutRates;
}

export interface SettledBet {
  readonly betId: string;
  readonly userId: string;
  readonly judgement: Judgement;
}

export interface FailedBet {
  readonly betId: string;
  readonly reason: string;
}

export interface Settlement {
  /** The bets of the draw to judge: the settled and the failed. */
  readonly total: number;
  readonly settled: readonly SettledBet[];
  readonly failed: readonly FailedBet[];
  /** Rejected, or no longer of this draw, when read again. */
  readonly skipped: number;
}

/** The outcome fields a judged bet gets; its stakes and `status` stay. */
export function betOutcome(judgement: Judgement, draw: DrawToSettle): WriteData {
  return {
    win_status: judgement.winStatus,
    win_amount: judgement.payout,
    result_number: draw.result,
    result_date: draw.drawDate,
    updated_at: serverTimestamp(),
  };
}

function isOfDraw(data: DocData, draw: DrawToSettle): boolean {
  return data.game_id === draw.gameId && data.draw_date === draw.drawDate && data.status !== REJECTED_STATUS;
}

/** The most one bet can add to a commit: its outcome, a ledger line and its player's increment. */
function betSizer(draw: DrawToSettle): (bet: ExistingDocSnapshot) => number {
  // Every bet writes the same fields; only the document names differ in length.
  const fixed =
    writeBytes('', {
      win_status: 'lost',
      win_amount: 0,
      result_number: draw.result,
      result_date: draw.drawDate,
      updated_at: serverTimestamp(),
    }) +
    writeBytes(`${TRANSACTIONS}/01234567890123456789`, winTransaction('', -1, draw)) +
    writeBytes(userPath(''), { wallet: increment(1) });
  return (bet) => fixed + utf8Bytes(bet.path) + 2 * utf8Bytes(String(bet.data.user_id));
}

type BetFate =
  | { readonly kind: 'settled'; readonly bet: SettledBet }
  | { readonly kind: 'failed'; readonly bet: FailedBet }
  | { readonly kind: 'skipped' };

/** One transaction over the bets: read again, judged, written with their money. */
async function commitBets(
  ctx: TrustedContext,
  bets: readonly ExistingDocSnapshot[],
  draw: DrawToSettle,
): Promise<BetFate[]> {
  return ctx.store.runTransaction(async (tx) => {
    const fresh = await Promise.all(bets.map((bet) => tx.get(bet.path)));
    const fates: BetFate[] = [];
    const wallets = new Map<string, number>();
    for (const snap of fresh) {
      if (!snap.data || !isOfDraw(snap.data, draw)) {
        fates.push({ kind: 'skipped' });
        continue;
      }
      const judged = judgeBet(snap.data, draw.result, draw.rates);
      if (!judged.ok) {
        fates.push({ kind: 'failed', bet: { betId: snap.id, reason: judged.reason } });
        continue;
      }
      const { userId, judgement } = judged;
      tx.update(betPath(snap.id), betOutcome(judgement, draw));
      if (judgement.net !== 0) {
        tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, winTransaction(userId, judgement.net, draw));
        wallets.set(userId, (wallets.get(userId) ?? 0) + judgement.net);
      }
      fates.push({ kind: 'settled', bet: { betId: snap.id, userId, judgement } });
    }
    for (const [userId, change] of wallets) {
      const net = roundToPaisa(change);
      if (net !== 0) tx.update(userPath(userId), { wallet: increment(net) });
    }
    return fates;
  });
}

/** Judges and pays the draw's bets as queried; never fails (a bet that cannot be settled is counted). */
export async function settleBets(
  ctx: TrustedContext,
  draw: DrawToSettle,
  queried: readonly ExistingDocSnapshot[],
): Promise<Settlement> {
  const settled: SettledBet[] = [];
  const failed: FailedBet[] = [];
  let skipped = 0;
  const record = (fates: readonly BetFate[]) => {
    for (const fate of fates) {
      if (fate.kind === 'settled') settled.push(fate.bet);
      else if (fate.kind === 'failed') failed.push(fate.bet);
      else skipped += 1;
    }
  };

  // A bet that cannot be judged is left out of its commit as it is read again there, and counted.
  const bets = queried.filter((bet) => bet.data.status !== REJECTED_STATUS);
  skipped += queried.length - bets.length;

  const chunks = chunkByBytes(bets, betSizer(draw), SETTLEMENT_COMMIT_BYTES);
  const retry: ExistingDocSnapshot[] = [];
  await runPool(chunks, SETTLEMENT_COMMITS_AT_ONCE, async (chunk) => {
    try {
      record(await commitBets(ctx, chunk, draw));
    } catch (error) {
      ctx.log(`⚠️ A commit of ${chunk.length} bets failed, each is sent alone: ${errorText(error)}`);
      retry.push(...chunk);
    }
  });
  await runPool(retry, SETTLEMENT_COMMITS_AT_ONCE, async (bet) => {
    try {
      record(await commitBets(ctx, [bet], draw));
    } catch (error) {
      ctx.log(`❌ Bet ${bet.id} not settled: ${errorText(error)}`);
      failed.push({ betId: bet.id, reason: errorText(error) });
    }
  });
  return { total: settled.length + failed.length, settled, failed, skipped };
}
