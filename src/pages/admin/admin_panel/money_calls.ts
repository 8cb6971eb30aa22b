// The pages' calls of the administrators' money callables. A refusal the trusted side answers and a call
// that failed both end as a message for the page's failure snack bar; only a success carries its answer.
import { isAmount, isFields, refusalOf, type Fields } from '../../../core/fields';
import { withinTimeLimit } from '../../../core/time_limit';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import type { AnswerReader, CallableAnswer, CallableInput } from '../../../trusted/callables';
import { DECISION_REFUSALS, isRefused } from '../../../trusted/money_admin/outcomes';

const DECISION_LIMIT_MS = 60_000;

export type MoneyCallOutcome<T> =
  | { readonly ok: true; readonly answer: T }
  /** `answered`: the trusted side answered (so nothing is pending there); false when the call failed. */
  | { readonly ok: false; readonly message: string; readonly answered: boolean };

export type MoneyCallable =
  | 'approveFundRequest'
  | 'rejectFundRequest'
  | 'rollbackFundRequest'
  | 'approveWithdrawRequest'
  | 'rejectWithdrawRequest'
  | 'addFundToUser';

/** What a money callable answers when it did what was asked. */
export type MoneyDone<Name extends MoneyCallable> = Extract<CallableAnswer<Name>, { readonly ok: true }>;

/** A decision's answer as it came over the wire: its refusal, or the success `done` reads; else null. */
function decision<T extends object>(answer: unknown, done: (answer: Fields) => T | null) {
  if (!isFields(answer)) return null;
  if (answer.ok !== true) return refusalOf(answer, DECISION_REFUSALS);
  const fields = done(answer);
  return fields ? { ok: true as const, ...fields } : null;
}

export function readRequestDecision(answer: unknown): CallableAnswer<'approveFundRequest'> | null {
  return decision(answer, ({ amount }) => (isAmount(amount) ? { amount } : null));
}

export function readRollbackDecision(answer: unknown): CallableAnswer<'rollbackFundRequest'> | null {
  return decision(answer, ({ amount, previousStatus }) =>
    isAmount(amount) && typeof previousStatus === 'string' ? { amount, previousStatus } : null,
  );
}

export function readCreditDecision(answer: unknown): CallableAnswer<'addFundToUser'> | null {
  return decision(answer, ({ userName, amount }) =>
    typeof userName === 'string' && isAmount(amount) ? { userName, amount } : null,
  );
}

const READERS: { readonly [Name in MoneyCallable]: AnswerReader<Name> } = {
  approveFundRequest: readRequestDecision,
  rejectFundRequest: readRequestDecision,
  rollbackFundRequest: readRollbackDecision,
  approveWithdrawRequest: readRequestDecision,
  rejectWithdrawRequest: readRequestDecision,
  addFundToUser: readCreditDecision,
};

function isDone<Answer extends { readonly ok: boolean }>(
  answer: Answer,
): answer is Extract<Answer, { readonly ok: true }> {
  return answer.ok;
}

export async function callMoney<Name extends MoneyCallable>(
  name: Name,
  input: CallableInput<Name>,
): Promise<MoneyCallOutcome<MoneyDone<Name>>> {
  try {
    const read: AnswerReader<Name> = READERS[name];
    const answer = read(
      await withinTimeLimit(platform().trusted.call(name, input), DECISION_LIMIT_MS, name, platform().timers),
    );
    // Unread, the answer counts as none: the call failed.
    if (answer === null) throw new Error(`The trusted side answered ${name} with no outcome`);
    if (isRefused(answer)) return { ok: false, message: answer.message, answered: true };
    if (!isDone(answer)) throw new Error(`The trusted side answered ${name} with no outcome`);
    return { ok: true, answer };
  } catch (error) {
    logLine(`❌ ${name}: ${errorText(error)}`);
    return { ok: false, message: errorText(error), answered: false };
  }
}
