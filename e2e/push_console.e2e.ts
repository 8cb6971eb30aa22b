// The push console in the browser demo: an administrator's tab and a player's tab of one browser, each a
// device of its own. The administrator pushes the chosen player, then every device, and reads the logs.
import type { Locator, Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { backToConsole, chooseImage, openConsolePage, PLAYER, signInAs } from './steps';

const BROWSER_TEST_MS = 120_000;

/** The banner a push draws in the tab, with its title and message. */
async function bannerShows(page: Page, title: string, body: string): Promise<void> {
  await page.bringToFront();
  const banner = page.getByTestId('notification-banner').filter({ hasText: body });
  await banner.waitFor({ state: 'visible', timeout: 15_000 });
  expect(await banner.textContent()).toContain(title);
}

async function confirmSend(page: Page): Promise<void> {
  await page.getByTestId('confirm-send').getByLabel('Send', { exact: true }).click();
}

const weight = (text: Locator) => text.evaluate((node) => getComputedStyle(node).fontWeight);

async function eventually(check: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`Not so within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function logCard(page: Page, log: 'admin' | 'user', body: string): Locator {
  return page
    .getByTestId(`${log}-log`)
    .getByTestId(/^log-card-/)
    .filter({ hasText: body });
}

describe('the push console in the browser demo', () => {
  let session: BrowserSession;
  let admin: Page;
  let player: Page;

  beforeAll(async () => {
    session = await openApp();
    player = session.page;
    await signInAs(player, PLAYER);
    await player.getByText(/^Wallet \(₹/).waitFor({ state: 'visible', timeout: 15_000 });
    admin = await openConsolePage(session);
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'shows the selection page’s title whole beside its bar buttons at a phone’s width',
    async () => {
      await admin.bringToFront();
      await admin.setViewportSize({ width: 360, height: 780 });
      await admin.getByLabel('Notifications', { exact: true }).click();
      await admin.getByLabel('👤 Select Users', { exact: true }).click();
      const page = admin.getByTestId('select-users-page');
      const title = page.getByRole('heading', { name: 'Select Users' });
      await title.waitFor({ state: 'visible', timeout: 10_000 });
      const whole = await title.evaluate((node) => node.scrollWidth <= node.clientWidth);
      await page.getByLabel('Back', { exact: true }).click();
      await page.waitFor({ state: 'detached', timeout: 10_000 });
      await backToConsole(admin);
      await admin.setViewportSize({ width: 412, height: 915 });
      expect(whole).toBe(true);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'pushes the chosen player, who sees the banner, and logs it in both logs',
    async () => {
      await admin.bringToFront();
      await admin.getByLabel('Notifications', { exact: true }).click();
      await admin.getByTestId('admin-notifications-tab').waitFor({ state: 'visible', timeout: 10_000 });
      await admin.getByLabel('👤 Select Users', { exact: true }).click();
      await admin.getByTestId('player-demo-player').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await admin.getByTestId('player-demo-admin').count()).toBe(0);

      await admin.getByLabel('Message *', { exact: true }).fill('Your numbers are in');
      await admin.getByTestId('player-demo-player').click();
      await admin.getByText('Selected: 1 users', { exact: true }).waitFor({ state: 'visible' });
      await admin.getByTestId('send-to-selected').click();
      await confirmSend(admin);
      await admin
        .getByText('✅ Sent to 1/1 users!', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });

      // Two seconds later the page closes, back on the logs.
      await admin.getByTestId('select-users-page').waitFor({ state: 'detached', timeout: 10_000 });
      await logCard(admin, 'admin', 'Your numbers are in').waitFor({ state: 'visible', timeout: 10_000 });
      await logCard(admin, 'user', 'Your numbers are in').waitFor({ state: 'visible', timeout: 10_000 });

      await bannerShows(player, 'Corvella Result', 'Your numbers are in');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'pushes every device with an uploaded image, logs the broadcast, and opening it marks it read',
    async () => {
      await admin.bringToFront();
      await admin.getByLabel('📢 Send to All', { exact: true }).click();
      await admin.getByTestId('send-notification-page').waitFor({ state: 'visible', timeout: 10_000 });
      await admin.getByLabel('Message *', { exact: true }).fill('DISAWAR result is out');
      await chooseImage(
        admin,
        async () => {
          await admin.getByLabel('Tap to upload image (optional)', { exact: true }).click();
          await admin.getByLabel('Choose from Gallery', { exact: true }).click();
        },
        'result.png',
      );
      await admin.getByTestId('notification-image-uploaded').waitFor({ state: 'visible', timeout: 15_000 });
      const imageUrl = await admin.getByLabel('Or Image URL (optional)', { exact: true }).inputValue();
      expect(imageUrl).toMatch(/\/image-host\/.*\/notifications\//);
      await admin.getByTestId('send-to-all').click();
      await confirmSend(admin);
      await admin.getByText(/^✅ Sent to \d+\/\d+ users!$/).waitFor({ state: 'visible', timeout: 15_000 });
      expect(await admin.getByLabel('Message *', { exact: true }).inputValue()).toBe('');

      await bannerShows(player, 'Corvella Result', 'DISAWAR result is out');

      await admin.bringToFront();
      await admin.getByTestId('send-notification-page').getByLabel('Back', { exact: true }).click();
      const broadcast = logCard(admin, 'admin', 'DISAWAR result is out');
      await broadcast.waitFor({ state: 'visible', timeout: 10_000 });
      await broadcast.getByTestId('log-image').waitFor({ state: 'visible', timeout: 10_000 });
      const title = broadcast.getByText('Corvella Result', { exact: true });
      expect(await weight(title)).toBe('700');

      await broadcast.click();
      const detail = admin.getByTestId('notification-detail');
      await detail.getByText('DISAWAR result is out').waitFor({ state: 'visible' });
      await detail.getByLabel('Close', { exact: true }).click();
      // Read now: the title is no longer bold.
      await eventually(async () => (await weight(title)) === '400');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
