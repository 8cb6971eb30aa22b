// What the administrators' bet callables answer: a reject, and a run of the single-kind settlement over a
// game's bets, which changes each bet in its own transaction and says how many it changed.

export type RejectRefusal = 'not-found' | 'not-open' | 'declaring' | 'no-player-record' | 'bad-player-id';

export type RejectBetOutcome =
  | {
      readonly ok: true;
      /** The stake given back. */
      readonly refunded: number;
      /** A declared win taken back with it; 0 when none was credited. */
      readonly takenBack: number;
    }
  | { readonly ok: false; readonly reason: RejectRefusal; readonly message: string };

export type BetRunOutcome =
  | { readonly ok: true; readonly done: number }
  /** Some bets could not be changed and were left as they were; `done` were changed. */
  | { readonly ok: false; readonly done: number; readonly failed: number; readonly message: string };

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

export function isRejectBetOutcome(value: unknown): value is RejectBetOutcome {
  if (!isObject(value)) return false;
  if (value.ok === true) return typeof value.refunded === 'number' && typeof value.takenBack === 'number';
  return value.ok === false && typeof value.reason === 'string' && typeof value.message === 'string';
}

export function isBetRunOutcome(value: unknown): value is BetRunOutcome {
  if (!isObject(value) || typeof value.done !== 'number') return false;
  if (value.ok === true) return true;
  return value.ok === false && typeof value.failed === 'number' && typeof value.message === 'string';
}

/** The text of a run that left bets as they were, for the tab's "❌ Failed: ". */
export function stoppedRunText(done: number, failed: number, firstReason: string): string {
  return `${failed} of ${done + failed} bets could not be changed (${done} done): ${firstReason}`;
}
