// Player administration in the embedded demo, with an administrator's tab and a player's tab of one
// browser: the administrator creates a player and stays signed in, the player signs in with the password
// given, the administrator renames the player, finds it in "Users", bans it and opens its ledger, and the
// player's tab is told of the ban and signed out.
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { ADMIN, backToConsole, openSecondPage, openTile, signInAs, signInToConsole } from './steps';

/**
 * The one test opens the browser inside its own body, so this limit has to cover the start-up as
 * well as the whole flow across both tabs.
 */
const BROWSER_TEST_MS = 150_000;

interface Hooks {
  currentUser(): { uid: string; email: string | null } | null;
}

/**
 * The callback runs inside the page, not in Node, so it can use nothing from this module's scope,
 * and its result comes back as a serialised copy. The cast only describes the hook to the type
 * checker; nothing checks at run time that the page matches `Hooks`.
 */
const currentUser = (page: Page) =>
  page.evaluate(() => (window as unknown as { __z4: Hooks }).__z4.currentUser());

describe('player administration in the browser', () => {
  // Stays undefined until `openApp` resolves, which is why the clean-up uses `?.`: when the
  // browser fails to open, the test reports that error and not a second one from closing.
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
  });

  it(
    'creates, renames and bans a player, whose own tab is then signed out',
    async () => {
      session = await openApp();
      const admin = session.page;
      await signInToConsole(admin);
      // Taken before the new account exists, so that the check after the creation has something to
      // compare with.
      const adminUid = (await currentUser(admin))?.uid;

      // The time in the address keeps it unique between runs. The same string later serves as the
      // search text, so it has to single out this one account.
      const email = `made.${Date.now()}@example.com`;
      await openTile(admin, 'Add User');
      const form = admin.getByTestId('add-user-page');
      await form.getByLabel('Full Name *', { exact: true }).fill('Made Player');
      await form.getByLabel('Email Address *', { exact: true }).fill(email);
      await form.getByLabel('Mobile Number *', { exact: true }).fill('9876543210');
      await form.getByLabel('Password *', { exact: true }).fill('made-pass-1');
      await form.getByLabel('Add User', { exact: true }).click();
      await admin
        .getByText('✅ User added successfully!', { exact: true })
        .waitFor({ state: 'visible', timeout: 20_000 });
      // Creating an account must not replace the administrator's own sign-in: both the uid from
      // before and the administrator's address have to be there still.
      expect(await currentUser(admin)).toMatchObject({ uid: adminUid, email: ADMIN.email });

      const player = await openSecondPage(session);
      await signInAs(player, { email, password: 'made-pass-1' });
      // The sign-in account itself was never verified: the home screen reminds the player once.
      const reminder = player.getByTestId('verify-email-dialog');
      await reminder.waitFor({ state: 'visible', timeout: 15_000 });
      await reminder.getByLabel('Later', { exact: true }).click();
      await player.getByText(/^Wallet \(₹/).waitFor({ state: 'visible', timeout: 15_000 });
      // The new player's uid is first learnt here, from the player's own tab, and the
      // administrator's steps build their test ids from it. Without the check below, a missing uid
      // would surface later as a puzzling timeout on `account-undefined`.
      const playerUid = (await currentUser(player))?.uid;
      expect(playerUid).toBeTruthy();

      await admin.bringToFront();
      await form.getByLabel('✏️ Edit Users', { exact: true }).click();
      await form.getByLabel('🔍 Search users...', { exact: true }).fill(email);
      await form.getByTestId(`account-${playerUid}`).click();
      await form.getByLabel('Full Name *', { exact: true }).fill('Renamed Player');
      await form.getByLabel('Update User', { exact: true }).click();
      await admin
        .getByText('✅ User updated successfully!', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await backToConsole(admin);

      await openTile(admin, 'Users');
      // A locator is looked up afresh at each use, so this one still finds the card when it is
      // redrawn with the new status after the ban.
      const card = admin.getByTestId(`user-card-${playerUid}`);
      await card.getByText('Renamed Player', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      await card.click();
      await admin.getByTestId('user-details').getByLabel('Ban', { exact: true }).click();
      // Both the details and the confirmation have a button labelled "Ban"; the test id around
      // each keeps the two clicks apart.
      await admin.getByTestId('confirm-action').getByLabel('Ban', { exact: true }).click();
      await admin
        .getByText('🚫 User banned successfully!', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await card.getByText('BANNED', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });

      await card.click();
      await admin.getByTestId('user-details').getByLabel('Transactions', { exact: true }).click();
      const ledger = admin.getByTestId('user-transaction-page');
      await ledger
        .getByText('Renamed Player', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await ledger.getByTestId('ledger-summary').waitFor({ state: 'visible', timeout: 15_000 });

      // Nothing is clicked or reloaded in the player's tab before the dialog is awaited, so the
      // news of the ban has to arrive there by itself.
      await player.bringToFront();
      const banned = player.getByTestId('ban-dialog');
      await banned
        .getByText('Account Banned', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await banned.getByLabel('OK, Logout', { exact: true }).click();
      await player.getByTestId('login-page').waitFor({ state: 'visible', timeout: 15_000 });
      // `currentUser` reads once and does not retry, so the login page is awaited first.
      expect(await currentUser(player)).toBeNull();
      await player.getByTestId('login-page').getByLabel('Back', { exact: true }).click();
      await player.getByTestId('home-page').waitFor({ state: 'visible', timeout: 15_000 });
      await player.getByLabel('Login', { exact: true }).waitFor({ state: 'visible' });

      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
