import type { Locator, Page } from 'playwright-core';
import type { BrowserSession } from './browser';
import {
  addFund,
  openConsolePage,
  openOnHome,
  PLAYER,
  reopenSignedOut,
  signInAs,
  signInToConsole,
  text,
  type Account,
} from './steps';

const FRIEND: Account = { email: 'friend@z4avovar.demo', password: 'friend-demo-123' };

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

interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** Where an element is drawn, and whether it holds more than it shows (a cut or ellipsised text). */
async function placeOf(locator: Locator): Promise<Box & { readonly overflows: boolean }> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return {
      left: rect.left,
      right: rect.right,
      top: rect.top,
      bottom: rect.bottom,
      overflows: element.scrollWidth > element.clientWidth + 0.5,
    };
  });
}

const inside = (inner: Box, outer: Box) => inner.left >= outer.left && inner.right <= outer.right;
const apart = (a: Box, b: Box) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** Waits until the balance's whole text is drawn inside its tile, then reads it. */
async function wholeWalletText(page: Page): Promise<string> {
  const text = page.getByTestId('wallet-label-text');
  await text.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForFunction(
    () => {
      const label = document.querySelector('[data-testid="wallet-label-text"]');
      const tile = document.querySelector('[data-testid="wallet-tile"]');
      if (!label || !tile) return false;
      const [l, t] = [label.getBoundingClientRect(), tile.getBoundingClientRect()];
      return label.scrollWidth <= label.clientWidth && l.left >= t.left && l.right <= t.right;
    },
    undefined,
    { timeout: 5_000 },
  );
  const [label, tile, labelBox] = await Promise.all([
    placeOf(text),
    placeOf(page.getByTestId('wallet-tile')),
    placeOf(page.getByTestId('wallet-label')),
  ]);
  expect(label.overflows).toBe(false);
  expect(inside(label, tile)).toBe(true);
  expect(inside(label, labelBox)).toBe(true);
  return text.innerText();
}

describe('the home screen at a phone’s width', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openOnHome();
    await session.page.setViewportSize({ width: 360, height: 780 });
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'shows the whole balance in its tile and the title clear of the avatar',
    async () => {
      const { page } = session;
      await signInAs(page, PLAYER);
      expect(await wholeWalletText(page)).toBe('Wallet (₹1500.00)');
      const [title, avatar] = await Promise.all([
        placeOf(page.getByTestId('home-app-bar').getByRole('heading', { name: 'Z4 Avovar' })),
        placeOf(page.getByTestId('home-avatar')),
      ]);
      expect(title.overflows).toBe(false);
      expect(apart(title, avatar)).toBe(true);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'shows a balance of eight digits whole beside "Place Bet"',
    async () => {
      const { page } = session;
      // The administrator credits the second player up to ₹12345678.50.
      const admin = await openConsolePage(session);
      await addFund(admin, { search: 'asha', userId: 'demo-friend', amount: '12345428' });
      await text(admin, /added to/);
      await admin.close();

      await page.bringToFront();
      await reopenSignedOut(page);
      await signInAs(page, FRIEND);
      expect(await wholeWalletText(page)).toBe('Wallet (₹12345678.50)');
      const [wallet, placeBet] = await Promise.all([
        placeOf(page.getByTestId('wallet-tile')),
        placeOf(page.getByTestId('place-bet-tile')),
      ]);
      expect(apart(wallet, placeBet)).toBe(true);
      expect(wallet.top).toBe(placeBet.top);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS * 2,
  );
});

describe('the home screen when the game list cannot be read', () => {
  let session: BrowserSession;
  let gamesDown = true;

  beforeAll(async () => {
    const apiUrl = process.env.Z4_E2E_API_URL!;
    session = await openOnHome({
      prepare: (context) =>
        context.route(`${apiUrl}/games.php`, (route) =>
          gamesDown ? route.abort('connectionrefused') : route.continue(),
        ),
    });
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'says the games could not be loaded and loads them on "Retry"',
    async () => {
      const { page } = session;
      await text(page, 'Games could not be loaded');
      expect(await page.getByText('No results yet', { exact: true }).count()).toBe(0);
      gamesDown = false;
      await page.getByTestId('board-failed').getByRole('button', { name: 'Retry' }).click();
      await page.getByTestId('results-board').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.getByTestId(/^result-row-/).count()).toBe(12);
    },
    BROWSER_TEST_MS,
  );
});
