// The app's call of the trusted callable "declareResult", which writes the result, settles the draw's
// bets with their money, sets the game's latest result and sends the pushes.
import { platform } from '../../../platform/platform';
import type { CallableAnswer } from '../../../trusted/callables';
import {
  DECLARE_RESULT,
  type DeclareResultOutcome,
  type DeclareResultRefusal,
} from '../../../trusted/results/declare_outcome';
import { isAmount, isFields, refusalOf } from '../../../core/fields';
import type { Declaration } from '../../../core/result_records';

const DECLARE_REFUSALS: Readonly<Record<DeclareResultRefusal, true>> = {
  busy: true,
  rates: true,
  incomplete: true,
  failed: true,
};

/** The answer of a declaration, as it came over the wire; null when it is none. */
export function readDeclareResultOutcome(answer: unknown): CallableAnswer<'declareResult'> | null {
  if (!isFields(answer)) return null;
  const { bets, winners, totalPaid, settled } = answer;
  if (answer.ok === true) {
    return isAmount(bets) && isAmount(winners) && isAmount(totalPaid)
      ? { ok: true, bets, winners, totalPaid }
      : null;
  }
  const refused = refusalOf(answer, DECLARE_REFUSALS);
  if (!refused) return null;
  return { ...refused, ...(isAmount(settled) ? { settled } : {}), ...(isAmount(bets) ? { bets } : {}) };
}

/** Declares on the trusted side; a refusal by the callable itself (no access, bad input) is thrown. */
export async function declareResult(declaration: Declaration): Promise<DeclareResultOutcome> {
  const answer = readDeclareResultOutcome(
    await platform().trusted.call(DECLARE_RESULT, {
      gameId: declaration.gameId,
      gameName: declaration.gameName,
      date: declaration.date,
      result: declaration.result,
    }),
  );
  if (!answer) throw new Error('The trusted side gave no answer to the declaration');
  return answer;
}
