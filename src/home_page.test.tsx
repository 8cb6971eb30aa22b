import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../test/fake_http';
import { renderScreen } from '../test/render';
import { settle } from '../test/settle';
import { HomePage } from './home_page';
import { LOGOUT_DELAY_MS, REMINDER_DELAY_MS, BANNER_REFRESH_MS } from './home/use_home_state';
import { navigatorKey } from './navigation/navigator_key';
import { isTimestamp, StoreError } from './platform/store';
import type { DocData, DocumentStore } from './platform/store/types';
import { createTestPlatform, type TestPlatform } from '../test/test_platform';
import { themeModeNotifier } from './ui/theme_mode';

/**
 * Months count from zero, so 6 is July: `local(15, 10)` is 10:00 on 15 July 2026 in the zone of
 * the machine running the tests.
 */
const local = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 6, day, hours, minutes, seconds).getTime();
/**
 * Must stay the day of the `local(15, …)` times used below; results seeded under another date
 * would not count as today's.
 */
const TODAY = '2026-07-15';
const YESTERDAY = '2026-07-14';

/**
 * Ids come as a number, a padded string and a plain string, and waits as numbers and strings, so
 * the reader has to normalise them. By daily time the order is DISAWAR 05:00, Agra King 13:40,
 * Gali 23:30, which is not the order listed here. The wait windows that follow are 03:45 to 06:15,
 * 12:40 to 14:55 and 22:15 to 00:15.
 */
const GAMES = [
  { id: 1, game_name: 'Gali', open_time: '23:30', wait_before: 75, wait_after: 45 },
  { id: ' 8 ', game_name: 'DISAWAR', open_time: '05:00', wait_before: 75, wait_after: 75 },
  { id: '15', game_name: 'Agra King', open_time: '13:40', wait_before: '60', wait_after: '75' },
];

interface Account {
  readonly uid: string;
  readonly email: string;
  /**
   * Null means the account can sign in but has no document under `users`.
   */
  readonly record: DocData | null;
  readonly emailVerified?: boolean;
}

const PLAYER: Account = {
  uid: 'p1',
  email: 'ravi@example.com',
  record: {
    name: 'Ravi Kumar',
    username: 'ravi_kumar',
    role: 'user',
    wallet: 1500,
    mobile: '9000000002',
    referral_code: 'Z4PLAY',
    total_betting: 0,
  },
};
/**
 * Takes over the player's remaining fields, so the two differ in identity, role and balance and
 * not in how complete the record is.
 */
const ADMIN: Account = {
  uid: 'boss',
  email: 'boss@example.com',
  record: { ...PLAYER.record, name: 'Demo Admin', username: 'demo_admin', role: 'admin', wallet: 0 },
};
const FRIEND: Account = {
  uid: 'p2',
  email: 'asha@example.com',
  record: { ...PLAYER.record, name: 'Asha Devi', username: 'asha_devi', wallet: 250.5 },
};
const PASSWORD = 'secret-123';

interface HomeSetup {
  readonly now?: number;
  readonly accounts?: readonly Account[];
  readonly signedInAs?: Account;
  /**
   * Typed `unknown` so that a test can pass a malformed answer; it replaces the whole response,
   * not just the list.
   */
  readonly games?: unknown;
  readonly results?: readonly (readonly [gameId: string, date: string, result: string])[];
  /**
   * Wraps the store the screen uses, so that a test can make chosen reads fail.
   */
  readonly store?: (store: DocumentStore) => DocumentStore;
}

