import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '../../test/render';
import { navigatorKey } from '../navigation/navigator_key';
import { pushForResult } from '../navigation/results';
import type { RootNavigation } from '../navigation/screen_props';
import { createTestPlatform, type TestPlatform } from '../../test/test_platform';
import { palette } from '../ui/palette';
import { LoginPage } from './login_page';
import { FAILED_ATTEMPTS_KEY, formatLocalIsoDateTime, LOCK_UNTIL_KEY } from './login/login_lockout';

const START = Date.UTC(2026, 2, 1, 9, 0);
const PASSWORD = 'player-pass-1';

async function setUp(
  options: { kv?: Record<string, string | number>; record?: Record<string, unknown> | null } = {},
) {
  const platform = createTestPlatform({ manualTime: START });
  for (const [key, value] of Object.entries(options.kv ?? {})) {
    if (typeof value === 'number') await platform.kv.setInt(key, value);
    else await platform.kv.setString(key, value);
  }
  const { uid } = await platform.embedded.authService.createAccount({
    email: 'player@example.com',
    password: PASSWORD,
    emailVerified: true,
  });
  if (options.record !== null) {
    await platform.embedded.engine
      .privilegedStore()
      .setDoc(`users/${uid}`, { name: 'Player', role: 'user', wallet: 0, ...(options.record ?? {}) });
  }
  return { platform, uid };
}

function advance(platform: TestPlatform, ms: number) {
  act(() => platform.time!.advance(ms));
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** Presses "Log in", waits for the snack bar's text, then lets it go (4 s) so the next one can show. */
async function attempt(platform: TestPlatform, expected: string, color: string) {
  fireEvent.press(screen.getByLabelText('Log in'));
  const bar = await screen.findByTestId('snack-bar');
  expect(bar).toHaveTextContent(expected);
  expect(bar).toHaveStyle({ backgroundColor: color });
  advance(platform, 4000);
  await waitFor(() => expect(screen.queryByTestId('snack-bar')).toBeNull());
}

function disabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled === true;
}

