// A time limit on the given timers (the platform's, in the app) for one awaited step of the app, so that a
// step that never settles (a token fetch, a write while offline) cannot hold its caller forever.
import type { Timers } from '../platform/clock/types';
import { settleWithin, TimeLimitError } from '../trusted/time_limit';

export function withinTimeLimit<T>(work: Promise<T>, ms: number, what: string, timers: Timers): Promise<T> {
  return settleWithin(work, ms, () => new TimeLimitError(what, ms), timers);
}
