// Keeps nothing beyond the engine's own memory: the store lives as long as the process.
import { createMutex } from './mutex';
import type { Persistence } from './types';

export function createMemoryPersistence(): Persistence {
  return {
    loadNewerThan: () => null,
    save: () => undefined,
    exclusive: createMutex(),
    onExternalChange: () => () => undefined,
  };
}
