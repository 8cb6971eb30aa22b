import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { HomePage } from '../home_page';
import { darkTheme, lightTheme } from './theme';
import * as themeModeModule from './theme_mode';
import { THEME_ANIMATION_MS } from './theme_provider';

type ThemeModeModule = typeof themeModeModule;

/** The module as a new run of the app loads it. */
function freshThemeModule(): ThemeModeModule {
  let loaded: ThemeModeModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy needs a fresh require
    loaded = require('./theme_mode') as ThemeModeModule;
  });
  return loaded!;
}

describe('themeModeNotifier', () => {
  it('starts light, and a switch made in one run is not there at the next start', () => {
    const firstRun = freshThemeModule();
    expect(firstRun.themeModeNotifier.value).toBe('light');
    firstRun.themeModeNotifier.value = 'dark';
    expect(freshThemeModule().themeModeNotifier.value).toBe('light');
  });

  it('tells its listeners of each change, once, until they unsubscribe', () => {
    const { themeModeNotifier } = freshThemeModule();
    const heard: string[] = [];
    const unsubscribe = themeModeNotifier.subscribe((mode) => heard.push(mode));
    themeModeNotifier.value = 'dark';
    themeModeNotifier.value = 'dark';
    themeModeNotifier.value = 'light';
    unsubscribe();
    themeModeNotifier.value = 'dark';
    expect(heard).toEqual(['dark', 'light']);
  });

  it('restyles the app when it changes and stores nothing on the device', async () => {
    const { platform } = renderScreen(<HomePage />);
    const { themeModeNotifier } = themeModeModule;
    expect(screen.getByTestId('home-app-bar')).toHaveStyle({ backgroundColor: lightTheme.colors.appBar });

    await act(async () => {
      themeModeNotifier.value = 'dark';
      await new Promise((done) => setTimeout(done, THEME_ANIMATION_MS + 50));
    });
    // The blend is timed by the clock; a busy machine may draw its last frame a little later.
    await waitFor(() =>
      expect(screen.getByTestId('home-app-bar')).toHaveStyle({ backgroundColor: darkTheme.colors.appBar }),
    );
    expect(screen.getByTestId('home-page')).toHaveStyle({ backgroundColor: darkTheme.colors.background });
    // The Lucky tab keeps the day's numbers; the theme keeps nothing.
    expect(Object.keys(platform.kv.snapshot()).filter((key) => !key.startsWith('lucky_'))).toEqual([]);
  });
});
