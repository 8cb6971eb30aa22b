import { runPool } from './pool';

function deferredWork() {
  let running = 0;
  let most = 0;
  const done: number[] = [];
  const work = async (item: number) => {
    running += 1;
    most = Math.max(most, running);
    await new Promise((resolve) => setTimeout(resolve, item % 3));
    running -= 1;
    if (item === 4) throw new Error('item 4 failed');
    done.push(item);
  };
  return { work, done, most: () => most };
}

describe('runPool', () => {
  it.each([
    [10, 3, 3],
    [2, 5, 2],
    [6, 1, 1],
  ])('runs %i items at most %i at a time', async (count, limit, expectedMost) => {
    const items = Array.from({ length: count }, (_, i) => i + 10);
    const { work, done, most } = deferredWork();
    await runPool(items, limit, work);
    expect(done.sort((a, b) => a - b)).toEqual(items);
    expect(most()).toBe(expectedMost);
  });

  it('finishes every other item before it throws what one item threw', async () => {
    const { work, done } = deferredWork();
    await expect(runPool([1, 2, 3, 4, 5, 6], 2, work)).rejects.toThrow('item 4 failed');
    expect(done.sort()).toEqual([1, 2, 3, 5, 6]);
  });

  it('resolves at once for no items', async () => {
    await expect(runPool([], 4, async () => undefined)).resolves.toBeUndefined();
  });
});
