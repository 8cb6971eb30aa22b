import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { navigatorKey } from '../navigation/navigator_key';
import type { ScreenProps } from '../navigation/screen_props';
import { createTestPlatform } from '../../test/test_platform';
import { palette } from '../ui/palette';
import { VerificationPendingPage } from './verification_pending_page';

async function registered() {
  const platform = createTestPlatform();
  await platform.auth.createUserWithEmailAndPassword('star@example.com', 'secret-1');
  await platform.auth.sendEmailVerification();
  const props = {
    route: { params: { email: 'star@example.com' } },
  } as ScreenProps<'VerificationPendingPage'>;
  renderScreen(<VerificationPendingPage {...props} />, { platform });
  return platform;
}

describe('VerificationPendingPage', () => {
  it('says where the link went', async () => {
    await registered();
    expect(await screen.findByText('We sent a verification link to:')).toBeOnTheScreen();
    expect(screen.getByText('star@example.com')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('stays, with a warning, when the link has not been followed yet', async () => {
    await registered();
    fireEvent.press(screen.getByLabelText("I've Verified My Email"));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('⚠️ Email not verified yet. Check your inbox.');
    expect(bar).toHaveStyle({ backgroundColor: palette.orange });
    expect(screen.getByTestId('verification-page')).toBeOnTheScreen();
  });

  it('leads to the home screen as the only screen, signed in, once the link was followed', async () => {
    const platform = await registered();
    const [mail] = platform.embedded.authService.outbox.messages();
    expect(await platform.embedded.authService.applyVerificationLink(mail.link!)).toMatchObject({ ok: true });
    fireEvent.press(screen.getByLabelText("I've Verified My Email"));
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(platform.auth.currentUser()?.emailVerified).toBe(true);
  });

  it('sends the e-mail again', async () => {
    const platform = await registered();
    fireEvent.press(screen.getByLabelText('Resend Email'));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('📧 Verification email sent again!');
    expect(bar).toHaveStyle({ backgroundColor: palette.blue });
    expect(platform.embedded.authService.outbox.messages()).toHaveLength(2);
  });

  it('goes back to the login screen as the only screen, signed out', async () => {
    const platform = await registered();
    fireEvent.press(screen.getByLabelText('Back to Login'));
    expect(await screen.findByTestId('login-page')).toBeOnTheScreen();
    expect(navigatorKey.canGoBack()).toBe(false);
    await waitFor(() => expect(platform.auth.currentUser()).toBeNull());
  });
});
