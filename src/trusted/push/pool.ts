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
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const index = next;
      next += 1;
      let outcome: PoolOutcome<R>;
      try {
        outcome = { ok: true, value: await work(items[index], index) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      outcomes[index] = outcome;
      onSettled?.(outcome, index);
    }
  };
  const lanes = Math.max(1, Math.min(Math.floor(parallel), items.length));
  await Promise.all(Array.from({ length: lanes }, lane));
  return outcomes;
}