async function renderHome(setup: HomeSetup = {}) {
  const http = createFakeHttp({ '/games.php': setup.games ?? { success: true, data: { games: GAMES } } });
  const base = createTestPlatform({ manualTime: setup.now ?? local(15, 10), http });
  const platform: TestPlatform = setup.store ? { ...base, store: setup.store(base.store) } : base;
  const seed = platform.embedded.engine.privilegedStore();
  for (const account of setup.accounts ?? [PLAYER, ADMIN, FRIEND]) {
    await platform.embedded.authService.createAccount({
      uid: account.uid,
      email: account.email,
      password: PASSWORD,
      displayName: account.record?.name as string | undefined,
      emailVerified: account.emailVerified ?? true,
    });
    if (account.record) await seed.setDoc(`users/${account.uid}`, account.record);
  }
  for (const [gameId, date, result] of setup.results ?? []) {
    await seed.addDoc('results', { game_id: gameId, result_date: date, result, game_name: 'x' });
  }
  if (setup.signedInAs) await platform.auth.signInWithEmailAndPassword(setup.signedInAs.email, PASSWORD);
  const view = renderScreen(<HomePage />, { platform });
  await settle();
  const advance = async (ms: number) => {
    act(() => platform.time!.advance(ms));
    await settle();
  };
  const write = async (path: string, data: DocData) => {
    await act(async () => {
      await seed.updateDoc(path, data);
    });
    await settle();
  };
  return { ...view, platform, seed, http, advance, write };
}

const openDrawer = () => fireEvent.press(screen.getByLabelText('Open navigation menu'));

/** Signs in on the login screen that the bar's "Login" button opens. */
async function signInOnLoginScreen(account: Account) {
  fireEvent.press(screen.getByLabelText('Login'));
  await settle();
  fireEvent.changeText(screen.getByLabelText('Email'), account.email);
  fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
  fireEvent.press(screen.getByLabelText('Log in'));
  await settle();
}

