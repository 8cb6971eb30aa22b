// A clock and timers that move only when told to, so tests can walk through countdowns and delays.
import type { Clock, TimerHandle, Timers } from './types';

interface PendingTimer {
  readonly id: number;
  at: number;
  readonly every: number | null;
  readonly callback: () => void;
}

export interface ManualTime {
  readonly clock: Clock;
  readonly timers: Timers;
  /** Moves the clock forward, running every timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /** Sets the clock to a moment (not earlier than now), running what falls due on the way. */
  advanceTo(epochMs: number): void;
  /** How many timers are waiting. */
  pendingCount(): number;
}

export function createManualTime(startEpochMs = Date.UTC(2026, 0, 15, 6, 30)): ManualTime {
  let now = startEpochMs;
  let nextId = 1;
  const pending = new Map<number, PendingTimer>();

  function schedule(callback: () => void, ms: number, repeat: boolean): TimerHandle {
    const delay = Math.max(0, ms);
    const id = nextId++;
    pending.set(id, { id, at: now + delay, every: repeat ? Math.max(1, delay) : null, callback });
    return { manualTimerId: id };
  }

  function cancel(handle: TimerHandle): void {
    const id = (handle as { manualTimerId?: number }).manualTimerId;
    if (id !== undefined) pending.delete(id);
  }

  function advanceTo(target: number): void {
    if (target < now) throw new Error('Manual time cannot run backwards');
    for (;;) {
      let due: PendingTimer | null = null;
      for (const timer of pending.values()) {
        if (
          timer.at <= target &&
          (due === null || timer.at < due.at || (timer.at === due.at && timer.id < due.id))
        ) {
          due = timer;
        }
      }
      if (due === null) break;
      now = due.at;
      if (due.every === null) pending.delete(due.id);
      else due.at += due.every;
      due.callback();
    }
    now = target;
  }

  return {
    clock: { now: () => now },
    timers: {
      setTimeout: (callback, ms) => schedule(callback, ms, false),
      clearTimeout: cancel,
      setInterval: (callback, ms) => schedule(callback, ms, true),
      clearInterval: cancel,
    },
    advance: (ms) => advanceTo(now + ms),
    advanceTo,
    pendingCount: () => pending.size,
  };
}
