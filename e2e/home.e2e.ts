import type { BrowserSession } from './browser';
import { openOnHome, PLAYER, reopenSignedOut, signInAs, signInToConsole } from './steps';

const BROWSER_TEST_MS = 60_000;

describe('the home screen in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openOnHome();
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'shows a visitor the board with TODAY and YESTERDAY and the banner above it',
    async () => {
      const { page } = session;
      await page.getByTestId('results-board').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.getByTestId(/^result-row-/).count()).toBe(12);
      expect(await page.getByText('TODAY', { exact: true }).count()).toBe(12);
      expect(await page.getByText('YESTERDAY', { exact: true }).count()).toBe(12);
      const banner = await page.getByTestId('live-banner').innerText();
      expect(banner).toMatch(/WAITING FOR RESULT|RESULT|No games in wait period/);
      expect(await page.getByLabel('Login', { exact: true }).isVisible()).toBe(true);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'opens a game’s month from its row',
    async () => {
      const { page } = session;
      await page.getByTestId('result-row-8').click();
      await page.getByTestId('history-page').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await page.getByRole('heading', { name: 'DISAWAR' }).isVisible()).toBe(true);
      // Early on the first of a month the game may have no result yet this month.
      await page
        .getByTestId('history-page')
        .getByText(/^(Date|No results found)$/)
        .first()
        .waitFor({ state: 'visible', timeout: 10_000 });
      if (await page.getByTestId('history-header').isVisible()) {
        const rows = await page.getByTestId(/^history-row-/).count();
        expect(rows).toBeGreaterThanOrEqual(28);
        expect(await page.getByTestId('history-row-today').count()).toBe(1);
      }
      await page.getByLabel('Back', { exact: true }).click();
      await page.getByTestId('results-board').waitFor({ state: 'visible', timeout: 10_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'shows a signed-in player the wallet tile with the balance',
    async () => {
      const { page } = session;
      await signInAs(page, PLAYER);
      await page
        .getByText('Wallet (₹1500.00)', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.getByLabel('Login', { exact: true }).count()).toBe(0);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'shows a signed-in administrator the "Admin Panel"',
    async () => {
      const { page } = session;
      await reopenSignedOut(page);
      await signInToConsole(page);
      expect(await page.getByText('Admin Panel', { exact: true }).count()).toBe(2);
      expect(await page.getByTestId('results-board').count()).toBe(0);
      await reopenSignedOut(page);
      await page.getByTestId('results-board').waitFor({ state: 'visible', timeout: 15_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
