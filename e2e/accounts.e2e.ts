// Accounts in the embedded demo: a registration with a friend's code, verified from the outbox, the login
// lock after five wrong passwords, and Google sign-up and sign-in through the demo's account chooser.
import type { Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import { PLAYER, registerAndVerify, reopenSignedOut, shown, text } from './steps';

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

  /** Presses a Google button and picks an account in the chooser that opens: a demo one, or one typed in. */
  async function chooseGoogleAccount(
    page: Page,
    button: string,
    account: { readonly email: string; readonly typedName?: string },
  ): Promise<void> {
    await page.getByRole('button', { name: button, exact: true }).click();
    const chooser = await shown(page, 'google-chooser');
    await text(chooser, 'Choose an account');
    if (account.typedName === undefined) {
      await chooser.getByRole('button', { name: account.email, exact: true }).click();
    } else {
      await chooser.getByRole('button', { name: 'Use another account', exact: true }).click();
      await chooser.getByLabel('Email', { exact: true }).fill(account.email);
      await chooser.getByLabel('Name (optional)', { exact: true }).fill(account.typedName);
      await chooser.getByRole('button', { name: 'Next', exact: true }).click();
    }
    await page.getByTestId('google-chooser').waitFor({ state: 'detached', timeout: 10_000 });
  }

  async function completeGoogleProfile(page: Page, name: string): Promise<void> {
    const form = await shown(page, 'google-complete-page');
    expect(await form.getByLabel('Name', { exact: true }).inputValue()).toBe(name);
    await form.getByLabel('Mobile Number', { exact: true }).fill('9876501234');
    await form.getByLabel('Password', { exact: true }).fill('google-pass-1');
    await form.getByTestId('terms-checkbox').click();
    await form.getByRole('button', { name: 'Complete Registration', exact: true }).click();
    await page.getByTestId('wallet-tile').waitFor({ state: 'visible', timeout: 20_000 });
  }

  it.each([
    ['one of the demo’s Google accounts', { email: 'asha.player@example.com' }, 'Asha Player'],
    [
      'another account typed in',
      { email: `google.${Date.now()}@example.com`, typedName: 'Meena Rao' },
      'Meena Rao',
    ],
  ])(
    'signs up and then in with %s through the demo’s chooser',
    async (_case, account, name) => {
      session = await openApp();
      const { page } = session;
      await openLogin(page);
      // Not registered yet: the sign-in turns it away.
      await chooseGoogleAccount(page, 'Sign in with Google', account);
      await text(page, '⚠️ No account found! Please register first.');

      await page.getByRole('link', { name: 'Create Account' }).click();
      await shown(page, 'register-page');
      await chooseGoogleAccount(page, 'Sign up with Google', account);
      await completeGoogleProfile(page, name);
      const user = await page.evaluate(() => (window as unknown as { __z4: Hooks }).__z4.currentUser());
      expect(user?.email).toBe(account.email);

      await reopenSignedOut(page);
      await openLogin(page);
      await chooseGoogleAccount(page, 'Sign in with Google', account);
      await page.getByTestId('wallet-tile').waitFor({ state: 'visible', timeout: 20_000 });
      const again = await page.evaluate(() => (window as unknown as { __z4: Hooks }).__z4.currentUser());
      expect(again?.uid).toBe(user?.uid);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
