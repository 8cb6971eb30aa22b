// The app's call of the trusted callable "declareResult", which writes the result, settles the draw's
// bets with their money, sets the game's latest result and sends the pushes.
import { platform } from '../platform/platform';
import { DECLARE_RESULT, type DeclareResultOutcome } from '../trusted/results/declare_outcome';
import { readDeclareResultOutcome } from './callable_answers';
import type { Declaration } from './result_records';

export type { DeclareResultOutcome } from '../trusted/results/declare_outcome';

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
