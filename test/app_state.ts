// React Native's AppState under a test's control: `change(state)` reaches every screen that listens.
import { AppState, type AppStateStatus } from 'react-native';

export interface FakeAppState {
  change(state: AppStateStatus): void;
  /** Listeners still subscribed. */
  listeners(): number;
  restore(): void;
}

export function fakeAppState(): FakeAppState {
  const handlers = new Set<(state: AppStateStatus) => void>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    handlers.add(listener);
    return { remove: () => handlers.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    change: (state) => {
      for (const handler of [...handlers]) handler(state);
    },
    listeners: () => handlers.size,
    restore: () => spy.mockRestore(),
  };
}
