import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { navigatorKey } from './navigation/navigator_key';
import { createTestPlatform } from '../test/test_platform';
import { SplashScreen, SPLASH_MS } from './splash_screen';
import { darkTheme } from './ui/theme';
import { themeModeNotifier } from './ui/theme_mode';
import { THEME_ANIMATION_MS } from './ui/theme_provider';

function renderSplash() {
  const platform = createTestPlatform({ manualTime: Date.UTC(2026, 2, 1, 9, 0) });
  const view = renderScreen(<SplashScreen />, { platform });
  const advance = (ms: number) => act(() => platform.time!.advance(ms));
  return { ...view, advance };
}

describe('SplashScreen', () => {
  it('shows the brand, then replaces itself with the home screen after two seconds', async () => {
    const { advance } = renderSplash();
    expect(screen.getByText('Z4 Avovar')).toBeOnTheScreen();
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();

    advance(SPLASH_MS - 1);
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-page')).toBeNull();

    advance(1);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByText('Live & Updated')).toBeNull();
    // A replacement: there is nothing to go back to.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('HomePage');
    expect(navigatorKey.canGoBack()).toBe(false);
    await settle();
  });

  it('keeps its two seconds when the theme changes meanwhile', async () => {
    const { advance } = renderSplash();
    advance(1200);
    await act(async () => {
      themeModeNotifier.value = 'dark';
      await new Promise((done) => setTimeout(done, THEME_ANIMATION_MS + 50));
    });
    expect(screen.getByTestId('app-frame')).toHaveStyle({ backgroundColor: darkTheme.colors.background });
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();
    advance(SPLASH_MS - 1200);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    await settle();
  });

  it('shows the casino icon when the logo cannot be loaded and still hands over', async () => {
    const { advance } = renderSplash();
    fireEvent(screen.getByTestId('splash-logo'), 'error');
    expect(screen.getByTestId('splash-logo-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    advance(SPLASH_MS);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    await settle();
  });

  it('does nothing when it is gone before its two seconds are up', () => {
    const { advance, unmount, platform } = renderSplash();
    advance(500);
    unmount();
    expect(platform.time!.pendingCount()).toBe(0);
    expect(() => advance(SPLASH_MS)).not.toThrow();
  });
});
