import { swipeCompletes } from './swipe_to_delete';

describe('a swipe on a log entry', () => {
  it.each([
    ['past 40 % of the row to the left', -150, 0, true],
    ['short of 40 %, slowly', -140, -0.2, false],
    ['a quick flick to the left', -40, -1.2, true],
    ['a quick twitch of a few points', -10, -2, false],
    ['to the right, however far', 300, 2, false],
  ])('%s: completes %s', (_case, dx, vx, completes) => {
    expect(swipeCompletes(dx, vx, 360)).toBe(completes);
  });
});
