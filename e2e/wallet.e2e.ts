import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { screenshotPng } from './images';

const BROWSER_TEST_MS = 90_000;
const PLAYER = { email: 'player@z4avovar.demo', password: 'player-demo-123' };
const TEN_IN_THE_MORNING = new Date('2026-03-10T10:00:00+05:30');

async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 20_000 });
}

async function text(page: Page, value: string): Promise<void> {
  await page.getByText(value, { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
}

async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().click();
}

describe('the wallet in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openApp('/', { startTime: TEN_IN_THE_MORNING });
    await shown(session.page, 'home-page');
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'files a deposit with its proof, withdraws by UPI, shows both in the histories and the ledger, and logs out',
    async () => {
      const { page } = session;
      await page.getByLabel('Login', { exact: true }).click();
      await page.getByLabel('Email', { exact: true }).fill(PLAYER.email);
      await page.getByLabel('Password', { exact: true }).fill(PLAYER.password);
      await page.getByText('Log in', { exact: true }).click();
      await shown(page, 'home-page');

      await page.getByLabel('Wallet (₹1500.00)', { exact: true }).click();
      await shown(page, 'wallet-page');
      await text(page, '₹1500.00');
      await text(page, '✅ Payment approval is open (7:00 AM - 11:00 PM)');
      await page.getByLabel('Enter Amount (₹)', { exact: true }).fill('500');
      await page.getByLabel('qr code', { exact: true }).waitFor({ state: 'visible' });
      await text(page, 'Pay to:');
      expect(await page.getByTestId('payee-upi').innerText()).not.toBe('');

      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Tap to Upload Payment Screenshot', { exact: true }).click();
      await (await chooser).setFiles({ name: 'payment.png', mimeType: 'image/png', buffer: screenshotPng() });
      await shown(page, 'proof-preview');
      await text(page, '✅ Payment proof uploaded successfully!');
      await page.getByLabel('Submit Fund Request', { exact: true }).click();
      await text(page, '✅ Fund request submitted successfully!');

      await page.getByLabel('Fund History', { exact: true }).click();
      await shown(page, 'fund-history-page');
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
      await shown(page, 'wallet-page');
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
      await back(page);

      await shown(page, 'home-page');
      await page.getByTestId('home-avatar').click();
      await shown(page, 'profile-page');
      await page.getByLabel('Logout', { exact: true }).click();
      await shown(page, 'home-page');
      await page.getByLabel('Login', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS * 2,
  );
});
