// A time limit around any outside request of the trusted side, so that a stalled request never leaves a
// caller waiting; the transports also abort their own requests.
import type { Timers } from '../platform/clock/types';

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Every FCM, OAuth and Telegram request of the trusted side gets this long. */
export const OUTSIDE_REQUEST_LIMIT_MS = 10_000;

type TimeoutTimers = Pick<Timers, 'setTimeout' | 'clearTimeout'>;

const globalTimers: TimeoutTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The work's outcome, or the error `expired` makes once `ms` have passed first. */
export function settleWithin<T>(
  work: Promise<T>,
  ms: number,
  expired: () => Error,
  timers: TimeoutTimers = globalTimers,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const handle = timers.setTimeout(() => reject(expired()), ms);
    work.then(
      (value) => {
        timers.clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(handle);
        reject(error);
      },
    );
  });
}

export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return settleWithin(work, ms, () => new TimeLimitError(what, ms));
}
