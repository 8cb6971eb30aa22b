// One decision: a transaction that re-reads what it changes and writes all of it or nothing, then the
// player's push, which follows the commit and never fails the decision.
import { errorText } from '../../platform/log/logger';
import type { Transaction } from '../../platform/store/types';
import type { PushToUser, TrustedContext } from '../context';
import type { Decided, Refused } from './outcomes';

export interface Decision<T extends object> {
  readonly answer: { readonly ok: true } & T;
  /** Pushed once the transaction has committed; none when nobody is to be told. */
  readonly push: PushToUser | null;
  readonly logLine: string;
}

export async function decide<T extends object>(
  ctx: TrustedContext,
  work: (tx: Transaction) => Promise<Decision<T> | Refused>,
): Promise<Decided<T>> {
  const outcome = await ctx.store.runTransaction(work);
  if (!('answer' in outcome)) {
    ctx.log(`❌ Refused: ${outcome.message}`);
    return outcome;
  }
  ctx.log(outcome.logLine);
  if (outcome.push) {
    try {
      await ctx.push.sendToUser(outcome.push);
    } catch (error) {
      ctx.log(`❌ Error sending to user: ${errorText(error)}`);
    }
  }
  return outcome.answer;
}
