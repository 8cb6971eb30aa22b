/*
 * Drives the snack bar host through the module's own functions, as any caller would, and reads the
 * result off the screen. Each test renders its own host, and time moves only when a test advances
 * the clock, so durations can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderScreen } from '../../test/render';
import { createTestPlatform } from '../../test/test_platform';
import { clearSnackBars, DEFAULT_SNACK_BAR_MS, showSnackBar } from './snack_bar';

function renderHost() {
  const platform = createTestPlatform({ manualTime: Date.UTC(2026, 2, 1, 9, 0) });
  renderScreen(<View />, { platform });
  // Wrapped in `act` so that the state changes made by the timers are rendered before the next
  // expectation.
  return { advance: (ms: number) => act(() => platform.time!.advance(ms)) };
}

describe('snack bars', () => {
  it('shows one at a time, each for its duration, in the order asked', () => {
    const { advance } = renderHost();
    // Both are asked for at once, so the second has to wait in the queue.
    act(() => {
      showSnackBar({ text: '✅ Saved', color: '#4CAF50', durationMs: 2000 });
      showSnackBar({ text: 'Please login' });
    });
    expect(screen.getByText('✅ Saved')).toBeOnTheScreen();
    expect(screen.queryByText('Please login')).toBeNull();

    advance(2000);
    expect(screen.queryByText('✅ Saved')).toBeNull();
    expect(screen.getByText('Please login')).toBeOnTheScreen();

    // The second bar's time began only when it came to the front, so it still has its full default
    // duration.
    advance(DEFAULT_SNACK_BAR_MS);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('runs its action and closes when the action is pressed', () => {
    renderHost();
    const onPress = jest.fn();
    act(() => showSnackBar({ text: 'Bet removed', action: { label: 'UNDO', onPress } }));
    // No time is advanced in this test, so only the press can have closed the bar.
    fireEvent.press(screen.getByRole('button', { name: 'UNDO' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bet removed')).toBeNull();
  });

  it('drops the queue when cleared', () => {
    const { advance } = renderHost();
    // Queued and cleared within one `act`, so clearing has to work on entries not yet drawn.
    act(() => {
      showSnackBar({ text: 'first' });
      showSnackBar({ text: 'second' });
      clearSnackBars();
    });
    advance(DEFAULT_SNACK_BAR_MS * 2);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
