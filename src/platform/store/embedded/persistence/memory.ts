// Keeps nothing beyond the engine's own memory: the store lives as long as the process.
import type { Persistence } from './types';

export function createMemoryPersistence(): Persistence {
  return {
    changesSince: () => null,
    commit(since, plan) {
      try {
        return Promise.resolve(plan(null, since + 1) ? since + 1 : null);
      } catch (error) {
        return Promise.reject(error);
      }
    },
    onExternalChange: () => () => undefined,
  };
}
