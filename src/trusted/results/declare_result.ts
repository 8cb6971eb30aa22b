// The callable "declareResult", for administrators: claims the draw, reads the payout rates, writes or
// overrides the game's result of the date, settles every bet of the draw with its money, and once all are
// settled sets the game's latest result and releases the claim; then pushes each bettor the outcome and
// every device the result. A draw left part settled is finished by declaring it again, which pays no bet
// twice.
import { BETS } from '../../betting/bet_record';
import {
  latestPath,
  latestRecord,
  newResultRecord,
  resultLookupQuery,
  resultOverride,
  resultPath,
  type Declaration,
} from '../../core/result_records';
import { GAME_SETTINGS_PATH, readPayoutRates, type PayoutRates } from '../../core/settings_documents';
import { errorText } from '../../platform/log/logger';
import { query, where } from '../../platform/store/query';
import type { ExistingDocSnapshot } from '../../platform/store/types';
import { requireAdministrator } from '../administrators';
import type { TrustedContext, TrustedHandler } from '../context';
import { readDeclareInput } from './declare_input';
import { incompleteMessage, type DeclareResultOutcome } from './declare_outcome';
import { claimDraw, finishDraw, type Draw, type DrawCounts } from './draw_claim';
import { toPaise } from './payout';
import { sendDeclarationPushes } from './result_pushes';
import { settleBets, type Settlement } from './settle_bets';

/** The bets of one draw. Equality only: no composite index. */
export function drawBetsQuery(draw: Draw) {
  return query(BETS, where('game_id', '==', draw.gameId), where('draw_date', '==', draw.drawDate));
}

type Read<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

async function read<T>(work: Promise<T>): Promise<Read<T>> {
  try {
    return { ok: true, value: await work };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

type Rates =
  { readonly ok: true; readonly rates: PayoutRates } | { readonly ok: false; readonly reason: string };

async function readRates(ctx: TrustedContext): Promise<Rates> {
  const snap = await read(ctx.store.getDoc(GAME_SETTINGS_PATH));
  if (!snap.ok) return { ok: false, reason: snap.error };
  const reading = readPayoutRates(snap.value.data);
  return reading.ok ? { ok: true, rates: reading.rates } : { ok: false, reason: reading.reason };
}

function stopped(what: string): DeclareResultOutcome {
  return { ok: false, reason: 'failed', message: `${what}; declare again to finish` };
}

interface Run {
  readonly outcome: DeclareResultOutcome;
  /** Present once bets were judged: their pushes follow. */
  readonly settlement: Settlement | null;
}

const NO_COUNTS: DrawCounts = { bets: 0, judged: 0, failed: 0 };

/** Everything the run does while it holds the claim, which it marks settled or failed before it ends. */
async function declareUnderClaim(
  ctx: TrustedContext,
  declaration: Declaration,
  draw: Draw,
  runId: string,
): Promise<Run> {
  const failed = async (
    outcome: DeclareResultOutcome,
    counts = NO_COUNTS,
    settlement: Settlement | null = null,
  ) => {
    await finishDraw(ctx, draw, runId, { state: 'failed', counts });
    return { outcome, settlement };
  };
  const [rates, found, bets] = await Promise.all([
    readRates(ctx),
    read(ctx.store.getDocs(resultLookupQuery(draw.gameId, draw.drawDate))),
    read(ctx.store.getDocs(drawBetsQuery(draw))),
  ]);
  if (!rates.ok) {
    ctx.log(`❌ Rate load error: ${rates.reason}`);
    const message = `The payout rates could not be read (${rates.reason}); nothing was settled`;
    return failed({ ok: false, reason: 'rates', message });
  }
  if (!found.ok || !bets.ok) {
    ctx.log(`❌ Declaration read error: ${found.ok ? '' : found.error} ${bets.ok ? '' : bets.error}`);
    return failed(stopped('The result or the bets could not be read'));
  }
  const existing: ExistingDocSnapshot | undefined = found.value.docs[0];
  try {
    if (existing) await ctx.store.updateDoc(existing.path, resultOverride(declaration));
    else await ctx.store.setDoc(resultPath(ctx.store.newId()), newResultRecord(declaration));
  } catch (error) {
    ctx.log(`❌ Result write error: ${errorText(error)}`);
    return failed(stopped('The result could not be written'));
  }
  ctx.log(existing ? '✅ Result overridden' : '✅ Result added');

  const settlement = await settleBets(
    ctx,
    { ...declaration, drawDate: declaration.date, rates: rates.rates },
    bets.value.docs,
  );
  const winners = settlement.settled.filter((bet) => bet.judgement.credit > 0);
  const totalPaid = toPaise(winners.reduce((sum, bet) => sum + bet.judgement.credit, 0));
  ctx.log(`✅ Winners: ${winners.length}, Total Paid: ₹${totalPaid}`);
  const settled = settlement.settled.length;
  const counts: DrawCounts = { bets: settlement.total, judged: settled, failed: settlement.failed.length };
  for (const bet of settlement.failed) ctx.log(`❌ Bet ${bet.betId} left as it was: ${bet.reason}`);
  if (settlement.failed.length > 0) {
    const message = incompleteMessage(settled, settlement.total);
    const outcome: DeclareResultOutcome = {
      ok: false,
      reason: 'incomplete',
      message,
      settled,
      bets: settlement.total,
    };
    return failed(outcome, counts, settlement);
  }
  const released = await finishDraw(ctx, draw, runId, { state: 'settled', counts }, (tx) =>
    tx.set(latestPath(draw.gameId), latestRecord(declaration), { merge: true }),
  );
  if (!released) return { outcome: stopped('Another declaration took the draw over'), settlement };
  return { outcome: { ok: true, bets: settlement.total, winners: winners.length, totalPaid }, settlement };
}

export const declareResult: TrustedHandler<DeclareResultOutcome> = async (ctx, raw) => {
  const caller = await requireAdministrator(ctx);
  const declaration = readDeclareInput(raw);
  const draw: Draw = { gameId: declaration.gameId, drawDate: declaration.date };
  const runId = ctx.store.newId();
  ctx.log(`🏁 Declaring ${declaration.gameName} ${declaration.date}: ${declaration.result}`);
  if (!(await claimDraw(ctx, { ...draw, result: declaration.result, declaredBy: caller.uid }, runId))) {
    return {
      ok: false,
      reason: 'busy',
      message: 'Another declaration of this draw is running; try again once it has ended',
    };
  }
  let run: Run;
  try {
    run = await declareUnderClaim(ctx, declaration, draw, runId);
  } catch (error) {
    // A run that broke off leaves the draw free to be declared again at once, where the store allows.
    await finishDraw(ctx, draw, runId, { state: 'failed', counts: NO_COUNTS }).catch((markError) =>
      ctx.log(`❌ The draw stays claimed until its lease ends: ${errorText(markError)}`),
    );
    throw error;
  }
  if (run.settlement) {
    await sendDeclarationPushes(ctx, declaration, run.settlement.settled, run.outcome.ok);
  }
  return run.outcome;
};
