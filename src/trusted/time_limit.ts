// A time limit around any outside request of the trusted side, so that a stalled request never leaves a
// caller waiting; the transports also abort their own requests.

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Every FCM, OAuth and Telegram request of the trusted side gets this long. */
export const OUTSIDE_REQUEST_LIMIT_MS = 10_000;

export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
