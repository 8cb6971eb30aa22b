// The lease of a claim that a callable's run writes before its work (a declaration's draw, a push send):
// longer than the callable may run, so that a claim still marked running after it belongs to a run that
// died.
import { isTimestamp } from '../platform/store/timestamp';
import { callLimitSeconds } from './call_limits';

export function claimLeaseMs(callable: string): number {
  return callLimitSeconds(callable) * 1000 + 60_000;
}

/** Whether a claim stamped `claimedAt` by a run of the callable is within its lease at `nowMs`. */
export function withinLease(callable: string, claimedAt: unknown, nowMs: number): boolean {
  return isTimestamp(claimedAt) && nowMs - claimedAt.toMillis() < claimLeaseMs(callable);
}
