// The single-kind settlement as the bets tab runs it: correcting a game's result (take the old one back,
// then settle against the new one) or clearing it. The wallets move on the trusted side, which changes
// each bet in its own transaction with its wallet and ledger line; a run that leaves bets unchanged fails
// here with how many it did, and running it again finishes without paying twice.
import { platform } from '../platform/platform';
import { isBetRunOutcome, type BetRunOutcome } from '../trusted/bets/bet_admin_outcomes';
import type { CallableInput } from '../trusted/callables';

export class BetRunError extends Error {
  constructor(
    message: string,
    readonly done: number,
  ) {
    super(message);
    this.name = 'BetRunError';
  }
}

async function run<Name extends 'updateBetResult' | 'deleteBetResult'>(
  name: Name,
  input: CallableInput<Name>,
): Promise<number> {
  const answer: unknown = await platform().trusted.call(name, input);
  if (!isBetRunOutcome(answer)) throw new Error(`The trusted side answered ${name} with no outcome`);
  const outcome: BetRunOutcome = answer;
  if (!outcome.ok) throw new BetRunError(outcome.message, outcome.done);
  return outcome.done;
}

export class BetService {
  /**
   * Takes back the wins of the old result and reopens the bets that lost against it (when it is not
   * empty), then settles the game's open single-kind bets against the new result (when it is not empty).
   * Both results are given trimmed. Resolves to the number of bets changed.
   */
  updateResult(gameId: string, oldResult: string, newResult: string): Promise<number> {
    return run('updateBetResult', { gameId, oldResult, newResult });
  }

  /** Takes back every single-kind win of the game and reopens every won or lost bet of it. */
  deleteResult(gameId: string): Promise<number> {
    return run('deleteBetResult', { gameId });
  }
}
