// Fan-outs of the trusted side (pushes to many devices, the lookups before them): as many requests in
// flight as the setting allows, the next one started as soon as one ends, until the items run out. Each
// item's outcome is its own: one that fails or throws stops no other.

/** Requests in flight when Z4_PUSH_PARALLEL is not set or unusable. */
export const DEFAULT_PUSH_PARALLEL = 50;
/** Z4_PUSH_PARALLEL is held to this. */
export const MAX_PUSH_PARALLEL = 200;

/** The setting Z4_PUSH_PARALLEL: a whole number from 1, held to at most 200; anything else the default. */
export function pushParallel(setting: string | number | null | undefined): number {
  const value = typeof setting === 'string' && /^\s*\d+\s*$/.test(setting) ? Number(setting) : setting;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) return DEFAULT_PUSH_PARALLEL;
  return Math.min(value, MAX_PUSH_PARALLEL);
}

export type PoolOutcome<R> =
  { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: unknown };

/**
 * Runs `work` on every item with at most `parallel` runs at a time; resolves once all have ended, with
 * each item's outcome in the items' order. `onSettled` hears of each run as it ends.
 */
export async function runPool<T, R>(
  items: readonly T[],
  parallel: number,
  work: (item: T, index: number) => Promise<R>,
  onSettled?: (outcome: PoolOutcome<R>, index: number) => void,
): Promise<PoolOutcome<R>[]> {
  const outcomes: PoolOutcome<R>[] = new Array<PoolOutcome<R>>(items.length);
  await drainPool(items, Math.min(parallel, items.length), work, (outcome, index) => {
    outcomes[index] = outcome;
    onSettled?.(outcome, index);
  });
  return outcomes;
}

/**
 * As runPool, over items drawn from `source` one at a time as runs end, keeping no outcomes: what is held
 * is the runs under way and whatever the source holds (a page of records, say), however many items there
 * are. Indexes count the items in the order drawn. When drawing fails, nothing more is drawn; the runs
 * under way end, and then the failure is thrown.
 */
export async function drainPool<T, R>(
  source: Iterable<T> | AsyncIterable<T>,
  parallel: number,
  work: (item: T, index: number) => Promise<R>,
  onSettled?: (outcome: PoolOutcome<R>, index: number) => void,
): Promise<void> {
  const iterator: Iterator<T> | AsyncIterator<T> =
    Symbol.asyncIterator in source ? source[Symbol.asyncIterator]() : source[Symbol.iterator]();
  let drawn = 0;
  let ended = false;
  let failure: { readonly error: unknown } | null = null;
  // Draws go one after another: an async source is asked for its next item only once the last one came.
  let drawing: Promise<unknown> = Promise.resolve();
  const draw = (): Promise<IteratorResult<T> | null> => {
    const next = drawing.then(() => (ended ? null : iterator.next()));
    drawing = next.then(
      (result) => {
        if (result === null || result.done === true) ended = true;
      },
      (error: unknown) => {
        ended = true;
        failure ??= { error };
      },
    );
    return next.catch(() => null);
  };
  const lane = async (): Promise<void> => {
    for (;;) {
      const result = await draw();
      if (result === null || result.done === true) return;
      const index = drawn;
      drawn += 1;
      let outcome: PoolOutcome<R>;
      try {
        outcome = { ok: true, value: await work(result.value, index) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      onSettled?.(outcome, index);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.floor(parallel)) }, lane));
  if (failure !== null) throw (failure as { readonly error: unknown }).error;
}
