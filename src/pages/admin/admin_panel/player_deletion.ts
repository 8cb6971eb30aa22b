// The deletion of a user record, for the player editor and the raw record console: the trusted side's
// (deletePlayerRecord), which refuses while the player holds money or has a withdrawal pending. A refusal
// comes back with its message for the page's failure snack bar; a failed call throws.
import { platform } from '../../../platform/platform';

export type PlayerDeletionOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export async function deletePlayer(userId: string): Promise<PlayerDeletionOutcome> {
  const answer: unknown = await platform().trusted.call('deletePlayerRecord', { userId });
  if (typeof answer !== 'object' || answer === null || !('ok' in answer)) {
    throw new Error('The deletion answered nothing readable');
  }
  if (answer.ok === true) return { ok: true };
  const message = 'message' in answer && typeof answer.message === 'string' ? answer.message : '';
  return { ok: false, message: message || 'The record was not deleted' };
}
