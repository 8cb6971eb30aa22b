// Key-value store that lives as long as the process: tests and the embedded demo.
import { createKeyValueStore } from './codec';
import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** The raw stored strings, for tests. */
  snapshot(): Readonly<Record<string, string>>;
}

export function createMemoryKeyValueStore(
  initial: Readonly<Record<string, string>> = {},
): MemoryKeyValueStore {
  const values = new Map(Object.entries(initial));
  const store = createKeyValueStore({
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  });
  return { ...store, snapshot: () => Object.fromEntries(values) };
}
