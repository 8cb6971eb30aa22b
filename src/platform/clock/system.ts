// The device's own clock and the runtime's timers.
import type { Clock, Timers } from './types';

/**
 * Derived from the runtime's own functions, because a browser returns a number and Node an object.
 */
type RuntimeTimeout = ReturnType<typeof setTimeout>;
type RuntimeInterval = ReturnType<typeof setInterval>;

export const systemClock: Clock = { now: () => Date.now() };

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  // The cast is sound only for handles that came from setTimeout above.
  clearTimeout: (handle) => clearTimeout(handle as RuntimeTimeout),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as RuntimeInterval),
};
