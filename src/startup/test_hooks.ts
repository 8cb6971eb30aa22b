// Hooks for the browser tests, present only in builds made with Z4_TEST_HOOKS=1.
import { platform } from '../platform/platform';
import { readSetting } from '../platform/settings';
import { themeModeNotifier, type ThemeMode } from '../ui/theme_mode';

export interface TestHooks {
  setThemeMode(mode: ThemeMode): void;
  themeMode(): ThemeMode;
  /** Signs in with e-mail and password past any screen; resolves with the uid. */
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<void>;
}

export function installTestHooksWhenAsked(): void {
  if (readSetting('Z4_TEST_HOOKS') !== '1') return;
  const hooks: TestHooks = {
    setThemeMode: (mode) => {
      themeModeNotifier.value = mode;
    },
    themeMode: () => themeModeNotifier.value,
    signIn: async (email, password) =>
      (await platform().auth.signInWithEmailAndPassword(email, password)).uid,
    signOut: () => platform().auth.signOut(),
  };
  (globalThis as { __z4?: TestHooks }).__z4 = hooks;
}
