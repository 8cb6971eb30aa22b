// The clock's time, read again every `everyMs`, for texts that age ("5m ago") and flags that expire.
import { useEffect, useState } from 'react';
import { platform } from '../platform/platform';

export function useNow(everyMs: number): number {
  const [now, setNow] = useState(() => platform().clock.now());
  useEffect(() => {
    const { timers, clock } = platform();
    const handle = timers.setInterval(() => setNow(clock.now()), everyMs);
    return () => timers.clearInterval(handle);
  }, [everyMs]);
  return now;
}
