// The login screen's device-local lockout: five failed e-mail sign-ins in a row lock both sign-in ways for
// 20 minutes, with a countdown that ticks every second. The count and the lock's end are kept in the device
// preferences, shared by every account on the device, so a restart keeps them.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/types';
import { palette } from '../../ui/palette';
import { useMountedRef } from '../../ui/use_mounted';

export const FAILED_ATTEMPTS_KEY = 'login_failed_attempts';
export const LOCK_UNTIL_KEY = 'login_lock_until';
export const MAX_FAILED_ATTEMPTS = 5;
export const LOCK_MS = 1200 * 1000;

/** The local date and time as ISO 8601 without a zone designator: "2026-01-15T12:30:05.250". */
export function formatLocalIsoDateTime(epochMs: number): string {
  return format(epochMs, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A date with a time; a date alone is no moment of a lock. */
const DATE_AND_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** An ISO 8601 date and time (local unless it names a zone) as epoch ms; null when it is none. */
export function parseIsoDateTime(text: string): number | null {
  const trimmed = text.trim();
  if (!DATE_AND_TIME.test(trimmed)) return null;
  const moment = parseISO(trimmed);
  return isValid(moment) ? moment.getTime() : null;
}

/** "Account Locked!", a line break and "Try again in 19m 5s" for the time left. */
export function lockCountdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `Account Locked!\nTry again in ${minutes}m ${seconds - minutes * 60}s`;
}

export interface FailureNotice {
  readonly text: string;
  readonly color: string;
}

/** What the player is told after a failed sign-in brought the count to `failedAttempts`. */
export function failureNotice(failedAttempts: number): FailureNotice {
  if (failedAttempts >= MAX_FAILED_ATTEMPTS) {
    return {
      text: '🚫 Account Locked!\nToo many failed attempts.\nTry again in 20 minutes.',
      color: palette.red,
    };
  }
  if (failedAttempts === 4)
    return { text: '⚠️ Warning!\n1 attempt remaining before lockout!', color: palette.red };
  if (failedAttempts === 3) {
    return { text: '⚠️ Warning!\n2 attempts remaining before lockout!', color: palette.orange };
  }
  return { text: '❌ Invalid email or password', color: palette.red };
}

export interface LoginLockout {
  readonly failedAttempts: number;
  /** The lock's end (epoch ms), or null. */
  readonly lockUntil: number | null;
  /** The countdown text; empty until the first tick. */
  readonly lockMessage: string;
  /** Whether the lock held when the screen last rendered; the countdown's tick clears a lock that ran out. */
  readonly locked: boolean;
  /** Whether the lock holds at this moment, for the sign-in handlers (a lock that has run out clears itself). */
  isLocked(): boolean;
  /** Counts one failed e-mail sign-in; resolves to the new count. */
  recordFailure(): Promise<number>;
  /** Forgets the count and the lock, here and in the preferences. */
  reset(): Promise<void>;
}

interface LockState {
  readonly failedAttempts: number;
  readonly lockUntil: number | null;
  readonly lockMessage: string;
}

const unlocked: LockState = { failedAttempts: 0, lockUntil: null, lockMessage: '' };

export function useLoginLockout(): LoginLockout {
  const [state, setState] = useState<LockState>(unlocked);
  const stateRef = useRef(state);
  const timer = useRef<TimerHandle | null>(null);
  const mounted = useMountedRef();

  const update = useCallback(
    (next: LockState) => {
      stateRef.current = next;
      if (mounted.current) setState(next);
    },
    [mounted],
  );

  const stopTimer = useCallback(() => {
    if (timer.current !== null) platform().timers.clearInterval(timer.current);
    timer.current = null;
  }, []);

  const reset = useCallback(async () => {
    stopTimer();
    update(unlocked);
    const { kv } = platform();
    try {
      await kv.remove(FAILED_ATTEMPTS_KEY);
      await kv.remove(LOCK_UNTIL_KEY);
    } catch (error) {
      logLine(`❌ Login lock reset error: ${errorText(error)}`);
    }
  }, [stopTimer, update]);

  const startTimer = useCallback(() => {
    stopTimer();
    const { clock, timers } = platform();
    timer.current = timers.setInterval(() => {
      const { lockUntil } = stateRef.current;
      const now = clock.now();
      if (lockUntil !== null && now <= lockUntil) {
        update({ ...stateRef.current, lockMessage: lockCountdownText(lockUntil - now) });
      } else {
        stopTimer();
        void reset();
      }
    }, 1000);
  }, [reset, stopTimer, update]);

  useEffect(() => {
    const { kv, clock } = platform();
    void (async () => {
      try {
        const failedAttempts = (await kv.getInt(FAILED_ATTEMPTS_KEY)) ?? 0;
        const stored = await kv.getString(LOCK_UNTIL_KEY);
        if (!mounted.current) return;
        update({ ...stateRef.current, failedAttempts });
        if (stored === null) return;
        const lockUntil = parseIsoDateTime(stored);
        if (lockUntil !== null && lockUntil > clock.now()) {
          update({ ...stateRef.current, lockUntil });
          startTimer();
        } else {
          await reset();
        }
      } catch (error) {
        logLine(`❌ Login lock load error: ${errorText(error)}`);
      }
    })();
    return () => {
      stopTimer();
    };
  }, [mounted, reset, startTimer, stopTimer, update]);

  const isLocked = useCallback(() => {
    const { lockUntil } = stateRef.current;
    if (lockUntil === null) return false;
    if (platform().clock.now() <= lockUntil) return true;
    update({ ...stateRef.current, lockUntil: null, lockMessage: '', failedAttempts: 0 });
    return false;
  }, [update]);

  const recordFailure = useCallback(async () => {
    const { kv, clock } = platform();
    const failedAttempts = stateRef.current.failedAttempts + 1;
    update({ ...stateRef.current, failedAttempts });
    await kv.setInt(FAILED_ATTEMPTS_KEY, failedAttempts);
    if (failedAttempts >= MAX_FAILED_ATTEMPTS) {
      const lockUntil = clock.now() + LOCK_MS;
      update({ ...stateRef.current, lockUntil });
      await kv.setString(LOCK_UNTIL_KEY, formatLocalIsoDateTime(lockUntil));
      startTimer();
    }
    return failedAttempts;
  }, [startTimer, update]);

  return {
    locked: state.lockUntil !== null && platform().clock.now() <= state.lockUntil,
    failedAttempts: state.failedAttempts,
    lockUntil: state.lockUntil,
    lockMessage: state.lockMessage,
    isLocked,
    recordFailure,
    reset,
  };
}
