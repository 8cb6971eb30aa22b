/*
 * Raises notifications on a test platform and checks that the banner drawn over an empty screen
 * goes away both by timeout and by tap. The clock is manual, so the banner's time passes only when
 * the test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderScreen } from '../../test/render';
import { createTestPlatform } from '../../test/test_platform';
import { NOTIFICATION_BANNER_MS } from './notification_banner';

describe('in-page notifications', () => {
  it('draws a shown notification at the top, until it times out or is tapped', async () => {
    const platform = createTestPlatform({ manualTime: Date.UTC(2026, 2, 1, 9, 0) });
    renderScreen(<View />, { platform });
    const show = (title: string) =>
      act(() =>
        platform.notifications.show({ id: 7, title, body: 'Result: 42', channelId: 'result_channel' }),
      );

    await show('📢 GALI Result Declared!');
    expect(screen.getByText('📢 GALI Result Declared!')).toBeOnTheScreen();
    // Advancing by exactly the banner's own duration is enough to fire its timer.
    act(() => platform.time!.advance(NOTIFICATION_BANNER_MS));
    expect(screen.queryByTestId('notification-banner')).toBeNull();

    await show('📢 DISAWAR Result Declared!');
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // Both notifications carry id 7, yet both titles stay in the platform's list: neither
    // dismissing a banner nor reusing an id removes an entry.
    expect(platform.notifications.shown.map((n) => n.title)).toEqual([
      '📢 GALI Result Declared!',
      '📢 DISAWAR Result Declared!',
    ]);
  });
});
