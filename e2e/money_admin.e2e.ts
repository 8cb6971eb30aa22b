// Money administration in the browser demo: a player's tab and an administrator's tab of one browser. The
// player files a deposit and a withdrawal; the administrator approves the deposit, rejects the withdrawal
// and credits the player by hand, and the player's pages show each.
import type { Locator, Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import {
  addFund,
  back,
  chooseImage,
  openConsolePage,
  PLAYER,
  PLAYER_NAME,
  shown,
  signInAs,
  TEN_IN_THE_MORNING,
  text,
} from './steps';

const BROWSER_TEST_MS = 120_000;
const REASON = 'UPI id not found';

/** The card of a request in an administrators' list, by the amount it shows. */
function requestCard(page: Page, prefix: string, amount: string): Locator {
  return page
    .getByTestId(new RegExp(`^${prefix}-`))
    .filter({ hasText: amount })
    .first();
}

describe('money administration in the browser demo', () => {
  let session: BrowserSession;
  let player: Page;
  let admin: Page;

  beforeAll(async () => {
    session = await openApp('/', { startTime: TEN_IN_THE_MORNING });
    player = session.page;
    await signInAs(player, PLAYER);
    admin = await openConsolePage(session);
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'approves a deposit, rejects a withdrawal with its reason and credits the player, each seen in the player’s pages',
    async () => {
      // The player files a deposit of 500 and a withdrawal of 200.
      await player.bringToFront();
      await player.getByLabel('Wallet (₹1500.00)', { exact: true }).click();
      await shown(player, 'wallet-page');
      await player.getByLabel('Enter Amount (₹)', { exact: true }).fill('500');
      await chooseImage(player, () =>
        player.getByLabel('Tap to Upload Payment Screenshot', { exact: true }).click(),
      );
      await text(player, '✅ Payment proof uploaded successfully!');
      await player.getByLabel('Submit Fund Request', { exact: true }).click();
      await text(player, '✅ Fund request submitted successfully!');
      await player.getByLabel('Withdraw', { exact: true }).click();
      await shown(player, 'withdraw-page');
      await player.getByLabel('Amount (₹)', { exact: true }).fill('200');
      await player.getByLabel('UPI ID', { exact: true }).fill('ravi@okaxis');
      await player.getByLabel('Submit Withdraw Request', { exact: true }).click();
      await text(player, '✅ Withdraw request submitted! Amount: ₹200');
      await shown(player, 'wallet-page');
      await text(player, '₹1300.00');
      await back(player);
      await shown(player, 'home-page');

      // The administrator approves the deposit in "Payments".
      await admin.bringToFront();
      await admin.getByTestId('admin-tile-1').click();
      await shown(admin, 'fund-requests-tab');
      await requestCard(admin, 'fund-request', '₹500').click();
      const deposit = admin.getByTestId('fund-request-details');
      await text(deposit, PLAYER_NAME);
      await deposit.getByLabel('Approve', { exact: true }).click();
      await text(admin, '✅ Approved Successfully!');

      // The player's wallet, opened anew, holds 500 more, and its ledger the deposit.
      await player.bringToFront();
      await player.getByText(/^Wallet \(₹/).click();
      await shown(player, 'wallet-page');
      await text(player, '₹1800.00');
      await player.getByLabel('Transactions', { exact: true }).click();
      await shown(player, 'transaction-history-page');
      await text(player, '💰 Fund Added');
      await back(player);
      await player.getByLabel('Withdraw', { exact: true }).click();
      await shown(player, 'withdraw-page');
      await text(player.getByTestId('withdraw-balance'), '₹1800');

      // The administrator rejects the withdrawal in "Withdraw".
      await admin.bringToFront();
      await back(admin);
      await admin.getByTestId('admin-tile-10').click();
      await shown(admin, 'withdraw-requests-tab');
      await requestCard(admin, 'withdraw-request', '₹200').click();
      await admin.getByTestId('withdraw-request-details').getByLabel('Reject', { exact: true }).click();
      const rejection = admin.getByTestId('reject-withdraw-dialog');
      await rejection.getByLabel('Reject Reason *', { exact: true }).fill(REASON);
      await rejection.getByLabel('Reject', { exact: true }).click();
      await text(admin, '❌ Withdraw Rejected! Amount returned.');

      // The player's open withdrawal page shows the 200 back, and its history the reason.
      await player.bringToFront();
      await text(player.getByTestId('withdraw-balance'), '₹2000');
      await player.getByLabel('Withdraw History', { exact: true }).click();
      await shown(player, 'withdraw-history-page');
      const rejected = requestCard(player, 'withdraw-request', '₹200');
      await text(rejected, 'Rejected');
      await text(rejected, REASON);

      // The administrator credits the player 250 in "Add Fund".
      await admin.bringToFront();
      await back(admin);
      await addFund(admin, { search: 'ravi', userId: 'demo-player', amount: '250', note: 'Diwali bonus' });
      await text(admin, `✅ ₹250 added to ${PLAYER_NAME}!`);

      // The player's ledger shows the manual credit twice: its request and its credit record.
      await player.bringToFront();
      await back(player);
      await back(player);
      await shown(player, 'wallet-page');
      await player.getByLabel('Transactions', { exact: true }).click();
      await shown(player, 'transaction-history-page');
      await text(player, '💰 Credit');
      expect(await player.getByText('💰 Fund Added', { exact: true }).count()).toBe(2);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS * 2,
  );
});
