// Accounts in the embedded demo: a registration with a friend's code, verified from the outbox, and the
// login lock after five wrong passwords.
import type { Page } from 'playwright-core';
import { appUrl, openApp, type BrowserSession } from './browser';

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
      const { page, context } = session;
      const email = `e2e.${Date.now()}@example.com`;
      await openLogin(page);
      await page.getByRole('link', { name: 'Create Account' }).click();
      const form = page.getByTestId('register-page');
      await form.waitFor({ state: 'visible' });
      await form.getByLabel('Full Name', { exact: true }).fill('Browser Player');
      await form.getByLabel('Email', { exact: true }).fill(email);
      await form.getByLabel('Mobile Number', { exact: true }).fill('9876543210');
      await form.getByLabel('Password', { exact: true }).fill('browser-pass-1');
      await form.getByLabel('Confirm Password', { exact: true }).fill('browser-pass-1');
      await form.getByLabel('Referral Code (Optional)', { exact: true }).fill('Z4FRND');
      await form.getByTestId('terms-checkbox').click();
      await form.getByRole('button', { name: 'Register', exact: true }).click();
      await page
        .getByText('Verify Your Email', { exact: true })
        .waitFor({ state: 'visible', timeout: 20_000 });
      await expectText(page, email);
      expect(new URL(page.url()).pathname).toBe('/');

      const outbox = await context.newPage();
      await outbox.goto(new URL('/outbox', appUrl()).toString());
      await outbox.getByText(`To: ${email}`, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      await outbox.getByRole('button', { name: 'Verify', exact: true }).first().click();
      await outbox.getByText('Your email has been verified', { exact: true }).waitFor({ state: 'visible' });
      await outbox.close();

      await page.getByRole('button', { name: "I've Verified My Email", exact: true }).click();
      await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 10_000 });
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
      await page.getByLabel('Email', { exact: true }).fill('player@z4avovar.demo');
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

async function expectText(page: Page, text: string): Promise<void> {
  expect(await page.getByText(text, { exact: true }).isVisible()).toBe(true);
}
