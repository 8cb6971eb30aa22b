/*
 * Sends pushes through hooks on the page's `window` and checks the two ways they surface: as a
 * banner drawn in the page, or as a notification that opens a game's history when tapped. Both
 * tests share the session opened in `beforeAll`, so the second starts from wherever the first left
 * the page. In each, the status returned by the sending hook is checked before the page is looked
 * at, which separates a failed send from a failed display.
 */
import type { BrowserSession } from './browser';
import { openOnHome } from './steps';

const BROWSER_TEST_MS = 60_000;

/**
 * A hand-written view of the page's hooks, applied by a cast and not checked at run time. `behind`
 * decides the route: the first test leaves it out and gets a banner, the second sets it and has to
 * tap the notification.
 */
interface PushHooks {
  sendPushToThisDevice(push: {
    title: string;
    body: string;
    data?: Record<string, string>;
    behind?: boolean;
  }): Promise<number | null>;
  tapLatestPushNotification(): boolean;
}

describe('pushes in the browser demo', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openOnHome();
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'shows a push sent to this browser’s device as an in-page notification',
    async () => {
      const { page } = session;
      const status = await page.evaluate(() =>
        (window as unknown as { __z4: PushHooks }).__z4.sendPushToThisDevice({
          title: '📢 DISAWAR Result Declared!',
          body: 'Result is out: 42. Check now!',
          data: { type: 'result_declared', game_name: 'DISAWAR', result: '42' },
        }),
      );
      expect(status).toBe(200);
      const banner = page.getByTestId('notification-banner');
      await banner.waitFor({ state: 'visible', timeout: 5_000 });
      expect(await banner.textContent()).toContain('📢 DISAWAR Result Declared!');
      expect(await banner.textContent()).toContain('Result is out: 42. Check now!');
      await banner.click();
      // "Detached" means gone from the document, not merely hidden.
      await banner.waitFor({ state: 'detached', timeout: 5_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'opens the game of a "bet" push that arrived behind, when its notification is tapped',
    async () => {
      const { page } = session;
      // Every banner drawn from now on is counted, however late it comes.
      await page.evaluate(() => {
        // The observer's closure and `window` hold the same object, so a later `evaluate` reads
        // the current count. It has to be in place before the push is sent, or a quick banner
        // would go unnoticed.
        const seen = { banners: 0 };
        (window as unknown as { __bannersSeen: typeof seen }).__bannersSeen = seen;
        new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of change.addedNodes) {
              // Added text nodes have neither `matches` nor `querySelector`.
              if (!(node instanceof Element)) continue;
              const banner = '[data-testid="notification-banner"]';
              // A banner may be added by itself or inside a larger subtree, so both the node and
              // its descendants are tested.
              if (node.matches(banner) || node.querySelector(banner)) seen.banners += 1;
            }
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      const status = await page.evaluate(() =>
        (window as unknown as { __z4: PushHooks }).__z4.sendPushToThisDevice({
          title: 'New Bet Placed',
          body: 'Ravi placed ₹100 on Gali',
          data: { type: 'bet', game_id: '3', game_name: 'Gali' },
          behind: true,
        }),
      );
      expect(status).toBe(200);

      const tapped = await page.evaluate(() =>
        (window as unknown as { __z4: PushHooks }).__z4.tapLatestPushNotification(),
      );
      expect(tapped).toBe(true);
      // The push names game 3, Gali, and the tap alone has to lead to its history. Waiting for
      // that page also gives a wrongly drawn banner time to appear before the count is read.
      await page.getByTestId('history-page').waitFor({ state: 'visible', timeout: 5_000 });
      expect(await page.getByTestId('history-page').textContent()).toContain('Gali');
      // A push that arrived behind waits in the tray: it never draws a banner in the page.
      expect(
        await page.evaluate(
          () => (window as unknown as { __bannersSeen: { banners: number } }).__bannersSeen.banners,
        ),
      ).toBe(0);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
