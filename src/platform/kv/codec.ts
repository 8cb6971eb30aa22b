// Typed values over a store of strings: text as it is, lists as JSON arrays, integers as decimal text.
// A value read back under the wrong type counts as absent rather than failing the caller.
import type { KeyValueStore } from './types';

export interface StringStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createKeyValueStore(storage: StringStorage): KeyValueStore {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    async getStringList(key) {
      const raw = await storage.getItem(key);
      if (raw === null) return null;
      try {
        const parsed: unknown = JSON.parse(raw);
        if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed;
      } catch {
        // not a list
      }
      return null;
    },
    setStringList: (key, value) => storage.setItem(key, JSON.stringify([...value])),
    async getInt(key) {
      const raw = await storage.getItem(key);
      if (raw === null || !/^-?\d+$/.test(raw)) return null;
      const value = Number(raw);
      return Number.isSafeInteger(value) ? value : null;
    },
    setInt(key, value) {
      if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
      return storage.setItem(key, String(value));
    },
    remove: (key) => storage.removeItem(key),
  };
}
