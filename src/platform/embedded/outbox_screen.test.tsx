import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigatorKey } from '../../navigation/navigator_key';
import { RootNavigator } from '../../navigation/root_navigator';
import { AppProviders } from '../../ui/app_providers';
import { installPlatform, type Platform } from '../platform';
import { createTestPlatform } from '../../../test/test_platform';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderApp(platform: Platform) {
  installPlatform(platform);
  render(
    <AppProviders safeAreaMetrics={metrics}>
      <RootNavigator initialRouteName="HomePage" />
    </AppProviders>,
  );
}

describe('the outbox route', () => {
  it('shows the embedded backend’s outbox', async () => {
    const platform = createTestPlatform();
    renderApp(platform);
    await screen.findByTestId('home-page');
    act(() => navigatorKey.navigate('Outbox'));
    expect(await screen.findByText('No messages yet')).toBeOnTheScreen();
    await act(async () => {
      await platform.embedded.authService.outbox.deliver({
        kind: 'telegram',
        to: 'admins',
        subject: 'New bet',
        body: 'A bet of ₹50',
      });
    });
    expect(screen.getByText('New bet')).toBeOnTheScreen();
  });

  it('is not served by another backend', async () => {
    renderApp({ ...createTestPlatform(), backendKind: 'firebase' });
    await screen.findByTestId('home-page');
    const routeNames = navigatorKey.getRootState()?.routeNames;
    expect(routeNames).toContain('LoginPage');
    expect(routeNames).not.toContain('Outbox');
  });
});
