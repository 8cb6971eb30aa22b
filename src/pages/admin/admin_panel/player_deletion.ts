// The deletion of a user record, for the player editor and the raw record console: the trusted side's
// (deletePlayerRecord), which refuses while the player holds money or has a withdrawal pending. A refusal
// comes back with its message for the page's failure snack bar; a failed call throws.
import { isFields, refusalOf } from '../../../core/fields';
import { platform } from '../../../platform/platform';
import type { CallableAnswer } from '../../../trusted/callables';

type PlayerDeletion = CallableAnswer<'deletePlayerRecord'>;

const DELETION_REFUSALS: Readonly<Record<Extract<PlayerDeletion, { ok: false }>['reason'], true>> = {
  wallet: true,
  'pending-withdrawal': true,
};

/** The answer of a deletion, as it came over the wire; null when it is none. */
export function readPlayerDeletion(answer: unknown): PlayerDeletion | null {
  if (!isFields(answer)) return null;
  if (answer.ok === true) return { ok: true };
  return refusalOf(answer, DELETION_REFUSALS);
}

export async function deletePlayer(userId: string): Promise<PlayerDeletion> {
  const answer = readPlayerDeletion(await platform().trusted.call('deletePlayerRecord', { userId }));
  if (!answer) throw new Error('The deletion answered nothing readable');
  return answer;
}
