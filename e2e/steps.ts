// The steps the browser tests share: the demo's accounts, signing in and registering, finding a screen or
// a text, going back, the drawer, a second page of the same browser, crediting a player from the console and
// handing an image to a file chooser.
import type { Locator, Page } from 'playwright-core';
import { appUrl, openApp, type BrowserSession, type OpenOptions } from './browser';
import { screenshotPng } from './images';

export interface Account {
  readonly email: string;
  readonly password: string;
}

export const PLAYER: Account = { email: 'player@z4avovar.demo', password: 'player-demo-123' };
export const ADMIN: Account = { email: 'admin@z4avovar.demo', password: 'admin-demo-123' };
export const PLAYER_NAME = 'Ravi Kumar';

/** 10:00 in Kolkata, the browser's zone: deposits are open and DELHI BAZAR (11:30) takes bets. */
export const TEN_IN_THE_MORNING = new Date('2026-03-10T10:00:00+05:30');

export async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
}

/** Opens the app and waits for its home screen. */
export async function openOnHome(options: OpenOptions = {}): Promise<BrowserSession> {
  const session = await openApp('/', options);
  await homeShown(session.page);
  return session;
}

export async function signInAs(page: Page, account: Account): Promise<void> {
  await homeShown(page);
  await page.getByLabel('Login', { exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByText('Log in', { exact: true }).click();
  await homeShown(page);
}

/** Signs the administrator in on this page and waits for the console. */
export async function signInToConsole(page: Page): Promise<void> {
  await signInAs(page, ADMIN);
  await text(page, 'QUICK ACCESS');
}

interface SignOutHook {
  signOut(): Promise<void>;
}

/** Signs out past any screen and opens the app again, as a visitor. */
export async function reopenSignedOut(page: Page): Promise<void> {
  // Not an async function: the page runs it as it stands, without the test's transpiled helpers.
  await page.evaluate(() =>
    (window as unknown as { __z4: SignOutHook }).__z4.signOut().then(() => undefined),
  );
  await page.reload();
  await homeShown(page);
}

/** Waits until the element of this test id is shown. */
export async function shown(scope: Page | Locator, testId: string): Promise<Locator> {
  const found = scope.getByTestId(testId).first();
  await found.waitFor({ state: 'visible', timeout: 20_000 });
  return found;
}

/** Waits until this exact text is shown. */
export async function text(scope: Page | Locator, value: string | RegExp): Promise<void> {
  const found = typeof value === 'string' ? scope.getByText(value, { exact: true }) : scope.getByText(value);
  await found.first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** The Back button of the topmost screen. */
export async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).last().click();
}

/** Opens a drawer entry and waits for its screen. */
export async function openFromDrawer(page: Page, entry: string, screen: string): Promise<Locator> {
  await page.getByLabel('Open navigation menu', { exact: true }).click();
  await page.getByLabel(entry, { exact: true }).click();
  return shown(page, screen);
}

/** The screen's own Back, then the home screen. */
export async function backHome(page: Page, screen: Locator): Promise<void> {
  await screen.getByLabel('Back', { exact: true }).click();
  await homeShown(page);
}

/** Opens a tile of the administrators' console by its title. */
export async function openTile(admin: Page, title: string): Promise<Locator> {
  await admin.getByTestId('admin-panel').getByLabel(title, { exact: true }).click();
  return shown(admin, 'admin-sub-screen');
}

/** Leaves a console tile's screen, back on the console. */
export async function backToConsole(admin: Page): Promise<void> {
  await admin.getByTestId('admin-sub-screen-bar').getByLabel('Back', { exact: true }).click();
  await admin.getByTestId('admin-sub-screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Another page of the session's browser (the embedded backend is shared), its errors kept with the first's. */
export async function openSecondPage(session: BrowserSession): Promise<Page> {
  const page = await session.context.newPage();
  page.on('pageerror', (error) => session.pageErrors.push(error.message));
  await page.goto(appUrl());
  return page;
}

/** A second page of the session's browser with the administrator signed in on the console. */
export async function openConsolePage(session: BrowserSession): Promise<Page> {
  const admin = await openSecondPage(session);
  await signInToConsole(admin);
  return admin;
}

/** Credits a player in the console's "Add Fund" tile: the player found by the search, the credit confirmed. */
export async function addFund(
  admin: Page,
  credit: {
    readonly search: string;
    readonly userId: string;
    readonly amount: string;
    readonly note?: string;
  },
): Promise<void> {
  await admin.getByTestId('admin-tile-6').click();
  await shown(admin, 'add-fund-page');
  await admin.getByLabel('Search user by name or email...', { exact: true }).fill(credit.search);
  await admin.getByTestId(`add-fund-player-${credit.userId}`).click();
  await admin.getByLabel('Amount (₹)', { exact: true }).fill(credit.amount);
  if (credit.note !== undefined) await admin.getByLabel('Note (Optional)', { exact: true }).fill(credit.note);
  await admin.getByLabel('Add Fund to Wallet', { exact: true }).click();
  await admin.getByTestId('confirm-add-fund').getByLabel('Add Fund', { exact: true }).click();
}

/** Presses what opens the file chooser and hands it the test's screenshot. */
export async function chooseImage(
  page: Page,
  open: () => Promise<void>,
  name = 'payment.png',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: screenshotPng() });
}

export interface Registration {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly mobile: string;
  readonly referralCode?: string;
  /** Runs on the verification screen, before the link is followed. */
  readonly onVerificationScreen?: () => Promise<void>;
}

/** Fills the registration form from the home screen, up to its Register button, which it answers. */
export async function fillRegistration(page: Page, who: Registration): Promise<Locator> {
  await homeShown(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shown(page, 'login-page');
  await page.getByRole('link', { name: 'Create Account' }).click();
  const form = await shown(page, 'register-page');
  await form.getByLabel('Full Name', { exact: true }).fill(who.name);
  await form.getByLabel('Email', { exact: true }).fill(who.email);
  await form.getByLabel('Mobile Number', { exact: true }).fill(who.mobile);
  await form.getByLabel('Password', { exact: true }).fill(who.password);
  await form.getByLabel('Confirm Password', { exact: true }).fill(who.password);
  if (who.referralCode) {
    await form.getByLabel('Referral Code (Optional)', { exact: true }).fill(who.referralCode);
  }
  await form.getByTestId('terms-checkbox').click();
  return form.getByRole('button', { name: 'Register', exact: true });
}

/** Waits for the screen that asks a new account to verify its address. */
export async function verificationAsked(page: Page, email: string): Promise<void> {
  await page.getByText('Verify Your Email', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
  await text(page, email);
}

/** Registers from the home screen and follows the verification link of the demo's outbox, in a page of its own. */
export async function registerAndVerify(
  session: BrowserSession,
  page: Page,
  who: Registration,
): Promise<void> {
  await (await fillRegistration(page, who)).click();
  await verificationAsked(page, who.email);
  await who.onVerificationScreen?.();

  const outbox = await session.context.newPage();
  await outbox.goto(new URL('/outbox', appUrl()).toString());
  await outbox.getByText(`To: ${who.email}`, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  await outbox.getByRole('button', { name: 'Verify', exact: true }).first().click();
  await outbox.getByText('Your email has been verified', { exact: true }).waitFor({ state: 'visible' });
  await outbox.close();

  await page.bringToFront();
  await page.getByRole('button', { name: "I've Verified My Email", exact: true }).click();
  await homeShown(page);
}
