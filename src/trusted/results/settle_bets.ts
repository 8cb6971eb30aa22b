// Settling the bets of one declared draw. Each commit is a transaction that reads its bets again, with
// their players' records, and writes, for each bet, the outcome, and for a change of money the ledger
// line, with each player's wallet worked out in paise from the stored one (which older records hold as
// text), so a bet's money and its marks never part, and a bet settled meanwhile (by a run that took over,
// or rejected on the bets tab) is never paid twice. A player's bets go in one commit where they fit, so
// that the commits sent a few at a time touch different wallets. One that fails is sent again bet by bet,
// so that only the bad bets stay as they were.
import { betPath } from '../../betting/bet_record';
import { userPath } from '../../core/user_record';
import type { PayoutRates } from '../../core/settings_documents';
import { serverTimestamp } from '../../platform/store/field_values';
import type {
  DocData,
  DocSnapshot,
  ExistingDocSnapshot,
  Transaction,
  WriteData,
} from '../../platform/store/types';
import { errorText } from '../../platform/log/logger';
import { REJECTED_STATUS } from '../bets/bet_fields';
import type { TrustedContext } from '../context';
import { runPool } from '../push/pool';
import { TRANSACTIONS } from '../referrals/referral_records';
import { winTransaction } from '../bets/ledger_lines';
import { utf8Bytes } from '../utf8_bytes';
import { isDocumentId } from '../validate';
import { toPaise } from '../../core/money';
import { walletAfter } from '../wallet_change';
import { chunkByBytes, SETTLEMENT_COMMIT_BYTES, writeBytes } from './commit_size';
import { judgeBet, type BetJudgement, type Judgement } from './payout';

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

/** The most one bet can add to a commit: its outcome, a ledger line and its player's wallet. */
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
    writeBytes(userPath(''), { wallet: 1 });
  return (bet) => fixed + utf8Bytes(bet.path) + 2 * utf8Bytes(String(bet.data.user_id));
}

type BetFate =
  | { readonly kind: 'settled'; readonly bet: SettledBet }
  | { readonly kind: 'failed'; readonly bet: FailedBet }
  | { readonly kind: 'skipped' };

/** The player a bet names, when it names one record. */
function namedPlayer(data: DocData): string | null {
  return isDocumentId(data.user_id) ? data.user_id : null;
}

/** The player whose money the bet moves, as queried: the commit reads that record with the bet. */
function payee(bet: ExistingDocSnapshot, draw: DrawToSettle): string[] {
  const judged = judgeBet(bet.data, draw.result, draw.rates);
  return judged.ok && judged.judgement.net !== 0 ? [judged.userId] : [];
}

/** The players' records in the transaction, read all at once. */
async function readPlayers(tx: Transaction, uids: Iterable<string>): Promise<Map<string, DocSnapshot>> {
  const snaps = await Promise.all([...new Set(uids)].map((uid) => tx.get(userPath(uid))));
  return new Map(snaps.map((snap) => [snap.id, snap]));
}

interface Read {
  readonly snap: DocSnapshot;
  readonly judged: BetJudgement | null;
}

/** One transaction over the bets: read again with their players, judged, written with their money. */
async function commitBets(
  ctx: TrustedContext,
  bets: readonly ExistingDocSnapshot[],
  draw: DrawToSettle,
): Promise<BetFate[]> {
  return ctx.store.runTransaction(async (tx) => {
    const [fresh, players] = await Promise.all([
      Promise.all(bets.map((bet) => tx.get(bet.path))),
      readPlayers(
        tx,
        bets.flatMap((bet) => payee(bet, draw)),
      ),
    ]);
    const reads: Read[] = fresh.map((snap) => ({
      snap,
      judged: snap.data && isOfDraw(snap.data, draw) ? judgeBet(snap.data, draw.result, draw.rates) : null,
    }));
    // A bet changed since the query may pay another player: that record is read now, before any write.
    const unread = reads.flatMap(({ judged }) =>
      judged?.ok && judged.judgement.net !== 0 && !players.has(judged.userId) ? [judged.userId] : [],
    );
    for (const [uid, snap] of await readPlayers(tx, unread)) players.set(uid, snap);

    const fates: BetFate[] = [];
    const changes = new Map<string, number>();
    for (const { snap, judged } of reads) {
      if (!judged) {
        fates.push({ kind: 'skipped' });
        continue;
      }
      if (!judged.ok) {
        fates.push({ kind: 'failed', bet: { betId: snap.id, reason: judged.reason } });
        continue;
      }
      const { userId, judgement } = judged;
      if (judgement.net !== 0 && !players.get(userId)?.exists) {
        fates.push({ kind: 'failed', bet: { betId: snap.id, reason: `users/${userId} does not exist` } });
        continue;
      }
      tx.update(betPath(snap.id), betOutcome(judgement, draw));
      if (judgement.net !== 0) {
        tx.set(`${TRANSACTIONS}/${ctx.store.newId()}`, winTransaction(userId, judgement.net, draw));
        changes.set(userId, (changes.get(userId) ?? 0) + toPaise(judgement.net));
      }
      fates.push({ kind: 'settled', bet: { betId: snap.id, userId, judgement } });
    }
    for (const [userId, paise] of changes) {
      if (paise !== 0) tx.update(userPath(userId), { wallet: walletAfter(players.get(userId)?.data, paise) });
    }
    return fates;
  });
}

/** The bets with each player's together, first seen first, so that a commit holds all of a player's. */
function byPlayer(bets: readonly ExistingDocSnapshot[]): ExistingDocSnapshot[][] {
  const groups = new Map<string | null, ExistingDocSnapshot[]>();
  for (const bet of bets) {
    const uid = namedPlayer(bet.data);
    const group = groups.get(uid);
    if (group) group.push(bet);
    else groups.set(uid, [bet]);
  }
  return [...groups.values()];
}

/** Commits within the budget, each holding whole players; a player past the budget alone is cut. */
function playerChunks(bets: readonly ExistingDocSnapshot[], draw: DrawToSettle): ExistingDocSnapshot[][] {
  const size = betSizer(draw);
  const groups = byPlayer(bets).flatMap((group) => chunkByBytes(group, size, SETTLEMENT_COMMIT_BYTES));
  const groupSize = (group: readonly ExistingDocSnapshot[]) => group.reduce((sum, bet) => sum + size(bet), 0);
  return chunkByBytes(groups, groupSize, SETTLEMENT_COMMIT_BYTES).map((chunk) => chunk.flat());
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

  const chunks = playerChunks(bets, draw);
  const retry: ExistingDocSnapshot[] = [];
  await runPool(chunks, SETTLEMENT_COMMITS_AT_ONCE, async (chunk) => {
    try {
      record(await commitBets(ctx, chunk, draw));
    } catch (error) {
      ctx.log(`⚠️ A commit of ${chunk.length} bets failed, each is sent alone: ${errorText(error)}`);
      retry.push(...chunk);
    }
  });
  // One player's bets one after another, so that they do not race for its wallet.
  await runPool(byPlayer(retry), SETTLEMENT_COMMITS_AT_ONCE, async (group) => {
    for (const bet of group) {
      try {
        record(await commitBets(ctx, [bet], draw));
      } catch (error) {
        ctx.log(`❌ Bet ${bet.id} not settled: ${errorText(error)}`);
        failed.push({ betId: bet.id, reason: errorText(error) });
      }
    }
  });
  return { total: settled.length + failed.length, settled, failed, skipped };
}
