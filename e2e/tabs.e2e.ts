// Two tabs of one browser share the demo's data: commits made in both at the same moments all land, a
// transaction that read what the other tab has since changed runs again on the new state, accounts
// registered at once both count, and what an earlier version kept in localStorage is still there.
import type { Page } from 'playwright-core';
import { appUrl, openApp, type BrowserSession } from './browser';
import {
  fillRegistration,
  homeShown,
  openOnHome,
  openSecondPage,
  PLAYER,
  reopenSignedOut,
  signInAs,
  TEN_IN_THE_MORNING,
  text,
  verificationAsked,
  type Registration,
} from './steps';

const BROWSER_TEST_MS = 120_000;
const TRANSACTIONS_PER_TAB = 20;

interface Hooks {
  currentUser(): { uid: string } | null;
  storedDoc(path: string): Promise<Record<string, unknown> | null>;
  storedIds(collection: string): Promise<string[]>;
  countUp(path: string): Promise<number>;
  submitWithdrawal(input: unknown): Promise<unknown>;
  createAccount(email: string, password: string): Promise<{ uid: string } | { error: string }>;
  storedAccountEmail(uid: string): string | null;
}

/** Registers the accounts of these addresses one after the other; what each registration answered. */
function createAccounts(page: Page, emails: readonly string[]): Promise<unknown[]> {
  // Not an async function: the page runs it as it stands, without the test's transpiled helpers.
  return page.evaluate((addresses) => {
    const hooks = (window as unknown as { __z4: Hooks }).__z4;
    const answers: unknown[] = [];
    let chain: Promise<unknown> = Promise.resolve();
    for (const email of addresses) {
      chain = chain
        .then(() => hooks.createAccount(email, 'tab-pass-123'))
        .then((answer) => answers.push(answer));
    }
    return chain.then(() => answers);
  }, emails);
}

/** Runs `times` counter transactions one after the other, `gapMs` apart, starting after `delayMs`. */
function countUpInTurn(
  page: Page,
  run: { path: string; times: number; gapMs: number; delayMs: number },
): Promise<number[]> {
  // Not an async function: the page runs it as it stands, without the test's transpiled helpers.
  return page.evaluate(({ path, times, gapMs, delayMs }) => {
    const hooks = (window as unknown as { __z4: Hooks }).__z4;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const written: number[] = [];
    let chain: Promise<unknown> = wait(delayMs);
    for (let i = 0; i < times; i++) {
      chain = chain
        .then(() => hooks.countUp(path))
        .then((count) => {
          written.push(count);
          return wait(gapMs);
        });
    }
    return chain.then(() => written);
  }, run);
}

function storedDoc(page: Page, path: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((at) => (window as unknown as { __z4: Hooks }).__z4.storedDoc(at), path);
}

function storedIds(page: Page, collection: string): Promise<string[]> {
  return page.evaluate((name) => (window as unknown as { __z4: Hooks }).__z4.storedIds(name), collection);
}

/** The request ids of the filings that were accepted. */
function acceptedIds(answers: readonly unknown[]): string[] {
  return answers.flatMap((answer) =>
    typeof answer === 'object' &&
    answer !== null &&
    'requestId' in answer &&
    typeof answer.requestId === 'string'
      ? [answer.requestId]
      : [],
  );
}

/** Files a withdrawal of the player's whole wallet by UPI, as the withdrawal page does. */
function withdraw(page: Page, requestId: string): Promise<unknown> {
  return page.evaluate(
    (id) =>
      (window as unknown as { __z4: Hooks }).__z4.submitWithdrawal({
        requestId: id,
        amount: 1500,
        paymentMethod: 'upi',
        paymentInfo: 'ravi@okaxis',
        displayName: null,
      }),
    requestId,
  );
}