describe('LoginPage lockout', () => {
  it('warns after the third and fourth failure, locks for 20 minutes at the fifth, counts down and unlocks', async () => {
    const { platform } = await setUp();
    renderScreen(<LoginPage />, { platform });
    fill('player@example.com', 'wrong-pass');

    await attempt(platform, '❌ Invalid email or password', palette.red);
    await attempt(platform, '❌ Invalid email or password', palette.red);
    expect(screen.queryByTestId('warning-box')).toBeNull();
    await attempt(platform, '⚠️ Warning!\n2 attempts remaining before lockout!', palette.orange);
    expect(screen.getByText('⚠️ 2 attempts remaining before lockout!')).toBeOnTheScreen();
    await attempt(platform, '⚠️ Warning!\n1 attempt remaining before lockout!', palette.red);
    expect(screen.getByText('⚠️ 1 attempts remaining before lockout!')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Log in'));
    expect(
      await screen.findByText('🚫 Account Locked!\nToo many failed attempts.\nTry again in 20 minutes.'),
    ).toBeOnTheScreen();
    const lockedAt = platform.clock.now();
    expect(platform.kv.snapshot()[FAILED_ATTEMPTS_KEY]).toBe('5');
    expect(platform.kv.snapshot()[LOCK_UNTIL_KEY]).toBe(formatLocalIsoDateTime(lockedAt + 1_200_000));
    expect(screen.getByText('Account locked! Try again later.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Locked')).toBeOnTheScreen();
    expect(disabled('Locked')).toBe(true);
    expect(disabled('Sign in with Google')).toBe(true);
    expect(disabled('Create Account')).toBe(true);
    expect(disabled('Forgot Password?')).toBe(false);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.getByLabelText('Password').props.editable).toBe(false);
    expect(screen.queryByTestId('warning-box')).toBeNull();

    advance(platform, 1000);
    expect(screen.getByText('Account Locked!\nTry again in 19m 59s')).toBeOnTheScreen();
    advance(platform, 54_000);
    expect(screen.getByText('Account Locked!\nTry again in 19m 5s')).toBeOnTheScreen();

    advance(platform, lockedAt + 1_200_000 - platform.clock.now());
    expect(screen.getByText('Account Locked!\nTry again in 0m 0s')).toBeOnTheScreen();
    advance(platform, 1000);
    await waitFor(() => expect(screen.getByLabelText('Log in')).toBeOnTheScreen());
    expect(screen.queryByTestId('lock-box')).toBeNull();
    expect(screen.queryByTestId('warning-box')).toBeNull();
    expect(platform.kv.snapshot()).toEqual({});
    expect(platform.time!.pendingCount()).toBe(0);
  });

  it('shows a lock stored before a restart and counts down from its stored end', async () => {
    const { platform } = await setUp({
      kv: { [FAILED_ATTEMPTS_KEY]: 5, [LOCK_UNTIL_KEY]: formatLocalIsoDateTime(START + 600_000) },
    });
    renderScreen(<LoginPage />, { platform });
    expect(await screen.findByText('Account locked! Try again later.')).toBeOnTheScreen();
    advance(platform, 1000);
    expect(screen.getByText('Account Locked!\nTry again in 9m 59s')).toBeOnTheScreen();
  });

  it.each([
    ['a lock that has run out', formatLocalIsoDateTime(START - 1000)],
    ['a lock end that does not parse', 'tomorrow'],
  ])('drops %s together with the count', async (_what, stored) => {
    const { platform } = await setUp({ kv: { [FAILED_ATTEMPTS_KEY]: 5, [LOCK_UNTIL_KEY]: stored } });
    renderScreen(<LoginPage />, { platform });
    await waitFor(() => expect(platform.kv.snapshot()).toEqual({}));
    expect(screen.getByLabelText('Log in')).toBeOnTheScreen();
    expect(screen.queryByTestId('lock-box')).toBeNull();
  });

  it('continues the count kept before a restart', async () => {
    const { platform } = await setUp({ kv: { [FAILED_ATTEMPTS_KEY]: 3 } });
    renderScreen(<LoginPage />, { platform });
    expect(await screen.findByText('⚠️ 2 attempts remaining before lockout!')).toBeOnTheScreen();
    fill('player@example.com', 'wrong-pass');
    await attempt(platform, '⚠️ Warning!\n1 attempt remaining before lockout!', palette.red);
  });
});

