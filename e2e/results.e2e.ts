/*
 * Drives one browser session through the search, the result history, the charts, the saved games,
 * the lucky numbers and the notices strip. The tests share the page opened in `beforeAll`, and the
 * first four each return it to the home screen, through `back` or the "Home" tab, because the next
 * one starts from there. The expected chart values are computed with the demo data's own functions
 * and not written out here. The last test opens a second tab in the same browser context, acts
 * there as the administrator and watches the first tab for the effect.
 */
import type { Page } from 'playwright-core';
import { demoGames } from '../web_api/demo_games';
import { demoResult } from '../web_api/demo_results';
import { appUrl, type BrowserSession } from './browser';
import { ADMIN, homeShown, openFromDrawer, openOnHome, signInAs } from './steps';

const BROWSER_TEST_MS = 90_000;

/**
 * Only clicks; it does not wait for the tab's content, so callers wait for something on the new
 * screen before reading it.
 */
async function tab(page: Page, name: 'Home' | 'Charts' | 'Saved' | 'Lucky'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * Waits for the home screen as well, so the next step or test does not act on a page that is still
 * closing.
 */
async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).click();
  await homeShown(page);
}

describe('results, saved games, lucky numbers and notices in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openOnHome();
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'finds GALI by searching "gal" and opens its month',
    async () => {
      const { page } = session;
      await page.getByTestId('results-board').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByLabel('Search games', { exact: true }).click();
      // Without `exact`, "Search" would also match "Search games", since label matching otherwise
      // accepts any part of the text.
      await page.getByLabel('Search', { exact: true }).fill('gal');
      const rows = page.getByTestId(/^search-row-/);
      await rows.first().waitFor({ state: 'visible', timeout: 10_000 });
      // Comparing the whole array demands exactly one row, so a second game matching "gal" would
      // fail the test too. It also shows that lower-case input finds the upper-case name.
      expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('GALI')]);
      await rows.first().click();
      await page.getByTestId('history-page').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await page.getByRole('heading', { name: 'GALI' }).isVisible()).toBe(true);
      await back(page);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'opens "Result History" from the drawer',
    async () => {
      const { page } = session;
      await openFromDrawer(page, 'Result History', 'result-history-page');
      // Matches a heading such as "Results - June 2026" without fixing the month, so the test does
      // not depend on the day it runs.
      await page.getByText(/^Results - [A-Z][a-z]+ \d{4}$/).waitFor({ state: 'visible', timeout: 10_000 });
      await back(page);
    },
    BROWSER_TEST_MS,
  );

  it(
    'shows this month’s grid in "Charts", and June 2026 from the downloaded results database',
    async () => {
      const { page } = session;
      await tab(page, 'Charts');
      // Day 0 of the next month is the last day of this one: in February 2026 this is `new
      // Date(2026, 2, 0)`, 28 February, so 28 rows. In December, month 12 rolls over into the next
      // year and still gives 31.
      const days = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate();
      await page.getByTestId('chart-table').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await page.getByTestId(/^chart-row-/).count()).toBe(days);
      expect(await page.getByTestId('chart-header').innerText()).toContain('DISAWAR');

      await page.getByLabel('Year', { exact: true }).click();
      await page.getByRole('menuitem', { name: '2026', exact: true }).click();
      await page.getByLabel('Month', { exact: true }).click();
      await page.getByRole('menuitem', { name: 'June', exact: true }).click();
      await page.getByTestId('chart-row-30').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await page.getByTestId(/^chart-row-/).count()).toBe(30);
      // The columns are expected in numeric order of id; compared as strings, "10" would come
      // before "2". The spread copies the array first, because `sort` would reorder the shared
      // `demoGames`.
      const byId = [...demoGames].sort((a, b) => Number(a.id) - Number(b.id));
      const expected = byId.map((game) => demoResult(String(game.id), '2026-06-15'));
      // Every month has a row 15, so its presence does not show that June's results have arrived;
      // its text has to begin with the first expected value. That value is passed as an argument
      // because the function runs in the page and cannot see `expected`.
      await page.waitForFunction(
        (first) => document.querySelector('[data-testid="chart-row-15"]')?.textContent?.startsWith(first),
        expected[0],
        { timeout: 30_000 },
      );
      // Whitespace separates the cells, so the row must hold the results alone, one for each game
      // and in column order.
      const cells = (await page.getByTestId('chart-row-15').innerText()).split(/\s+/).filter(Boolean);
      expect(cells).toEqual(expected);
      await tab(page, 'Home');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'keeps DISAWAR saved in "Saved" and the same lucky numbers in "Lucky" after a reload',
    async () => {
      const { page } = session;
      await tab(page, 'Saved');
      // The label turns into "Unsave DISAWAR" once the game is saved. `exact` matters here,
      // because a loose match on "Save DISAWAR" would accept that label as well.
      await page.getByLabel('Save DISAWAR', { exact: true }).click();
      await page.getByTestId('saved-card-8').waitFor({ state: 'visible', timeout: 10_000 });
      await tab(page, 'Lucky');
      const card = page.getByTestId('lucky-card');
      await page.getByText(/^📅 \d{4}-\d{2}-\d{2}$/).waitFor({ state: 'visible', timeout: 10_000 });
      // Taken only after the date line is visible, so that a card still loading is not what the
      // text after the reload is compared with.
      const numbers = await card.innerText();

      // A reload discards everything the page holds in memory, so the saved game has to come back
      // from somewhere that outlives it.
      await page.reload();
      await homeShown(page);
      await tab(page, 'Saved');
      await page.getByTestId('saved-card-8').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.getByLabel('Unsave DISAWAR', { exact: true }).isVisible()).toBe(true);
      await tab(page, 'Lucky');
      await page.getByText(/^📅 \d{4}-\d{2}-\d{2}$/).waitFor({ state: 'visible', timeout: 10_000 });
      expect(await card.innerText()).toBe(numbers);
      await tab(page, 'Home');
    },
    BROWSER_TEST_MS,
  );

  it(
    'shows a notice an administrator creates in another tab in the strip, until it is deactivated',
    async () => {
      const { page, context } = session;
      const admin = await context.newPage();
      try {
        await admin.goto(appUrl());
        await signInAs(admin, ADMIN);
        await admin.getByTestId('admin-tile-8').click();
        await admin.getByTestId('notice-management-page').waitFor({ state: 'visible', timeout: 15_000 });
        // The time makes the message unique, so neither the strip nor the list of cards can match
        // a notice from an earlier run.
        const message = `Browser notice ${Date.now()}`;
        await admin.getByLabel('Message *', { exact: true }).fill(message);
        await admin.getByLabel('Save', { exact: true }).click();
        await admin.getByText('✅ Notice created!').waitFor({ state: 'visible', timeout: 10_000 });

        // Looks in the first tab, which is neither reloaded nor clicked: the notice has to appear
        // there, and later vanish, by itself.
        const inStrip = page.getByTestId('notices-strip').getByText(message, { exact: true });
        await inStrip.waitFor({ state: 'visible', timeout: 15_000 });

        const card = admin.getByTestId(/^notice-card-/).filter({ hasText: message });
        await card.getByLabel('Deactivate', { exact: true }).click();
        await inStrip.waitFor({ state: 'detached', timeout: 15_000 });
        expect(session.pageErrors).toEqual([]);
      } finally {
        // Runs when a step fails too, so the extra tab does not stay open; the shared session is
        // left to `afterAll`.
        await admin.close();
      }
    },
    BROWSER_TEST_MS,
  );
});
