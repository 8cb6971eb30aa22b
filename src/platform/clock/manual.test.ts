/*
 * Checks the order in which hand-moved timers fire and the clock reading that each callback sees.
 */
import { createManualTime } from './manual';

describe('manual time', () => {
  it('runs due timers in time order, repeats intervals and skips cleared timers', () => {
    const time = createManualTime(1_000);
    const fired: string[] = [];
    time.timers.setTimeout(() => fired.push(`late@${time.clock.now()}`), 300);
    time.timers.setTimeout(() => fired.push(`early@${time.clock.now()}`), 100);
    const cleared = time.timers.setTimeout(() => fired.push('cleared'), 200);
    const tick = time.timers.setInterval(() => fired.push(`tick@${time.clock.now()}`), 150);
    time.timers.clearTimeout(cleared);

    time.advance(320);
    time.timers.clearInterval(tick);
    time.advance(1_000);

    // From 1000, the first advance ends at 1320. The one-shot and the interval both fall due at
    // 1300, and the one scheduled first runs first. Clearing the interval leaves the second
    // advance nothing to run, yet the clock still reaches 2320.
    expect(fired).toEqual(['early@1100', 'tick@1150', 'late@1300', 'tick@1300']);
    expect(time.clock.now()).toBe(2_320);
    expect(time.pendingCount()).toBe(0);
  });

  it('lets a timer schedule another that falls due in the same advance', () => {
    const time = createManualTime(0);
    const fired: number[] = [];
    time.timers.setTimeout(() => {
      fired.push(time.clock.now());
      time.timers.setTimeout(() => fired.push(time.clock.now()), 50);
    }, 100);
    time.advance(200);
    // The inner delay counts from 100, when the outer callback runs, not from the target of 200.
    expect(fired).toEqual([100, 150]);
  });
});
