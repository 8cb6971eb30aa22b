// The application's foreground and background changes, as the screens that keep a presence flag take them:
// "active" is a resume, "background" a pause, "inactive" changes nothing. In a browser the page's
// visibility drives React Native's AppState, and leaving the page (pagehide) counts as detaching.
import { useEffect, useRef } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

export type LifecycleChange = 'resumed' | 'paused' | 'detached';

export function lifecycleChangeOf(state: AppStateStatus): LifecycleChange | null {
  if (state === 'active') return 'resumed';
  if (state === 'background') return 'paused';
  return null;
}

/** Calls `onChange` at each change while the calling screen is shown; the latest `onChange` is called. */
export function useAppLifecycle(onChange: (change: LifecycleChange) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  }, [onChange]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const change = lifecycleChangeOf(state);
      if (change) latest.current(change);
    });
    const onPageHide = () => latest.current('detached');
    const page = Platform.OS === 'web' && typeof window !== 'undefined' ? window : null;
    page?.addEventListener('pagehide', onPageHide);
    return () => {
      subscription.remove();
      page?.removeEventListener('pagehide', onPageHide);
    };
  }, []);
}
