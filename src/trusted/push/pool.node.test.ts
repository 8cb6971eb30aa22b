import { DEFAULT_PUSH_PARALLEL, drainPool, pushParallel, runPool } from './pool';

/** Work whose runs wait until the test lets them end, one by one. */
function heldWork() {
  const waiting: { item: number; finish: () => void }[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const started: number[] = [];
  const work = (item: number) =>
    new Promise<number>((resolve) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      started.push(item);
      waiting.push({
        item,
        finish: () => {
          inFlight -= 1;
          resolve(item * 10);
        },
      });
    });
  return {
    work,
    started,
    inFlight: () => inFlight,
    mostInFlight: () => mostInFlight,
    /** Lets the oldest waiting run end. */
    next: () => waiting.shift()!,
  };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('runPool', () => {
  it('keeps exactly the set number in flight, starting the next as soon as one ends, never more', async () => {
    const held = heldWork();
    const items = Array.from({ length: 10 }, (_, i) => i);
    const done = runPool(items, 3, held.work);
    await turn();
    expect(held.started).toEqual([0, 1, 2]);

    held.next().finish();
    await turn();
    expect(held.started).toEqual([0, 1, 2, 3]);
    expect(held.inFlight()).toBe(3);

    while (held.started.length < 10 || held.inFlight() > 0) {
      held.next().finish();
      await turn();
      expect(held.inFlight()).toBeLessThanOrEqual(3);
    }
    const outcomes = await done;
    expect(held.mostInFlight()).toBe(3);
    expect(outcomes).toEqual(items.map((i) => ({ ok: true, value: i * 10 })));
  });

  it('lets a failing or throwing item stop no other, and gives each outcome in the items’ order', async () => {
    const boom = new Error('boom');
    const settled: number[] = [];
    const outcomes = await runPool(
      [1, 2, 3, 4],
      2,
      async (item) => {
        if (item === 1) throw boom;
        await new Promise((resolve) => setTimeout(resolve, 5 - item));
        return item;
      },
      (_outcome, index) => settled.push(index),
    );
    expect(outcomes).toEqual([
      { ok: false, error: boom },
      { ok: true, value: 2 },
      { ok: true, value: 3 },
      { ok: true, value: 4 },
    ]);
    expect([...settled].sort()).toEqual([0, 1, 2, 3]);
  });

  it('runs no more lanes than there are items, and none for no items', async () => {
    const held = heldWork();
    const done = runPool([7, 8], 50, held.work);
    await turn();
    expect(held.started).toEqual([7, 8]);
    held.next().finish();
    held.next().finish();
    await expect(done).resolves.toHaveLength(2);
    await expect(runPool([], 50, held.work)).resolves.toEqual([]);
  });
});

describe('drainPool', () => {
  /** An async source of 0..count-1 that counts the items it has handed out. */
  function countingSource(count: number, failAt = -1) {
    let handed = 0;
    async function* items(): AsyncGenerator<number> {
      for (let i = 0; i < count; i++) {
        await turn();
        if (i === failAt) throw new Error('page read failed');
        handed += 1;
        yield i;
      }
    }
    return { items: items(), handed: () => handed };
  }

  it('draws the next item only as a run ends, so the runs under way are all it holds of the source', async () => {
    const held = heldWork();
    const source = countingSource(8);
    const settled: number[] = [];
    const done = drainPool(source.items, 3, held.work, (_outcome, index) => settled.push(index));
    for (let i = 0; i < 5; i++) await turn();
    expect(held.started).toEqual([0, 1, 2]);
    expect(source.handed()).toBe(3);
    while (held.started.length < 8 || held.inFlight() > 0) {
      held.next().finish();
      for (let i = 0; i < 5; i++) await turn();
      expect(source.handed() - settled.length).toBeLessThanOrEqual(3);
    }
    await expect(done).resolves.toBeUndefined();
    expect([...settled].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('stops drawing at a failure of the source, lets the runs under way end, then throws it', async () => {
    const held = heldWork();
    const source = countingSource(6, 2);
    let thrown: unknown = null;
    const done = drainPool(source.items, 4, held.work).catch((error: unknown) => {
      thrown = error;
    });
    for (let i = 0; i < 10; i++) await turn();
    expect(held.started).toEqual([0, 1]);
    expect(thrown).toBeNull();
    held.next().finish();
    held.next().finish();
    await done;
    expect(thrown).toEqual(new Error('page read failed'));
    expect(held.started).toEqual([0, 1]);
  });
});

describe('the Z4_PUSH_PARALLEL setting', () => {
  it.each([
    [undefined, DEFAULT_PUSH_PARALLEL],
    ['', DEFAULT_PUSH_PARALLEL],
    ['1', 1],
    [' 120 ', 120],
    ['200', 200],
    ['201', 200],
    [5000, 200],
    ['0', DEFAULT_PUSH_PARALLEL],
    ['-5', DEFAULT_PUSH_PARALLEL],
    ['2.5', DEFAULT_PUSH_PARALLEL],
    ['ten', DEFAULT_PUSH_PARALLEL],
    [Number.NaN, DEFAULT_PUSH_PARALLEL],
  ])('%p gives %p requests in flight', (setting, parallel) => {
    expect(pushParallel(setting)).toBe(parallel);
  });
});
