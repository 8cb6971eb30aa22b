// Launches Debian's Chromium through playwright-core for one test file, with a fixed time zone and locale.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium';

export const TEST_TIME_ZONE = 'Asia/Kolkata';

export interface BrowserSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors of the page, in order. */
  readonly pageErrors: string[];
  close(): Promise<void>;
}

export function appUrl(): string {
  const url = process.env.Z4_E2E_APP_URL;
  if (!url) throw new Error('Z4_E2E_APP_URL is not set: run the browser tests through the e2e jest project');
  return url;
}

export interface OpenOptions {
  /** Runs on the new browser context before the page loads (request routes, say). */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
  /** The page's clock starts at this moment and runs on from there. */
  readonly startTime?: Date;
}

export async function openApp(path = '/', options: OpenOptions = {}): Promise<BrowserSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH or install Debian's chromium");
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    timezoneId: TEST_TIME_ZONE,
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
  });
  if (options.startTime) await context.clock.install({ time: options.startTime });
  await options.prepare?.(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(new URL(path, appUrl()).toString());
  return {
    browser,
    context,
    page,
    pageErrors,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
