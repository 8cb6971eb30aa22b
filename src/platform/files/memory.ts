// Files kept in memory: the browser build (which has no file system) and tests.
import type { LocalFiles } from './types';

export interface MemoryFiles extends LocalFiles {
  paths(): string[];
}

export function createMemoryFiles(): MemoryFiles {
  const files = new Map<string, Uint8Array>();
  return {
    exists: async (path) => files.has(path),
    async readBytes(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytes.slice();
    },
    async writeBytes(path, bytes) {
      files.set(path, bytes.slice());
    },
    async remove(path) {
      files.delete(path);
    },
    paths: () => [...files.keys()].sort(),
  };
}