describe('HomePage: who is signed in', () => {
  it('shows a signed-out visitor the board with a Login button and no wallet', async () => {
    await renderHome();
    expect(screen.getByText('Z4 Avovar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Login')).toBeOnTheScreen();
    expect(screen.queryByTestId('wallet-tile')).toBeNull();
    expect(screen.queryByText('Admin Panel')).toBeNull();
    expect(screen.getByTestId('results-board')).toBeOnTheScreen();
  });

  // The second row shows the padding of the balance: 250.5 is displayed with two decimals, as
  // 250.50.
  it.each([
    ['a player', PLAYER, 'Wallet (₹1500.00)', 'R'],
    ['a player with a fraction of a rupee', FRIEND, 'Wallet (₹250.50)', 'A'],
  ])('shows %s the player view with the balance and an avatar', async (_name, account, wallet, letter) => {
    await renderHome({ signedInAs: account });
    expect(screen.getByLabelText(wallet)).toBeOnTheScreen();
    expect(within(screen.getByTestId('home-avatar')).getByText(letter)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Login')).toBeNull();
    expect(screen.queryByText('Admin Panel')).toBeNull();
  });

  it('shows an administrator the "Admin Panel" bar with its logout button and the console instead of the board', async () => {
    await renderHome({ signedInAs: ADMIN });
    // The same words stand in two bars, so each lookup is limited to its own bar; an unscoped
    // `getByText` would throw on two matches.
    expect(within(screen.getByTestId('admin-app-bar')).getByText('Admin Panel')).toBeOnTheScreen();
    expect(within(screen.getByTestId('admin-panel-bar')).getByText('Admin Panel')).toBeOnTheScreen();
    expect(screen.getByText('QUICK ACCESS')).toBeOnTheScreen();
    expect(screen.getByLabelText('Logout')).toBeOnTheScreen();
    expect(screen.queryByTestId('results-board')).toBeNull();
    expect(screen.queryByTestId('wallet-tile')).toBeNull();
  });

  it('shows an account without a record as a player named after the account, with nothing written', async () => {
    // With no record there is no balance to read, and the page is expected to fall back to zero.
    const ghost: Account = { uid: 'ghost', email: 'ghost@example.com', record: null };
    const { seed } = await renderHome({ accounts: [ghost], signedInAs: ghost });
    expect(screen.getByLabelText('Wallet (₹0.00)')).toBeOnTheScreen();
    // Reads through the privileged store to show that the fallback lives on the screen only and
    // created no document.
    expect((await seed.getDoc('users/ghost')).exists).toBe(false);
  });
});

describe('HomePage: what it fills into the record', () => {
  // Lacks username, mobile, referral code and betting total, and holds its balance as a string.
  // `referral_earnings` is present, so that an existing value can be seen to survive the filling.
  const older: Account = {
    uid: 'old',
    email: 'lucky@example.com',
    record: { name: 'Lucky Star', role: 'user', wallet: '150.5', referral_earnings: 12 },
  };

  // The expected username comes from the name, "Lucky Star" to `lucky_star`, and not from the
  // e-mail, which would give "lucky".
  it('forms the missing username, fills the missing fields and records version and sign-in', async () => {
    const { seed } = await renderHome({ accounts: [older], signedInAs: older });
    expect(screen.getByLabelText('Wallet (₹150.50)')).toBeOnTheScreen();
    const record = (await seed.getDoc('users/old')).data!;
    // The balance is still the string '150.5' here although the tile shows 150.50: it is converted
    // for display and not rewritten in the record.
    expect(record).toMatchObject({
      username: 'lucky_star',
      mobile: '',
      total_betting: 0,
      referral_earnings: 12,
      successful_referrals: 0,
      total_referrals: 0,
      referral_code: '',
      email_verified: true,
      app_version: '1.0.0',
      wallet: '150.5',
    });
    // Checked apart from the fields above because its value is a timestamp and not a constant the
    // test could name.
    expect(isTimestamp(record.last_login)).toBe(true);
  });

  it('leaves a record that has mobile, referral code and betting total alone but for version and sign-in', async () => {
    const { seed } = await renderHome({ accounts: [PLAYER], signedInAs: PLAYER });
    const record = (await seed.getDoc('users/p1')).data!;
    // `toEqual` compares the whole record, so an extra field such as `email_verified` or
    // `total_referrals` would fail the test. That is what separates it from the looser match for
    // the older account.
    expect(record).toEqual({ ...PLAYER.record, app_version: '1.0.0', last_login: expect.anything() });
  });
});

describe('HomePage: the ban watch', () => {
  // Either flag is enough: the second row has `is_banned` false and is still caught through
  // `is_active`. The last two rows guard against reacting to just any change of the record.
  it.each<[string, DocData, boolean]>([
    ['a ban', { is_banned: true }, true],
    ['an inactive account', { is_active: false, is_banned: false }, true],
    ['a record change without the two flags', { wallet: 99 }, false],
    ['an account made active again', { is_active: true }, false],
  ])('%s while signed in', async (_name, change, signsOut) => {
    const { write } = await renderHome({ signedInAs: PLAYER });
    await write('users/p1', change);
    // The dialog stands for the reaction here; the steps after it, up to the login screen, are
    // followed in the next test.
    expect(screen.queryByText('Account Banned') !== null).toBe(signsOut);
  });

  it('signs a banned player out with its dialog and lands on the login screen', async () => {
    const { write, advance, platform } = await renderHome({ signedInAs: PLAYER });
    await write('users/p1', { is_banned: true });
    expect(screen.getByText('Account Banned')).toBeOnTheScreen();
    expect(screen.getByText('🚫 Your account has been banned! Contact support.')).toBeOnTheScreen();
    // A tap outside does not dismiss it.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]);
    // Still open after the press on the barrier, so the logout can only be reached through the
    // button.
    expect(screen.getByText('Account Banned')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('OK, Logout'));
    await settle();
    // The clock has not moved since the press, so the spinner is still up and the sign-out has not
    // been tried yet.
    expect(screen.getByText('Logging out...')).toBeOnTheScreen();
    await advance(LOGOUT_DELAY_MS);
    expect(platform.auth.currentUser()).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginPage');
    // Proves that the stack was replaced: after a push the home screen would still be underneath.
    expect(navigatorKey.canGoBack()).toBe(false);
    expect(screen.queryByText('Logging out...')).toBeNull();
    expect(screen.getByText('Logged out successfully! 👋')).toBeOnTheScreen();
  });

  it('starts when an account signs in on the login screen opened from here', async () => {
    const { write, platform } = await renderHome();
    await signInOnLoginScreen(PLAYER);
    expect(screen.getByLabelText('Wallet (₹1500.00)')).toBeOnTheScreen();
    await write('users/p1', { is_banned: true });
    expect(screen.getByText('Account Banned')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('OK, Logout'));
    await settle();
    await act(async () => {
      platform.time!.advance(LOGOUT_DELAY_MS);
    });
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginPage');
  });

  it('watches only the account it let in: a switch of account ends the watch', async () => {
    const { write, platform } = await renderHome({ signedInAs: PLAYER });
    await act(async () => {
      await platform.auth.signOut();
      await platform.auth.signInWithEmailAndPassword(FRIEND.email, PASSWORD);
    });
    await settle();
    await write('users/p1', { is_banned: true });
    expect(screen.queryByText('Account Banned')).toBeNull();
    await write('users/p2', { is_banned: true });
    expect(screen.queryByText('Account Banned')).toBeNull();
  });

  it('leaves a banned player who signs in on the login screen with that screen and its one message', async () => {
    const banned: Account = { ...PLAYER, record: { ...PLAYER.record, is_banned: true } };
    const { write, platform, advance } = await renderHome({ accounts: [banned] });
    await signInOnLoginScreen(banned);
    expect(platform.auth.currentUser()).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginPage');
    expect(screen.getAllByText('🚫 Your account has been banned! Contact support.')).toHaveLength(1);
    expect(screen.queryByText('Account Banned')).toBeNull();
    await write('users/p1', { is_banned: false });
    await advance(4_000);
    expect(screen.queryByText('Account Banned')).toBeNull();
    expect(screen.queryByText('Logged out successfully! 👋')).toBeNull();
  });

  it('takes the dialog away when the account is let in again before "OK, Logout"', async () => {
    const { write } = await renderHome({ signedInAs: PLAYER });
    await write('users/p1', { is_banned: true });
    await write('users/p1', { is_banned: true, name: 'Ravi K' });
    expect(screen.getAllByText('Account Banned', { includeHiddenElements: true })).toHaveLength(2);
    await write('users/p1', { is_banned: false });
    expect(screen.queryByText('Account Banned', { includeHiddenElements: true })).toBeNull();
  });

  it('does nothing after a sign-out', async () => {
    const { write, platform } = await renderHome({ signedInAs: PLAYER });
    await act(async () => {
      await platform.auth.signOut();
    });
    await settle();
    // The write goes through the privileged store, so it succeeds without a session; only the
    // watch decides whether anything is shown.
    await write('users/p1', { is_banned: true });
    expect(screen.queryByText('Account Banned')).toBeNull();
  });
});

describe('HomePage: the e-mail reminder', () => {
  it('reminds an unverified player a second after the check and resends the link on request', async () => {
    // The record is the player's own, so the verification flag is the one difference from the
    // other player tests.
    const unverified: Account = { ...PLAYER, emailVerified: false };
    const { advance } = await renderHome({ accounts: [unverified], signedInAs: unverified });
    // The check has already run during `renderHome`, but the manual clock stands still, so the
    // reminder's timer is pending.
    expect(screen.queryByText('Verify Your Email')).toBeNull();
    await advance(REMINDER_DELAY_MS);
    expect(screen.getByText('Verify Your Email')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Resend Email'));
    await settle();
    expect(screen.queryByText('Verify Your Email')).toBeNull();
    // The message follows only when the dialog reports the mail as sent, so it stands for the
    // whole way from button to request.
    expect(screen.getByText('📧 Verification email sent!')).toBeOnTheScreen();
  });

  it('does not remind an unverified administrator', async () => {
    const admin: Account = { ...ADMIN, emailVerified: false };
    const { advance } = await renderHome({ accounts: [admin], signedInAs: admin });
    // Moves past the delay at which a player would be reminded; without this step the absence of
    // the dialog would prove nothing.
    await advance(REMINDER_DELAY_MS);
    expect(screen.queryByText('Verify Your Email')).toBeNull();
  });
});

describe('HomePage: the board', () => {
  // The result of the 13th is neither today's nor yesterday's, so Agra King shows "Wait" and "--"
  // although a result for it exists. The results under '8' must find the game listed as ' 8 ', and
  // those under '1' the game with the numeric id.
  it('orders the games by their daily time, with today’s result or "Wait" and yesterday’s or "--"', async () => {
    await renderHome({
      results: [
        ['8', TODAY, '42'],
        ['8', YESTERDAY, '07'],
        ['1', YESTERDAY, '91'],
        ['15', '2026-07-13', '55'],
      ],
    });
    const rows = screen.getAllByTestId(/^result-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['DISAWAR', 'AGRA KING', 'GALI']);
    expect(within(rows[0]).getByText('42')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('07')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('Wait')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('--')).toBeOnTheScreen();
    expect(within(rows[2]).getByText('91')).toBeOnTheScreen();
  });

  it('turns a waiting game into its result as soon as it is declared, in the row and the banner', async () => {
    // At 13:45 only Agra King is inside its window of 12:40 to 14:55, hence the count of one
    // waiting game.
    const { seed } = await renderHome({ now: local(15, 13, 45) });
    // A function, so each use looks the banner up again and does not hold on to an element from
    // before the update.
    const banner = () => within(screen.getByTestId('live-banner'));
    expect(banner().getByText('AGRA KING')).toBeOnTheScreen();
    expect(banner().getByText('WAITING FOR RESULT')).toBeOnTheScreen();
    expect(banner().getByText('1 Wait')).toBeOnTheScreen();
    await act(async () => {
      // Written behind the page's back, with no refresh and no clock step: the change can reach
      // the screen only through the live query.
      await seed.addDoc('results', {
        game_id: '15',
        result_date: TODAY,
        result: '63',
        game_name: 'Agra King',
      });
    });
    await settle();
    expect(banner().getByText('RESULT')).toBeOnTheScreen();
    expect(banner().getByText('63')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('AGRA KING')).getByText('63')).toBeOnTheScreen();
  });

  it('works the banner out again every 20 seconds', async () => {
    // Ten seconds before Agra King's window opens at 12:40, an hour ahead of 13:40. One tick of 20
    // seconds leads to 12:40:10, just inside. A refresh interval under ten seconds would break
    // this test, as one step would stop short of the window.
    const { advance } = await renderHome({ now: local(15, 12, 39, 50) });
    expect(screen.getByText('No games in wait period')).toBeOnTheScreen();
    await advance(BANNER_REFRESH_MS);
    expect(screen.getByText('WAITING FOR RESULT')).toBeOnTheScreen();
  });

  it('shows the empty board when the web API lists no games', async () => {
    await renderHome({ games: { success: true, data: { games: null } } });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('No results yet')).toBeOnTheScreen();
    expect(screen.getByText('Results will appear here')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Retry')).toBeNull();
  });

  it.each([
    ['an unusable answer', { success: 'yes', data: { games: GAMES } }],
    ['a refused request', new Error('offline')],
  ])('says the games could not be loaded after %s, and loads them on "Retry"', async (_case, games) => {
    const { http } = await renderHome({ games });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Games could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText('Check the connection and try again.')).toBeOnTheScreen();
    expect(screen.queryByText('No results yet')).toBeNull();
    http.answer('/games.php', { success: true, data: { games: GAMES } });
    fireEvent.press(screen.getByLabelText('Retry'));
    await settle();
    expect(screen.getAllByTestId(/^result-row-/)).toHaveLength(3);
    expect(screen.queryByText('Games could not be loaded')).toBeNull();
  });

  it('ends the placeholder with rows waiting when today’s results cannot be read', async () => {
    const failingToday = (store: DocumentStore): DocumentStore => ({
      ...store,
      // Live queries on `results` fail in a microtask, after the subscription has returned, as a
      // real listener would report it. The returned function does nothing because there is nothing
      // to stop. Other collections pass through to the real store.
      onQuery: (query, onNext, onError) =>
        query.collection === 'results'
          ? (queueMicrotask(() => onError?.(new StoreError('unavailable', 'offline'))), () => undefined)
          : store.onQuery(query, onNext, onError),
    });
    await renderHome({ store: failingToday, results: [['8', YESTERDAY, '07']] });
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // The text match is exact, so this counts one waiting cell for each of the three games.
    expect(screen.getAllByText('Wait')).toHaveLength(3);
    // Yesterday's result still appears although live queries on `results` fail, so it must be read
    // by another way than `onQuery`.
    expect(screen.getByText('07')).toBeOnTheScreen();
  });

  it('opens a game’s month from its row, with the trimmed id and the name upper-cased', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText('DISAWAR'));
    await settle();
    // The id '8' comes from the listed ' 8 '; the history screen gets the trimmed form, the same
    // one results are stored under.
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'HistoryPage',
      params: { gameId: '8', gameName: 'DISAWAR' },
    });
  });

  it('reads the game list again on pull-to-refresh, and keeps it when that fails', async () => {
    const { http } = await renderHome();
    // The Saved tab reads the list once for itself.
    const before = http.requested.length;
    // Set after the first load, so the list is already on screen when the next read fails.
    http.answer('/games.php', new Error('offline'));
    await act(async () => {
      // Calls the handler directly, because a press cannot reproduce the pull gesture.
      screen.getByTestId('home-tab').props.refreshControl.props.onRefresh();
    });
    await settle();
    // Exactly one request: a second would mean that the refresh reads the list twice.
    expect(http.requested.slice(before)).toEqual(['/games.php']);
    expect(screen.getAllByTestId(/^result-row-/)).toHaveLength(3);
  });
});

