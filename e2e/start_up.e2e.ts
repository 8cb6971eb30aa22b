/*
 * Checks the start of the app in two sessions: one with the usual web API, one whose API requests
 * are rerouted to a server that never answers. The first measures how long the splash stays and
 * then switches the theme on the same page, so its tests depend on their order: the splash belongs
 * to the opening of the page. The second shows that a token registration left hanging holds up
 * neither the splash nor the home screen.
 */
import { openApp, type BrowserSession } from './browser';
import { startWebApi } from '../web_api/server';

const BROWSER_TEST_MS = 60_000;

/**
 * Computed colours come back in `rgb(...)` form, however the style sheet writes them, so the tests
 * compare against that form.
 */
function backgroundOf(session: BrowserSession, testId: string): Promise<string> {
  return session.page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

describe('start-up in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openApp();
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'shows the splash and replaces it with the home screen after about two seconds',
    async () => {
      const { page } = session;
      await page.getByText('Live & Updated', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      // The clock starts when the splash is seen, not when it is first drawn, so the measured time
      // can fall short of its real length. The bounds of 1 and 4 seconds leave room around the two
      // seconds for this and for a slow machine.
      const splashSeenAt = Date.now();
      await expectVisible(page.getByText('Z4 Avovar', { exact: true }));

      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10_000 });
      const handOverMs = Date.now() - splashSeenAt;

      expect(handOverMs).toBeGreaterThan(1_000);
      expect(handOverMs).toBeLessThan(4_000);
      expect(await page.getByText('Live & Updated', { exact: true }).count()).toBe(0);
      expect(await page.title()).toBe('Z4 Avovar Result');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'restyles the frame when the theme mode turns dark, and back when it turns light',
    async () => {
      const { page } = session;
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await backgroundOf(session, 'app-frame')).toBe('rgb(255, 255, 255)');
      expect(await backgroundOf(session, 'home-app-bar')).toBe('rgb(37, 99, 235)');

      await page.evaluate(() =>
        (window as unknown as { __z4: { setThemeMode(mode: string): void } }).__z4.setThemeMode('dark'),
      );
      // Polls in the page until the frame has its new colour, since the restyling need not be
      // finished when the hook returns. The `undefined` fills the argument's place; the options
      // come third.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor ===
          'rgb(18, 18, 18)',
        undefined,
        { timeout: 5_000 },
      );
      expect(await backgroundOf(session, 'home-app-bar')).toBe('rgb(26, 26, 46)');

      await page.evaluate(() =>
        (window as unknown as { __z4: { setThemeMode(mode: string): void } }).__z4.setThemeMode('light'),
      );
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="app-frame"]')!).backgroundColor ===
          'rgb(255, 255, 255)',
        undefined,
        { timeout: 5_000 },
      );
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});

/**
 * Reads the state once without waiting, so it suits only an element that must be there already. As
 * a function declaration it is hoisted, and the tests above can call it.
 */
async function expectVisible(locator: { isVisible(): Promise<boolean> }): Promise<void> {
  expect(await locator.isVisible()).toBe(true);
}

describe('start-up with a web API that takes requests and never answers', () => {
  let session: BrowserSession;
  let silentApi: Awaited<ReturnType<typeof startWebApi>>;
  const registrations: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the real address is then read from `silentApi.url`.
    silentApi = await startWebApi({ port: 0, silent: true });
    const apiUrl = process.env.Z4_E2E_API_URL!;
    session = await openApp('/', {
      // The app's web API requests go to the silent stand-in instead.
      prepare: (context) =>
        context.route(`${apiUrl}/**`, async (route) => {
          const url = route.request().url();
          // Only the POST counts: a browser may send an OPTIONS request to the same address
          // beforehand, which would make one registration look like two.
          if (url.endsWith('/register_token.php') && route.request().method() === 'POST')
            registrations.push(url);
          // Swaps just the base address and keeps the path and query, so `/register_token.php`
          // reaches the silent server under the same path.
          await route.continue({ url: url.replace(apiUrl, silentApi.url) });
        }),
    });
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
    await silentApi?.close();
  });

  it(
    'shows the splash before the token registration could time out, then the home screen',
    async () => {
      const { page } = session;
      // Well within the registration's own 10-second limit, which start-up must not wait for.
      await page.getByText('Live & Updated', { exact: true }).waitFor({ state: 'visible', timeout: 7_000 });
      // One registration was already sent when the splash appeared, and the server never answers
      // it, so start-up went on with the request still open.
      expect(registrations).toHaveLength(1);
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 6_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
