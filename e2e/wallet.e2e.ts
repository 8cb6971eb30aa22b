/*
 * Drives the wallet of the demo player through one browser session, from sign-in to logout, and
 * checks each step by what the page shows. The single test is one chain: the deposit and
 * withdrawal it files are what the history and ledger checks later look for, so its steps can't be
 * reordered freely. Balances are compared with fixed amounts, which ties the test to the demo
 * account's opening ₹1500.00.
 */
import type { BrowserSession } from './browser';
import { back, chooseImage, openOnHome, PLAYER, shown, signInAs, TEN_IN_THE_MORNING, text } from './steps';

/**
 * Limits each hook; the test itself gets twice this, 180 seconds, for its longer chain of waits.
 */
const BROWSER_TEST_MS = 90_000;

describe('the wallet in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    // The start time lies inside the 7:00 AM - 11:00 PM approval window that the wallet page is
    // expected to announce as open.
    session = await openOnHome({ startTime: TEN_IN_THE_MORNING });
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    // The optional call covers a failed beforeAll, which leaves session unset.
    await session?.close();
  });

  it(
    'files a deposit with its proof, withdraws by UPI, shows both in the histories and the ledger, and logs out',
    async () => {
      const { page } = session;
      await signInAs(page, PLAYER);

      await page.getByLabel('Wallet (₹1500.00)', { exact: true }).click();
      await shown(page, 'wallet-page');
      await text(page, '₹1500.00');
      await text(page, '✅ Payment approval is open (7:00 AM - 11:00 PM)');
      await page.getByLabel('Enter Amount (₹)', { exact: true }).fill('500');
      await page.getByLabel('qr code', { exact: true }).waitFor({ state: 'visible' });
      await text(page, 'Pay to:');
      expect(await page.getByTestId('payee-upi').innerText()).not.toBe('');

      // The click goes in as a callback because chooseImage must start listening for the file
      // chooser before it opens.
      await chooseImage(page, () =>
        page.getByLabel('Tap to Upload Payment Screenshot', { exact: true }).click(),
      );
      await shown(page, 'proof-preview');
      await text(page, '✅ Payment proof uploaded successfully!');
      await page.getByLabel('Submit Fund Request', { exact: true }).click();
      await text(page, '✅ Fund request submitted successfully!');

      await page.getByLabel('Fund History', { exact: true }).click();
      await shown(page, 'fund-history-page');
      // A string is matched exactly, so "₹500" can't be satisfied by a balance such as "₹1500.00".
      await text(page, '₹500');
      await text(page, 'Pending');
      await shown(page, 'fund-proof');
      await back(page);

      await page.getByLabel('Withdraw', { exact: true }).click();
      await shown(page, 'withdraw-page');
      await page.getByLabel('Amount (₹)', { exact: true }).fill('200');
      await page.getByLabel('UPI ID', { exact: true }).fill('player@okaxis');
      await page.getByLabel('Submit Withdraw Request', { exact: true }).click();
      await text(page, '✅ Withdraw request submitted! Amount: ₹200');
      // Nothing is pressed to get here: submitting the withdrawal itself leads back to the wallet.
      await shown(page, 'wallet-page');
      // 1500 - 200 = 1300: the withdrawal is deducted on request, while the pending deposit of 500
      // adds nothing yet.
      await text(page, '₹1300.00');

      await page.getByLabel('History', { exact: true }).click();
      await shown(page, 'withdraw-history-page');
      await text(page, '₹200');
      await text(page, 'Pending');
      await back(page);

      await page.getByLabel('Transactions', { exact: true }).click();
      await shown(page, 'transaction-history-page');
      await text(page, '⏳ Fund Pending');
      await text(page, '⏳ Withdraw Pending');
      await back(page);
      // The first Back closes the ledger, this one the wallet, which uncovers the home screen.
      await back(page);

      await shown(page, 'home-page');
      await page.getByTestId('home-avatar').click();
      await shown(page, 'profile-page');
      await page.getByLabel('Logout', { exact: true }).click();
      await shown(page, 'home-page');
      await page.getByLabel('Login', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      // Checked last, so an uncaught page error from any earlier step fails the test.
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS * 2,
  );
});
