// Timers for the root hosts: the platform's when start-up has installed it, the runtime's otherwise.
import { systemTimers } from '../platform/clock/system';
import type { Timers } from '../platform/clock/types';
import { isPlatformInstalled, platform } from '../platform/platform';

export function hostTimers(): Timers {
  return isPlatformInstalled() ? platform().timers : systemTimers;
}
