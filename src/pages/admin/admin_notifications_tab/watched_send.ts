// A console send as the page runs it: the callable is called with the composed send's id, and the
// progress record the trusted side keeps under that id is watched live. The page gives up only when no progress came for
// a minute; a send that keeps moving may run as long as its function may.
import { errorText } from '../../../platform/log/logger';
import type { TimerHandle } from '../../../platform/clock/types';
import { platform } from '../../../platform/platform';
import type { CallableInput } from '../../../trusted/callables';
import { pushProgressPath } from '../../../trusted/push/push_progress';

/** The page gives up on a send after this long without progress. */
export const STALL_MS = 60_000;

export interface SendProgress {
  readonly done: number;
  readonly total: number;
}

export type WatchedAnswer =
  { readonly kind: 'answer'; readonly value: unknown } | { readonly kind: 'failed'; readonly reason: string };

export const STALLED_REASON = 'no progress for 60 seconds';

function progressOf(data: Readonly<Record<string, unknown>> | undefined): SendProgress | null {
  const done = data?.done;
  const total = data?.total;
  return typeof done === 'number' && typeof total === 'number' ? { done, total } : null;
}

export function sendProgressText(progress: SendProgress | null): string {
  return progress ? `Sending... ${progress.done}/${progress.total}` : 'Sending...';
}

/**
 * Calls `name` with the input, whose `sendId` names the send; `onProgress` hears each change of the send's
 * progress record. Resolves with the callable's answer, or with the reason it failed or was given up on.
 */
export function watchedSend<Name extends 'sendPushToAll' | 'sendPushToSelected'>(
  name: Name,
  input: CallableInput<Name>,
  onProgress: (progress: SendProgress) => void,
): Promise<WatchedAnswer> {
  const { store, timers, trusted } = platform();
  const { sendId } = input;
  return new Promise<WatchedAnswer>((resolve) => {
    let ended = false;
    let stall: TimerHandle | null = null;
    const disarm = () => {
      if (stall !== null) timers.clearTimeout(stall);
    };
    const end = (answer: WatchedAnswer) => {
      if (ended) return;
      ended = true;
      disarm();
      stopWatching();
      resolve(answer);
    };
    const armStall = () => {
      disarm();
      stall = timers.setTimeout(() => end({ kind: 'failed', reason: STALLED_REASON }), STALL_MS);
    };
    const stopWatching = store.onDoc(
      pushProgressPath(sendId),
      (snapshot) => {
        const progress = progressOf(snapshot.data);
        if (!progress || ended) return;
        armStall();
        onProgress(progress);
      },
      // Without the record the send still runs; only the figure is missing.
      () => {},
    );
    armStall();
    trusted.call(name, input).then(
      (value) => end({ kind: 'answer', value }),
      (error: unknown) => end({ kind: 'failed', reason: errorText(error) }),
    );
  });
}
