// How long a callable may run, where it needs more than the usual minute: the push console's fan-outs to
// every device or to thousands of chosen players, and a declaration, which settles every bet of its draw
// and pushes every device before it answers. Cloud Functions gives these functions that long, and the
// app's call waits as long.

/** Cloud Functions' own limit for a callable not listed below. */
export const DEFAULT_CALL_LIMIT_SECONDS = 60;

const LONG_CALLS: Readonly<Record<string, number>> = {
  sendPushToAll: 540,
  sendPushToSelected: 540,
  declareResult: 540,
};

export function callLimitSeconds(name: string): number {
  return Object.prototype.hasOwnProperty.call(LONG_CALLS, name)
    ? LONG_CALLS[name]
    : DEFAULT_CALL_LIMIT_SECONDS;
}

/** Whether the callable runs longer than the usual minute. */
export function isLongCall(name: string): boolean {
  return callLimitSeconds(name) > DEFAULT_CALL_LIMIT_SECONDS;
}
