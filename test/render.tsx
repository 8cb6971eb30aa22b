// The one render helper of screen tests: a fresh test platform (or the one given) and every provider of
// the app around the screen. The screen is the first route of a stack that also holds every app route,
// so that it can push, replace and pop as in the app.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../src/navigation/routes';
import { routeNames, screens } from '../src/navigation/screens';
import { installPlatform } from '../src/platform/platform';
import { createTestPlatform, type TestPlatform } from './test_platform';
import { AppProviders } from '../src/ui/app_providers';
import { themeModeNotifier, type ThemeMode } from '../src/ui/theme_mode';

export type TestStackParamList = RootStackParamList & { TestScreen: undefined };

const TestStack = createNativeStackNavigator<TestStackParamList>();

export const TEST_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderScreenOptions {
  readonly platform?: TestPlatform;
  /** The theme mode while the screen is shown; light by default. */
  readonly themeMode?: ThemeMode;
}

export type RenderScreenResult = RenderResult & { readonly platform: TestPlatform };

export function renderScreen(
  element: React.ReactElement,
  options: RenderScreenOptions = {},
): RenderScreenResult {
  const platform = options.platform ?? createTestPlatform();
  installPlatform(platform);
  themeModeNotifier.value = options.themeMode ?? 'light';
  const result = render(
    <AppProviders safeAreaMetrics={TEST_SAFE_AREA}>
      <TestStack.Navigator
        initialRouteName="TestScreen"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <TestStack.Screen name="TestScreen">{() => element}</TestStack.Screen>
        {routeNames.map((name) => (
          <TestStack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
        ))}
      </TestStack.Navigator>
    </AppProviders>,
  );
  return Object.assign(result, { platform });
}