describe('two tabs of one browser', () => {
  let session: BrowserSession;
  let first: Page;
  let second: Page;

  beforeAll(async () => {
    session = await openOnHome({ startTime: TEN_IN_THE_MORNING });
    first = session.page;
    second = await openSecondPage(session);
    await homeShown(second);
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it.each([
    { when: 'interleaved, a transaction every 300 ms in each tab', gapMs: 300, secondDelayMs: 150 },
    { when: 'at once, one transaction after another', gapMs: 0, secondDelayMs: 0 },
  ])(
    'counts every transaction of both tabs on one counter: $when',
    async ({ gapMs, secondDelayMs }) => {
      const path = `counters/${gapMs}-${secondDelayMs}`;
      const run = { path, times: TRANSACTIONS_PER_TAB, gapMs };
      const [fromFirst, fromSecond] = await Promise.all([
        countUpInTurn(first, { ...run, delayMs: 0 }),
        countUpInTurn(second, { ...run, delayMs: secondDelayMs }),
      ]);
      const total = 2 * TRANSACTIONS_PER_TAB;
      // Every committed transaction wrote a count of its own: none was reported and then overwritten.
      expect([...fromFirst, ...fromSecond].sort((a, b) => a - b)).toEqual(
        Array.from({ length: total }, (_, i) => i + 1),
      );
      expect(await storedDoc(first, path)).toEqual({ count: total });
      expect(await storedDoc(second, path)).toEqual({ count: total });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'files one of two withdrawals of the whole wallet made at once and refuses the other',
    async () => {
      await signInAs(first, PLAYER);
      await signInAs(second, PLAYER);
      const uid = (await first.evaluate(() => (window as unknown as { __z4: Hooks }).__z4.currentUser()))
        ?.uid;
      const answers = await Promise.all([withdraw(first, 'tab-one'), withdraw(second, 'tab-two')]);

      expect(answers).toEqual(
        expect.arrayContaining([
          { ok: true, requestId: expect.stringMatching(/^tab-/) },
          { ok: false, reason: 'insufficient-balance', message: 'Insufficient balance. Available: ₹0' },
        ]),
      );
      const filed = (await storedIds(second, 'withdraw_requests')).filter((id) => id.startsWith('tab-'));
      expect(filed).toEqual(acceptedIds(answers));
      expect((await storedDoc(second, `users/${uid}`))?.wallet).toBe(0);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'keeps every account that two tabs register at once',
    async () => {
      const emails = (tab: number) => Array.from({ length: 5 }, (_, i) => `tab${tab}.player${i}@example.com`);
      const answers = (
        await Promise.all([createAccounts(first, emails(1)), createAccounts(second, emails(2))])
      ).flat();
      const uids = answers.flatMap((answer) =>
        typeof answer === 'object' && answer !== null && 'uid' in answer && typeof answer.uid === 'string'
          ? [answer.uid]
          : [],
      );
      expect(uids).toHaveLength(10);
      const fresh = await openSecondPage(session);
      await homeShown(fresh);
      const stored = await fresh.evaluate(
        (ids) => ids.map((uid) => (window as unknown as { __z4: Hooks }).__z4.storedAccountEmail(uid)),
        uids,
      );
      expect(stored.sort()).toEqual([...emails(1), ...emails(2)].sort());
      await fresh.close();
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'registers two accounts made at once in two tabs, each verified by the link it was sent',
    async () => {
      const walkers: Registration[] = [1, 2].map((n) => ({
        name: `Tab Walker ${n}`,
        email: `tab.walker${n}@example.com`,
        password: `walker-pass-${n}`,
        mobile: `98765000${n}0`,
      }));
      const pages = [first, second];
      await Promise.all(pages.map((page) => reopenSignedOut(page)));
      const registers = await Promise.all(pages.map((page, i) => fillRegistration(page, walkers[i])));
      await Promise.all(registers.map((register) => register.click()));
      await Promise.all(pages.map((page, i) => verificationAsked(page, walkers[i].email)));

      const outbox = await session.context.newPage();
      await outbox.goto(new URL('/outbox', appUrl()).toString());
      for (const walker of walkers) await text(outbox, `To: ${walker.email}`);
      const links = outbox.getByRole('button', { name: 'Verify', exact: true });
      expect(await links.count()).toBe(2);
      for (const link of await links.all()) await link.click();
      await outbox
        .getByText('Your email has been verified', { exact: true })
        .nth(1)
        .waitFor({ state: 'visible', timeout: 10_000 });
      await outbox.close();

      for (const page of pages) {
        await page.bringToFront();
        await page.getByRole('button', { name: "I've Verified My Email", exact: true }).click();
        await homeShown(page);
      }
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});

describe('a browser holding what an earlier version kept in localStorage', () => {
  let session: BrowserSession;

  afterAll(async () => {
    await session?.close();
  });

  it(
    'still has its documents and its outbox, now shared by every tab, and no longer keeps them there',
    async () => {
      const earlier = {
        store: JSON.stringify({
          version: 1,
          lastCommitMicros: 1_700_000_000_000_000,
          docs: { 'counters/earlier': { v: 1, d: { count: 7 } } },
        }),
        outbox: JSON.stringify([
          {
            id: 'm1',
            kind: 'email',
            to: 'earlier@example.com',
            subject: 'Kept from before',
            body: '',
            createdAt: 1,
          },
        ]),
      };
      session = await openApp('/', {
        prepare: (context) =>
          context.addInitScript((kept) => {
            // Only before the first load: the app's own start takes them over.
            if (localStorage.getItem('test.earlier') !== null) return;
            localStorage.setItem('test.earlier', 'written');
            localStorage.setItem('z4.store.version', '1');
            localStorage.setItem('z4.store.data', kept.store);
            localStorage.setItem('embedded.outbox', kept.outbox);
          }, earlier),
      });
      await homeShown(session.page);
      const other = await openSecondPage(session);
      await homeShown(other);

      expect(await storedDoc(other, 'counters/earlier')).toEqual({ count: 7 });
      expect(
        await session.page.evaluate(() => [
          localStorage.getItem('z4.store.data'),
          localStorage.getItem('embedded.outbox'),
        ]),
      ).toEqual([null, null]);
      await other.goto(new URL('/outbox', appUrl()).toString());
      await text(other, 'Kept from before');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
