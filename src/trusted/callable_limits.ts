// How long a callable may run on Cloud Functions where its work needs more than the default: declaring a
// result settles every bet of the draw and pushes every device before it answers.

/** Cloud Functions' own time limit of a callable without an entry below. */
export const DEFAULT_CALLABLE_TIME_LIMIT_S = 60;

export const CALLABLE_TIME_LIMITS_S: Readonly<Record<string, number>> = {
  declareResult: 540,
};

export function callableTimeLimitS(name: string): number {
  return Object.prototype.hasOwnProperty.call(CALLABLE_TIME_LIMITS_S, name)
    ? CALLABLE_TIME_LIMITS_S[name]
    : DEFAULT_CALLABLE_TIME_LIMIT_S;
}
