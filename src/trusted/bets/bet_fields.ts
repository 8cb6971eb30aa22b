// How the administrators' bet callables read a stored bet: its player, its stake, a credited declared win
// and its draw. Stored bets come from several writers, so each field is read for what it holds.
import type { DocData, StoreValue } from '../../platform/store/types';
import type { Draw } from '../results/draw_claim';
import { isDocumentId } from '../validate';

/** The status of a bet rejected on the bets tab, its stake given back; no settlement touches it. */
export const REJECTED_STATUS = 'rejected';

export type PlayerId =
  /** The bet names no player: nothing is paid or given back. */
  | { readonly kind: 'none' }
  | { readonly kind: 'player'; readonly uid: string }
  /** Text that is no single document id: no wallet may be reached through it. */
  | { readonly kind: 'unusable' };

function playerOf(value: StoreValue | undefined): PlayerId {
  if (value === undefined || value === null || value === '') return { kind: 'none' };
  return isDocumentId(value) ? { kind: 'player', uid: value } : { kind: 'unusable' };
}

/** `user_id`, as the single-kind settlement reads it. */
export function settledPlayer(data: DocData): PlayerId {
  return playerOf(typeof data.user_id === 'string' ? data.user_id : undefined);
}

/** `user_id`, else `userId`, as the bets tab reads it. */
export function rejectedPlayer(data: DocData): PlayerId {
  const id = typeof data.user_id === 'string' ? data.user_id : data.userId;
  return playerOf(typeof id === 'string' ? id : undefined);
}

function positive(value: StoreValue | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The stake a reject gives back: `amount` when it is a sum above 0. */
export function stakeOf(data: DocData): number {
  return positive(data.amount);
}

/** What a declared result credited the bet and a reject takes back: `win_amount` of a bet marked won. */
export function declaredWinOf(data: DocData): number {
  return data.win_status === 'won' ? positive(data.win_amount) : 0;
}

export function gameNameOf(data: DocData): string {
  return typeof data.game_name === 'string' ? data.game_name : 'Unknown';
}

/** The draw a placed bet belongs to; null for a bet without one (a raw record). */
export function drawOf(data: DocData): Draw | null {
  const { game_id: gameId, draw_date: drawDate } = data;
  if (!isDocumentId(gameId) || typeof drawDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(drawDate)) {
    return null;
  }
  return { gameId, drawDate };
}
