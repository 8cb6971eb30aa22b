// Gives the screens the current theme. A change of mode blends the colours over 200 ms.
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { darkTheme, lerpTheme, lightTheme, type AppTheme } from './theme';
import type { ThemeMode } from './theme_mode';

export const THEME_ANIMATION_MS = 200;

const ThemeContext = createContext<AppTheme>(lightTheme);

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkTheme : lightTheme;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

export function ThemeProvider({
  mode,
  children,
}: {
  readonly mode: ThemeMode;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const target = themeFor(mode);
  const [shown, setShown] = useState<AppTheme>(target);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const startedAt = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - startedAt) / THEME_ANIMATION_MS);
      setShown(t >= 1 ? target : lerpTheme(from, target, easeInOut(t)));
      frame = t >= 1 ? null : requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target]);

  return <ThemeContext.Provider value={shown}>{children}</ThemeContext.Provider>;
}
