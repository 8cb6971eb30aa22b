// What the money decisions answer. A refusal names why the stored records do not allow the step; the
// pages show its message in their failure snack bar. Input that is wrong, and callers that are not
// administrators, are refused with an error instead.

export type DecisionRefusal = 'no-request' | 'already-decided' | 'no-player' | 'no-player-id';

export const DECISION_REFUSALS: Readonly<Record<DecisionRefusal, string>> = {
  'no-request': 'No such request',
  'already-decided': 'This request was already decided',
  'no-player': 'The player’s record does not exist',
  'no-player-id': 'The request names no player',
};

export type Refused = { readonly ok: false; readonly reason: DecisionRefusal; readonly message: string };

export type Decided<T extends object = object> = ({ readonly ok: true } & T) | Refused;

/** Every decision answers with the request's amount, as stored. */
export type RequestDecision = Decided<{ readonly amount: number }>;

/** A rollback also says the status it left, which its message follows. */
export type RollbackDecision = Decided<{ readonly amount: number; readonly previousStatus: string }>;

/** A manual credit answers with the credited player's name and the amount; a repeat as the first did. */
export type CreditDecision = Decided<{ readonly userName: string; readonly amount: number }>;

export function refused(reason: DecisionRefusal): Refused {
  return { ok: false, reason, message: DECISION_REFUSALS[reason] };
}

export function isRefused(value: unknown): value is Refused {
  return typeof value === 'object' && value !== null && (value as { ok?: unknown }).ok === false;
}
