import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '../../test/render';
import { PROFILE_TEXT_MAX } from '../core/text_limits';
import { navigatorKey } from '../navigation/navigator_key';
import { pushForResult } from '../navigation/results';
import type { RootNavigation } from '../navigation/screen_props';
import type { DocData } from '../platform/store/types';
import { createTestPlatform } from '../../test/test_platform';
import { palette } from '../ui/palette';

const FRIEND: DocData = {
  name: 'Asha',
  role: 'user',
  wallet: 0,
  referral_code: 'Z4FRND',
  total_referrals: 0,
};

async function setUp() {
  const platform = createTestPlatform();
  const privileged = platform.embedded.engine.privilegedStore();
  await privileged.setDoc('users/friend', FRIEND);
  const answers: unknown[] = [];
  function Opener() {
    const navigation = useNavigation<RootNavigation>();
    return (
      <Pressable
        accessibilityLabel="Open registration"
        onPress={() => void pushForResult(navigation, 'RegisterPage').then((answer) => answers.push(answer))}
      >
        <Text>Opener</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />, { platform });
  fireEvent.press(screen.getByLabelText('Open registration'));
  await screen.findByTestId('register-page');
  const record = async (uid: string) => (await privileged.getDoc(`users/${uid}`)).data;
  return { platform, privileged, answers, record };
}

function fillForm(values: Partial<Record<string, string>> = {}) {
  const form: Record<string, string> = {
    'Full Name': 'Star Player ',
    Email: ' star@example.com ',
    'Mobile Number': '9876543210',
    Password: 'secret-1',
    'Confirm Password': 'secret-1',
    'Referral Code (Optional)': '',
    ...values,
  };
  for (const [label, text] of Object.entries(form)) fireEvent.changeText(screen.getByLabelText(label), text);
}

const registerDisabled = () => screen.getByLabelText('Register').props.accessibilityState?.disabled === true;

describe('RegisterPage by e-mail', () => {
  it.each(['Full Name', 'Email'])('stops "%s" where the access rules do', async (label) => {
    await setUp();
    expect(screen.getByLabelText(label).props.maxLength).toBe(PROFILE_TEXT_MAX);
  });

  it('keeps "Register" disabled until the terms are agreed to', async () => {
    await setUp();
    expect(registerDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(registerDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(registerDisabled()).toBe(true);
  });

  it('opens the terms from their link without ticking the box', async () => {
    await setUp();
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    expect(await screen.findByTestId('terms-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByTestId('register-page');
    expect(registerDisabled()).toBe(true);
  });

  it('shows the field rules and registers nothing', async () => {
    const { platform } = await setUp();
    fillForm({ 'Full Name': '', 'Mobile Number': '98765', Password: '12345', 'Confirm Password': 'x' });
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByLabelText('Register'));
    for (const text of ['Required', 'Invalid mobile', 'Min 6 characters', 'Passwords do not match']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(platform.embedded.authService.outbox.messages()).toEqual([]);
  });

  it('registers, creates the code, applies the friend’s code in upper case and hands over to verification', async () => {
    const { platform, record } = await setUp();
    fillForm({ 'Referral Code (Optional)': 'z4frnd ' });
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByLabelText('Register'));
    expect(await screen.findByTestId('verification-page')).toBeOnTheScreen();
    expect(screen.getByText('star@example.com')).toBeOnTheScreen();
    const uid = platform.auth.currentUser()!.uid;
    expect(await record(uid)).toMatchObject({
      name: 'Star Player',
      username: 'star_player',
      email: 'star@example.com',
      mobile: '9876543210',
      referral_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      referred_by: 'friend',
      referral_code_used: 'Z4FRND',
    });
    expect((await record('friend'))?.total_referrals).toBe(1);
    expect(platform.embedded.authService.outbox.messages().map((m) => m.to)).toEqual(['star@example.com']);
    // The verification screen took the registration's place.
    fireEvent.press(screen.getByLabelText('Back to Login'));
    await screen.findByTestId('login-page');
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it.each([
    ['an e-mail already registered', { Email: 'star@example.com' }],
    [
      'a password of six blanks',
      { Email: 'new@example.com', Password: '      ', 'Confirm Password': '      ' },
    ],
  ])('says the registration failed for %s, and keeps the fields', async (_what, values) => {
    const { platform } = await setUp();
    await platform.embedded.authService.createAccount({ email: 'star@example.com', password: 'other-pass' });
    fillForm(values);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByLabelText('Register'));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('Registration failed. Try again.');
    expect(bar).toHaveStyle({ backgroundColor: palette.red });
    expect(screen.getByLabelText('Full Name').props.value).toBe('Star Player ');
  });

  it('finishes the referral steps when the screen is closed meanwhile', async () => {
    const { platform, record } = await setUp();
    fillForm({ 'Referral Code (Optional)': 'Z4FRND' });
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByLabelText('Register'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(async () => {
      const uid = platform.auth.currentUser()?.uid;
      expect(uid).toBeDefined();
      expect(await record(uid!)).toMatchObject({ referred_by: 'friend', referral_code: expect.any(String) });
    });
    expect(screen.getByLabelText('Open registration')).toBeOnTheScreen();
  });

  it('opens the site’s help page', async () => {
    const { platform } = await setUp();
    fireEvent.press(screen.getByLabelText('Need Help?'));
    await waitFor(() => expect(platform.links.opened).toEqual(['https://z4avovar.example/user/help.php']));
  });
});

describe('RegisterPage with Google', () => {
  it('says the sign-up failed when the chooser is cancelled', async () => {
    const { platform } = await setUp();
    platform.embedded.googleChooser.nextChoice(null);
    fireEvent.press(screen.getByLabelText('Sign up with Google'));
    expect(await screen.findByText('Google Sign Up failed. Try again.')).toBeOnTheScreen();
  });

  it('signs in a Google account whose record has a mobile (even empty), answering true', async () => {
    const { platform, privileged, answers } = await setUp();
    const account = platform.embedded.googleChooser.accounts[0];
    const google = await platform.auth.signInWithGoogleCredential(
      platform.embedded.authService.issueGoogleSignIn(account),
    );
    await privileged.setDoc(`users/${google.uid}`, { name: 'Asha', role: 'user', wallet: 10, mobile: '' });
    platform.embedded.googleChooser.nextChoice(account);
    fireEvent.press(screen.getByLabelText('Sign up with Google'));
    await waitFor(() => expect(answers).toEqual([true]));
    expect(screen.queryByTestId('google-complete-page')).toBeNull();
    expect(platform.auth.currentUser()?.uid).toBe(google.uid);
  });

  it('completes a new Google account and leaves a signed-in home as the only screen', async () => {
    const { platform, record, answers } = await setUp();
    platform.embedded.googleChooser.nextChoice(platform.embedded.googleChooser.accounts[1]);
    fireEvent.press(screen.getByLabelText('Sign up with Google'));
    expect(await screen.findByTestId('google-complete-page')).toBeOnTheScreen();
    expect(screen.getByText('ravi.kumar@example.com')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Ravi Kumar');

    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9123456789');
    fireEvent.changeText(screen.getByLabelText('Password'), ' google-pass ');
    fireEvent.changeText(screen.getByLabelText('Referral Code (Optional)'), 'z4frnd');
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByLabelText('Complete Registration'));

    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(answers).toEqual([true]);
    const uid = platform.auth.currentUser()!.uid;
    expect(await record(uid)).toMatchObject({
      name: 'Ravi Kumar',
      username: 'ravi_kumar',
      email: 'ravi.kumar@example.com',
      mobile: '9123456789',
      role: 'user',
      wallet: 0,
      email_verified: true,
      referral_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      referred_by: 'friend',
    });
    expect(await record(uid)).not.toHaveProperty('password');
  });
});
