// A time limit around an awaited step that may never settle (an outside request of the trusted side, a
// token fetch of the app), so that it never leaves its caller waiting; transports also abort their own
// requests. Plain code, shared by the app and the trusted side.
import type { Timers } from '../platform/clock/types';

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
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
