// A conversation screen's presence flag: true once the screen has its conversation, re-written every
// PRESENCE_HEARTBEAT_MS with the server's time while the app is in front, false when the app goes to the
// background or the page is left, true again on resume, and false when the screen closes. A failed write
// is ignored: the next one, or the flag's expiry, mends it.
import { useCallback, useEffect, useRef } from 'react';
import { errorText, logLine } from '../../platform/log/logger';
import { platform } from '../../platform/platform';
import type { TimerHandle } from '../../platform/clock/types';
import { useAppLifecycle, type LifecycleChange } from '../use_app_lifecycle';
import { PRESENCE_HEARTBEAT_MS } from '../../core/chat_records';

export type PresenceWrite = (online: boolean) => Promise<void>;

/** Keeps the flag while `write` is given (it is bound to one conversation); none until then. */
export function usePresence(write: PresenceWrite | null): void {
  const setPresence = useRef<((online: boolean) => void) | null>(null);

  useEffect(() => {
    if (!write) return;
    const { timers } = platform();
    let heartbeat: TimerHandle | null = null;
    const send = (online: boolean) =>
      void write(online).catch((error: unknown) => logLine(`⚠️ Presence not written: ${errorText(error)}`));
    const set = (online: boolean) => {
      if (heartbeat !== null) timers.clearInterval(heartbeat);
      heartbeat = online ? timers.setInterval(() => send(true), PRESENCE_HEARTBEAT_MS) : null;
      send(online);
    };
    setPresence.current = set;
    set(true);
    return () => {
      setPresence.current = null;
      set(false);
    };
  }, [write]);

  const onLifecycle = useCallback((change: LifecycleChange) => {
    setPresence.current?.(change === 'resumed');
  }, []);
  useAppLifecycle(onLifecycle);
}
