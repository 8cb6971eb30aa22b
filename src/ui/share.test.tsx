/*
 * Gives a test platform a share function with a fixed outcome and checks whether the snack bar's
 * text then appears.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderScreen } from '../../test/render';
import { createTestPlatform } from '../../test/test_platform';
import { COPIED_TEXT, shareText } from './share';

describe('shareText', () => {
  it.each([
    ['copied to the clipboard', 'copied' as const, true],
    ['shared', 'shared' as const, false],
  ])('tells in a snack bar only when the text was %s', async (_case, outcome, told) => {
    const base = createTestPlatform();
    // The spreads keep the rest of the platform as it was made.
    const platform = { ...base, share: { ...base.share, shareText: async () => outcome } };
    // The empty screen is needed for the snack bar host that comes with it: with no host mounted,
    // the message would only be logged.
    renderScreen(<View />, { platform });
    await act(() => shareText('Hello'));
    expect(screen.queryByText(COPIED_TEXT) !== null).toBe(told);
  });
});
