// One document per push send in `push_sends` (no client reads or writes it), under the id the sender drew
// for the composed message: the callable claims the id in a transaction before anything is read or sent,
// and keeps its answer there. A second call with the id (a retry after a lost answer, a double tap) sends
// nothing and answers as the first did, or that the first is still under way; a claim whose run died is
// taken as stopped once its lease, longer than the callable may run, has passed. A send that fails before
// anything went out gives its id back, so that pressing again sends.
import { errorText } from '../../platform/log/logger';
import { serverTimestamp } from '../../platform/store/field_values';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData, WriteValue } from '../../platform/store/types';
import { withinLease } from '../claim_lease';
import type { TrustedContext } from '../context';
import { refuseInput } from '../validate';

export const PUSH_SENDS = 'push_sends';

export function pushSendPath(sendId: string): string {
  return `${PUSH_SENDS}/${sendId}`;
}

export interface SendOnce<Answer> {
  readonly callable: string;
  readonly sendId: string;
  /** The uid of the caller; an id claimed by another caller is refused. */
  readonly sentBy: string;
  /** The answer as kept; null when it is none this callable gives. */
  readonly read: (kept: unknown) => Answer | null;
  /** The answer to a repeated call while the first still sends. */
  readonly underWay: Answer;
  /** The answer to a repeated call once the first died, or when its answer was not kept. */
  readonly stopped: Answer;
}

type Claim<Answer> = { readonly claimed: true } | { readonly claimed: false; readonly answer: Answer };

function earlierAnswer<Answer>(claim: DocData, once: SendOnce<Answer>, nowMs: number): Answer {
  if (claim.callable !== once.callable || claim.sent_by !== once.sentBy) refuseInput('sendId is taken');
  if (claim.state === 'answered') return once.read(claim.answer) ?? once.stopped;
  const running = claim.state === 'sending' && withinLease(once.callable, claim.claimed_at, nowMs);
  return running ? once.underWay : once.stopped;
}

/**
 * Runs `send` once per send id; every later call with the id gets the first one's answer. `send` throws
 * only when nothing went out.
 */
export async function sendOnce<Answer extends WriteValue>(
  ctx: TrustedContext,
  once: SendOnce<Answer>,
  send: () => Promise<Answer>,
): Promise<Answer> {
  const path = pushSendPath(once.sendId);
  const claim = await ctx.store.runTransaction(async (tx): Promise<Claim<Answer>> => {
    const earlier = await tx.get(path);
    if (earlier.data) return { claimed: false, answer: earlierAnswer(earlier.data, once, ctx.now()) };
    tx.set(path, {
      callable: once.callable,
      sent_by: once.sentBy,
      state: 'sending',
      claimed_at: Timestamp.fromMillis(ctx.now()),
    });
    return { claimed: true };
  });
  if (!claim.claimed) {
    ctx.log(`ℹ️ Send ${once.sendId} was asked before; nothing sent again`);
    return claim.answer;
  }
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    try {
      await ctx.store.deleteDoc(path);
    } catch (release) {
      ctx.log(`⚠️ Send ${once.sendId} not released: ${errorText(release)}`);
    }
    throw error;
  }
  try {
    await ctx.store.updateDoc(path, { state: 'answered', answer, answered_at: serverTimestamp() });
  } catch (error) {
    ctx.log(`⚠️ Answer of send ${once.sendId} not kept: ${errorText(error)}`);
  }
  return answer;
}
