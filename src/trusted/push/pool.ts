// Runs work over many items with at most `limit` of them under way at once, so that a fan-out to thousands
// of devices neither waits for each send in turn nor opens thousands of requests together.

/**
 * Resolves once every item's work has ended. Work is expected to handle its own failures; one that
 * escapes holds up no other item and is thrown again once all have ended.
 */
export async function runPool<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let escaped: { readonly error: unknown } | null = null;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      try {
        await work(item);
      } catch (error) {
        escaped ??= { error };
      }
    }
  };
  const lanes = Math.max(1, Math.min(Math.floor(limit), items.length));
  await Promise.all(Array.from({ length: lanes }, lane));
  if (escaped) throw (escaped as { readonly error: unknown }).error;
}
