// Accounts in the embedded demo: a registration with a friend's code, verified from the outbox, and the
// login lock after five wrong passwords.
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { PLAYER, registerAndVerify } from './steps';

const BROWSER_TEST_MS = 90_000;

interface Hooks {
  currentUser(): { uid: string; email: string | null; emailVerified: boolean } | null;
  userRecord(uid: string): Promise<Record<string, unknown> | null>;
}

async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('login-page').waitFor({ state: 'visible' });
}

describe('accounts in the browser', () => {
  let session: BrowserSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it(
    'registers with a friend’s code, verifies from the outbox and arrives signed in',
    async () => {
      session = await openApp();
      const { page } = session;
      const email = `e2e.${Date.now()}@example.com`;
      await registerAndVerify(session, page, {
        name: 'Browser Player',
        email,
        mobile: '9876543210',
        password: 'browser-pass-1',
        referralCode: 'Z4FRND',
        onVerificationScreen: async () => expect(new URL(page.url()).pathname).toBe('/'),
      });
      const user = await page.evaluate(() => (window as unknown as { __z4: Hooks }).__z4.currentUser());
      expect(user).toEqual({ uid: expect.any(String), email, emailVerified: true });
      const record = await page.evaluate(
        (uid) => (window as unknown as { __z4: Hooks }).__z4.userRecord(uid),
        user!.uid,
      );
      expect(record).toMatchObject({
        name: 'Browser Player',
        referred_by: 'demo-friend',
        referral_code: expect.stringMatching(/^[A-Z0-9]{6}$/),
      });
      expect(record).not.toHaveProperty('password');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'locks the login after five wrong passwords and counts down',
    async () => {
      session = await openApp();
      const { page } = session;
      await openLogin(page);
      await page.getByLabel('Email', { exact: true }).fill(PLAYER.email);
      await page.getByLabel('Password', { exact: true }).fill('not-the-password');
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        await page.getByRole('button', { name: 'Log in', exact: true }).click();
        await page.waitForFunction(
          (count) => window.localStorage.getItem('login_failed_attempts') === String(count),
          attempt,
          { timeout: 15_000 },
        );
        if (attempt < 5) {
          await page.waitForFunction(
            () =>
              document.querySelector('[data-testid="login-button"]')?.getAttribute('aria-disabled') !==
              'true',
          );
        }
      }
      await page.getByRole('button', { name: 'Locked', exact: true }).waitFor({ state: 'visible' });
      await page
        .getByText(/^Account Locked!\s*Try again in 19m \d{1,2}s$/)
        .waitFor({ state: 'visible', timeout: 5_000 });
      expect(await page.getByLabel('Email', { exact: true }).isEditable()).toBe(false);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