describe('HomePage: drawer, theme and logout', () => {
  // Each row gives the labels that must appear and those that must not. The entries common to the
  // three cases are added in the loop below.
  it.each([
    [
      'signed out',
      undefined,
      ['Home', 'Login / Register'],
      ['Logout', 'Place Bet', 'My Bets', 'Refer & Earn', 'Support Chat'],
    ],
    [
      'signed in',
      PLAYER,
      ['Home', 'My Bets', 'Place Bet', 'Refer & Earn', 'Support Chat', 'Logout'],
      ['Login / Register'],
    ],
    [
      'an administrator',
      ADMIN,
      ['Home', 'My Bets', 'Place Bet', 'Refer & Earn', 'Support Chat', 'Logout'],
      ['Login / Register'],
    ],
  ])('lists the entries for %s', async (_name, account, shown, hidden) => {
    await renderHome({ signedInAs: account });
    openDrawer();
    // The search is limited to the drawer because labels such as "Logout" also exist elsewhere,
    // for instance in the administrator's bar.
    const drawer = within(screen.getByTestId('home-drawer'));
    for (const label of [
      ...shown,
      'Visit Website',
      'Rate App',
      'Dark Mode',
      'Privacy Policy',
      'Terms & Conditions',
      'Disclaimer',
      'About Us',
    ]) {
      expect(drawer.getByLabelText(label)).toBeOnTheScreen();
    }
    for (const label of hidden) expect(drawer.queryByLabelText(label)).toBeNull();
    expect(
      drawer.getByText(account ? `Welcome, ${account.record?.name} 👋` : 'World No.1 Z4 Avovar App'),
    ).toBeTruthy();
  });

  it('checks the account again when the login screen it opened is closed', async () => {
    const { platform } = await renderHome();
    openDrawer();
    fireEvent.press(screen.getByLabelText('Login / Register'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginPage');
    await act(async () => {
      // The sign-in happens while the login screen is on top. The balance appears only after the
      // way back, when the focus listener runs the check again.
      await platform.auth.signInWithEmailAndPassword(PLAYER.email, PASSWORD);
    });
    act(() => navigatorKey.goBack());
    await settle();
    expect(screen.getByLabelText('Wallet (₹1500.00)')).toBeOnTheScreen();
  });

  it('opens the support chat from the drawer', async () => {
    await renderHome({ signedInAs: PLAYER });
    openDrawer();
    fireEvent.press(within(screen.getByTestId('home-drawer')).getByLabelText('Support Chat'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('ChatPage');
  });

  it('opens the site’s review section from Rate App', async () => {
    const { platform } = await renderHome();
    openDrawer();
    fireEvent.press(screen.getByLabelText('Rate App'));
    await settle();
    // The platform's link opener records addresses here, so the test compares the recorded list
    // and no browser is involved.
    expect(platform.links.opened).toEqual(['https://z4avovar.example/#review-section']);
  });

  it('switches the theme from the bar and from the drawer', async () => {
    await renderHome();
    fireEvent.press(screen.getByLabelText('Switch to dark theme'));
    expect(themeModeNotifier.value).toBe('dark');
    openDrawer();
    // The drawer entry is a switch, so it gets a value change and not a press. False asks for
    // light outright, where the bar's button flips whatever is set.
    fireEvent(within(screen.getByTestId('home-drawer')).getByLabelText('Dark Mode'), 'valueChange', false);
    expect(themeModeNotifier.value).toBe('light');
  });

  it('logs out from the drawer after the confirmation, replacing every screen with the login screen', async () => {
    const { advance, platform } = await renderHome({ signedInAs: PLAYER });
    openDrawer();
    fireEvent.press(within(screen.getByTestId('home-drawer')).getByLabelText('Logout'));
    await settle();
    expect(screen.getByText('See You Soon! 👋')).toBeOnTheScreen();
    // Cancelling comes first, to show that the question alone signs nobody out. The dialog has to
    // be searched by itself, since the drawer carries a "Logout" label too.
    fireEvent.press(within(screen.getByTestId('logout-dialog')).getByLabelText('Cancel'));
    await settle();
    expect(platform.auth.currentUser()).not.toBeNull();

    // The drawer is opened afresh, so the second attempt goes the full way from the menu to the
    // confirmation.
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(within(screen.getByTestId('home-drawer')).getByLabelText('Logout'));
    await settle();
    fireEvent.press(within(screen.getByTestId('logout-dialog')).getByLabelText('Logout'));
    await settle();
    expect(screen.getByText('Logging out...')).toBeOnTheScreen();
    await advance(LOGOUT_DELAY_MS);
    expect(platform.auth.currentUser()).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('LoginPage');
    // Both ways out, the ban and the confirmed logout, must end with the login screen as the sole
    // route.
    expect(navigatorKey.canGoBack()).toBe(false);
  });
});

describe('HomePage: betting', () => {
  // The second value is a function because the element to press exists only after the test body
  // has rendered the page.
  it.each([
    ['the "Place Bet" tile beside the wallet', () => fireEvent.press(screen.getByTestId('place-bet-tile'))],
    [
      'the drawer entry "Place Bet"',
      () => {
        openDrawer();
        fireEvent.press(within(screen.getByTestId('home-drawer')).getByLabelText('Place Bet'));
      },
    ],
  ])('opens the game list from %s and reads the balance again when it is closed', async (_case, open) => {
    const { seed } = await renderHome({ signedInAs: PLAYER });
    open();
    await settle();
    expect(screen.getByTestId('bet-page')).toBeOnTheScreen();
    await act(async () => {
      // The balance drops from 1500 to 1385 while the betting screen covers the page, as a bet
      // would cause. The home screen does not follow the wallet live, so the new figure depends on
      // the read at return.
      await seed.updateDoc('users/p1', { wallet: 1385 });
    });
    act(() => navigatorKey.goBack());
    await settle();
    expect(screen.getByLabelText('Wallet (₹1385.00)')).toBeOnTheScreen();
  });

  it.each([
    ['My Bets', 'MyBetsPage'],
    ['Refer & Earn', 'ReferralPage'],
  ])('opens %s from the drawer', async (label, route) => {
    await renderHome({ signedInAs: PLAYER });
    openDrawer();
    fireEvent.press(within(screen.getByTestId('home-drawer')).getByLabelText(label));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe(route);
  });

  // Without a session there is no balance to bet from; the wallet tile is likewise absent for a
  // visitor.
  it('shows a visitor no "Place Bet" tile', async () => {
    await renderHome();
    expect(screen.queryByTestId('place-bet-tile')).toBeNull();
  });
});
