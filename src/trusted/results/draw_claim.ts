// One document per game and draw date in `draws` (no client reads or writes it): a declaration claims the
// draw before it judges anything, so that two declarations of one draw never run at once, and the bet
// placing refuses a draw whose declaration has begun. A claim left by a run that died is taken over once
// its lease, longer than the callable may run, has passed.
import { serverTimestamp } from '../../platform/store/field_values';
import { Timestamp } from '../../platform/store/timestamp';
import type { Transaction } from '../../platform/store/types';
import { claimLeaseMs, withinLease } from '../claim_lease';
import type { TrustedContext } from '../context';

export const DRAWS = 'draws';

/** A running claim younger than this holds the draw. */
export const DRAW_CLAIM_LEASE_MS = claimLeaseMs('declareResult');

export type DrawState = 'running' | 'settled' | 'failed';

export interface Draw {
  readonly gameId: string;
  /** "yyyy-MM-dd" */
  readonly drawDate: string;
}

/** The game id is a document id (no "/"), and the date closes the id, so no two draws share one. */
export function drawPath(draw: Draw): string {
  return `${DRAWS}/${draw.gameId}_${draw.drawDate}`;
}

/** Whether the stored claim still holds the draw at `nowMs`. */
export function isHeld(data: Readonly<Record<string, unknown>> | undefined, nowMs: number): boolean {
  if (!data || data.state !== 'running') return false;
  return withinLease('declareResult', data.claimed_at, nowMs);
}

/** Claims the draw for this run; false while another run holds it. */
export async function claimDraw(
  ctx: TrustedContext,
  draw: Draw & { readonly result: string; readonly declaredBy: string },
  runId: string,
): Promise<boolean> {
  const path = drawPath(draw);
  return ctx.store.runTransaction(async (tx) => {
    const claim = await tx.get(path);
    if (isHeld(claim.data, ctx.now())) return false;
    tx.set(path, {
      game_id: draw.gameId,
      draw_date: draw.drawDate,
      result: draw.result,
      state: 'running',
      run_id: runId,
      claimed_by: draw.declaredBy,
      claimed_at: Timestamp.fromMillis(ctx.now()),
    });
    return true;
  });
}

export interface DrawCounts {
  readonly bets: number;
  readonly judged: number;
  readonly failed: number;
}

/**
 * Marks this run's claim settled or failed with its counts, together with `alsoWrite` (the game's latest
 * result), in one transaction. A run whose claim was taken over marks nothing and writes nothing.
 */
export async function finishDraw(
  ctx: TrustedContext,
  draw: Draw,
  runId: string,
  finish: { readonly state: Exclude<DrawState, 'running'>; readonly counts: DrawCounts },
  alsoWrite?: (tx: Transaction) => void,
): Promise<boolean> {
  const path = drawPath(draw);
  return ctx.store.runTransaction(async (tx) => {
    const claim = await tx.get(path);
    if (claim.data?.run_id !== runId) return false;
    alsoWrite?.(tx);
    tx.update(path, {
      state: finish.state,
      bets: finish.counts.bets,
      judged: finish.counts.judged,
      failed_bets: finish.counts.failed,
      finished_at: serverTimestamp(),
    });
    return true;
  });
}

/** For the bet placing, read inside its transaction: a declaration of the draw has begun (or ended). */
export async function drawDeclarationBegun(tx: Transaction, draw: Draw): Promise<boolean> {
  return (await tx.get(drawPath(draw))).exists;
}
