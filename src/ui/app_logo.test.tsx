import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLogo } from './app_logo';

describe('the app logo', () => {
  it.each([
    ['plain', false],
    ['on a rounded tile', true],
  ])('gives way to the star when its image cannot be loaded, %s', (_case, rounded) => {
    render(<AppLogo size={56} rounded={rounded} testID="logo" />);
    expect(screen.queryByTestId('logo-fallback')).toBeNull();
    fireEvent(screen.getByTestId('logo'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.getByTestId('logo-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo')).toBeNull();
  });
});