describe('LoginPage sign-in', () => {
  it('signs in after four failures, forgets the count and, as the only screen, puts a new home in its place', async () => {
    const { platform } = await setUp({ kv: { [FAILED_ATTEMPTS_KEY]: 4 } });
    renderScreen(<LoginPage />, { platform });
    await screen.findByText('⚠️ 1 attempts remaining before lockout!');
    fill('  player@example.com ', ` ${PASSWORD}  `);
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(navigatorKey.canGoBack()).toBe(false);
    // The new home's Lucky tab keeps the day's numbers; the lockout keeps nothing.
    expect(Object.keys(platform.kv.snapshot()).filter((key) => !key.startsWith('lucky_'))).toEqual([]);
    expect(platform.auth.currentUser()?.email).toBe('player@example.com');
  });

  it('answers the screen that opened it: true after a sign-in, nothing after Back', async () => {
    const { platform } = await setUp();
    const answers: unknown[] = [];
    function Opener() {
      const navigation = useNavigation<RootNavigation>();
      return (
        <Pressable
          accessibilityLabel="Open login"
          onPress={() => void pushForResult(navigation, 'LoginPage').then((answer) => answers.push(answer))}
        >
          <Text>Open login</Text>
        </Pressable>
      );
    }
    renderScreen(<Opener />, { platform });

    fireEvent.press(screen.getByLabelText('Open login'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(answers).toEqual([undefined]));

    fireEvent.press(screen.getByLabelText('Open login'));
    await screen.findByTestId('login-page');
    fill('player@example.com', PASSWORD);
    fireEvent.press(screen.getByLabelText('Log in'));
    await waitFor(() => expect(answers).toEqual([undefined, true]));
    expect(screen.getByLabelText('Open login')).toBeOnTheScreen();
  });

  it('signs a banned player out at once and keeps the count', async () => {
    const { platform } = await setUp({ kv: { [FAILED_ATTEMPTS_KEY]: 2 }, record: { is_banned: true } });
    renderScreen(<LoginPage />, { platform });
    fill('player@example.com', PASSWORD);
    await attempt(platform, '🚫 Your account has been banned! Contact support.', palette.red);
    expect(platform.auth.currentUser()).toBeNull();
    expect(platform.kv.snapshot()[FAILED_ATTEMPTS_KEY]).toBe('2');
    expect(screen.getByTestId('login-page')).toBeOnTheScreen();
  });

  it('lets a player whose record is inactive in (the home screen signs it out)', async () => {
    const { platform } = await setUp({ record: { is_active: false } });
    renderScreen(<LoginPage />, { platform });
    fill('player@example.com', PASSWORD);
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  });

  it('asks for both fields before trying, and counts nothing', async () => {
    const { platform } = await setUp();
    renderScreen(<LoginPage />, { platform });
    fireEvent.press(screen.getByLabelText('Log in'));
    expect(screen.getByText('Enter email')).toBeOnTheScreen();
    expect(screen.getByText('Enter password')).toBeOnTheScreen();
    await act(async () => {});
    expect(platform.kv.snapshot()).toEqual({});
  });

  it('tells the unverified super-administrator to verify first, without counting a failure', async () => {
    const { platform } = await setUp({ record: null });
    await platform.embedded.authService.createAccount({
      email: 'admin@z4avovar.demo',
      password: PASSWORD,
      emailVerified: false,
    });
    renderScreen(<LoginPage />, { platform });
    fill('admin@z4avovar.demo', PASSWORD);
    await attempt(
      platform,
      '📧 Please verify your email first. We sent a verification link to admin@z4avovar.demo',
      palette.orange,
    );
    expect(platform.kv.snapshot()).toEqual({});
    expect(platform.auth.currentUser()).toBeNull();
  });
});

describe('LoginPage with Google and links', () => {
  it('says no account was found when the chooser is cancelled, and counts nothing', async () => {
    const { platform } = await setUp();
    renderScreen(<LoginPage />, { platform });
    platform.embedded.googleChooser.nextChoice(null);
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent('⚠️ No account found! Please register first.');
    expect(bar).toHaveStyle({ backgroundColor: palette.orange });
    expect(platform.kv.snapshot()).toEqual({});
  });

  it('signs a registered Google account in', async () => {
    const { platform } = await setUp();
    const account = platform.embedded.googleChooser.accounts[0];
    const google = await platform.auth.signInWithGoogleCredential(
      platform.embedded.authService.issueGoogleSignIn(account),
    );
    await platform.embedded.engine
      .privilegedStore()
      .setDoc(`users/${google.uid}`, { name: 'Asha', role: 'user', wallet: 0, mobile: '9876543210' });
    await platform.auth.signOut();
    renderScreen(<LoginPage />, { platform });
    platform.embedded.googleChooser.nextChoice(account);
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(platform.auth.currentUser()?.uid).toBe(google.uid);
  });

  it('opens the site’s account page for a forgotten password', async () => {
    const { platform } = await setUp();
    renderScreen(<LoginPage />, { platform });
    fireEvent.press(screen.getByLabelText('Forgot Password?'));
    await waitFor(() => expect(platform.links.opened).toEqual(['https://z4avovar.example/user/account.php']));
  });

  it('opens the registration on top', async () => {
    const { platform } = await setUp();
    renderScreen(<LoginPage />, { platform });
    fireEvent.press(screen.getByLabelText('Create Account'));
    expect(await screen.findByText('Fill your details to get started')).toBeOnTheScreen();
    expect(navigatorKey.canGoBack()).toBe(true);
  });
});
