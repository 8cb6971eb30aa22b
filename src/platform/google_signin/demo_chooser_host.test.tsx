import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../../test/render';
import { PROFILE_TEXT_MAX } from '../../core/text_limits';
import { LoginPage } from '../../pages/login_page';
import { RegisterPage } from '../../pages/register_page';

async function openChooser(button: string) {
  fireEvent.press(screen.getByLabelText(button));
  return within(await screen.findByTestId('google-chooser'));
}

describe('the demo’s Google account chooser', () => {
  it('offers the demo’s accounts and another one, and completes the sign-up of the one picked', async () => {
    renderScreen(<RegisterPage />);
    const chooser = await openChooser('Sign up with Google');
    expect(chooser.getByText('Choose an account')).toBeOnTheScreen();
    for (const email of ['asha.player@example.com', 'ravi.kumar@example.com', 'plain.account@example.com']) {
      expect(chooser.getByLabelText(email)).toBeOnTheScreen();
    }
    expect(chooser.getByLabelText('Use another account')).toBeOnTheScreen();
    fireEvent.press(chooser.getByLabelText('asha.player@example.com'));
    expect(await screen.findByTestId('google-complete-page')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Player');
    expect(screen.queryByTestId('google-chooser')).toBeNull();
  });

  it('takes an address typed in, once it is one, for a new Google account', async () => {
    renderScreen(<RegisterPage />);
    const chooser = await openChooser('Sign up with Google');
    fireEvent.press(chooser.getByLabelText('Use another account'));
    fireEvent.changeText(chooser.getByLabelText('Email'), 'meena');
    fireEvent.press(chooser.getByLabelText('Next'));
    expect(chooser.getByText('Enter a valid email address')).toBeOnTheScreen();
    fireEvent.changeText(chooser.getByLabelText('Email'), 'meena.rao@example.com');
    fireEvent.changeText(chooser.getByLabelText('Name (optional)'), 'Meena Rao');
    fireEvent.press(chooser.getByLabelText('Next'));
    expect(await screen.findByTestId('google-complete-page')).toBeOnTheScreen();
    expect(screen.getByText('meena.rao@example.com')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Meena Rao');
  });

  it.each(['Email', 'Name (optional)'])(
    'stops "%s" of another account where the player’s record does',
    async (label) => {
      renderScreen(<RegisterPage />);
      const chooser = await openChooser('Sign up with Google');
      fireEvent.press(chooser.getByLabelText('Use another account'));
      expect(chooser.getByLabelText(label).props.maxLength).toBe(PROFILE_TEXT_MAX);
    },
  );

  it.each([
    ['its Cancel button', 'Cancel'],
    ['a tap beside it', 'google-chooser-barrier'],
  ])('counts the chooser closed by %s as cancelled', async (_case, control) => {
    renderScreen(<LoginPage />);
    const chooser = await openChooser('Sign in with Google');
    fireEvent.press(control === 'Cancel' ? chooser.getByLabelText('Cancel') : screen.getByTestId(control));
    expect(await screen.findByText('⚠️ No account found! Please register first.')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('google-chooser')).toBeNull());
  });
});
