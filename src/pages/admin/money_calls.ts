// The pages' calls of the administrators' money callables. A refusal the trusted side answers and a call
// that failed both end as a message for the page's failure snack bar; only a success carries its answer.
import { withinTimeLimit } from '../../core/time_limit';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import { isRefused } from '../../trusted/money_admin/outcomes';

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

export async function callMoney<T>(
  name: MoneyCallable,
  input: Readonly<Record<string, unknown>>,
): Promise<MoneyCallOutcome<T>> {
  try {
    const answer = await withinTimeLimit(platform().trusted.call(name, input), DECISION_LIMIT_MS, name);
    if (isRefused(answer)) return { ok: false, message: answer.message, answered: true };
    return { ok: true, answer: answer as T };
  } catch (error) {
    logLine(`❌ ${name}: ${errorText(error)}`);
    return { ok: false, message: errorText(error), answered: false };
  }
}
