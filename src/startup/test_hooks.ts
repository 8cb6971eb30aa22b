// Hooks for the browser tests, present only in builds made with Z4_TEST_HOOKS=1.
import { readSetting } from '../platform/settings';
import { themeModeNotifier, type ThemeMode } from '../ui/theme_mode';

export interface TestHooks {
  setThemeMode(mode: ThemeMode): void;
  themeMode(): ThemeMode;
}

export function installTestHooksWhenAsked(): void {
  if (readSetting('Z4_TEST_HOOKS') !== '1') return;
  const hooks: TestHooks = {
    setThemeMode: (mode) => {
      themeModeNotifier.value = mode;
    },
    themeMode: () => themeModeNotifier.value,
  };
  (globalThis as { __z4?: TestHooks }).__z4 = hooks;
}
