// A time limit on the platform's timers for one awaited step of the app, so that a step that never
// settles (a token fetch, a write while offline) cannot hold its caller forever.
import { platform } from '../platform/platform';
import { settleWithin, TimeLimitError } from '../trusted/time_limit';

export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return settleWithin(work, ms, () => new TimeLimitError(what, ms), platform().timers);
}
