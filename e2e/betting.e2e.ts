import type { Page } from 'playwright-core';
import type { BrowserSession } from './browser';
// At 10:00 DELHI BAZAR (11:30) takes bets, SHRI GANESH (09:20) is closed.
import { openOnHome, PLAYER, signInAs, TEN_IN_THE_MORNING } from './steps';

const BROWSER_TEST_MS = 90_000;

interface Hooks {
  currentUser(): { uid: string } | null;
  userRecord(uid: string): Promise<Record<string, unknown> | null>;
  placeBet(input: unknown): Promise<unknown>;
}

async function storedWallet(page: Page): Promise<unknown> {
  // Not an async function: the page runs it as it stands, without the test's transpiled helpers.
  return page.evaluate(() => {
    const hooks = (window as unknown as { __z4: Hooks }).__z4;
    return hooks.userRecord(hooks.currentUser()!.uid).then((record) => record?.wallet);
  });
}

describe('betting in the browser', () => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openOnHome({ startTime: TEN_IN_THE_MORNING });
    await signInAs(session.page, PLAYER);
    await session.page
      .getByText('Wallet (₹1500.00)', { exact: true })
      .waitFor({ state: 'visible', timeout: 15_000 });
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'answers a closed game’s card that its betting is closed',
    async () => {
      const { page } = session;
      await page.getByTestId('place-bet-tile').click();
      await page.getByRole('heading', { name: 'Choose Game' }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByTestId('bet-game-6').click();
      await page
        .getByText('SHRI GANESH betting is closed', { exact: true })
        .waitFor({ state: 'visible', timeout: 5_000 });
      expect(await page.getByTestId('bet-form-page').count()).toBe(0);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'places a bet of every kind on an open game and debits exactly its total',
    async () => {
      const { page } = session;
      await page.getByTestId('bet-game-7').click();
      await page.getByRole('heading', { name: 'DELHI BAZAR' }).waitFor({ state: 'visible', timeout: 10_000 });
      await page
        .getByTestId('form-balance')
        .getByText('₹1500')
        .waitFor({ state: 'visible', timeout: 10_000 });

      await page.getByTestId('regular-numbers').fill('27');
      await page.getByTestId('regular-amount').fill('10');
      await page.getByTestId('regular-add').click();
      await page.getByTestId('haruf-B-5').click();
      await page.getByTestId('haruf-amount').fill('20');
      await page.getByTestId('haruf-amount').press('Enter');
      await page.getByTestId('laddi-from').fill('10');
      await page.getByTestId('laddi-to').fill('19');
      await page.getByTestId('laddi-amount').fill('5');
      await page.getByTestId('laddi-add').click();
      await page.getByTestId('cross-digits').fill('123');
      await page.getByTestId('cross-amount').fill('5');
      await page.getByTestId('cross-add').click();

      // 10 on 27, 20 on Haruf B 5, 10 numbers at 5 and 9 pairs at 5.
      expect(await page.getByText('Total Payment', { exact: true }).isVisible()).toBe(true);
      expect(await page.getByTestId('total-amount').textContent()).toBe('₹125');
      await page.getByTestId('place-bet-button').click();
      const confirm = page.getByTestId('confirm-dialog');
      await confirm.waitFor({ state: 'visible', timeout: 5_000 });
      expect(await confirm.textContent()).toContain('Total: ₹125');
      await confirm.getByText('Place Bet', { exact: true }).click();

      await page.getByText('✅ Bet Placed!', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByRole('heading', { name: 'My Bets' }).waitFor({ state: 'visible', timeout: 10_000 });

      await page.getByTestId('my-bets-page').getByLabel('Back', { exact: true }).click();
      await page.getByRole('heading', { name: 'Choose Game' }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByTestId('bet-page').getByLabel('Back', { exact: true }).click();
      await page
        .getByText('Wallet (₹1375.00)', { exact: true })
        .waitFor({ state: 'visible', timeout: 10_000 });
      expect(await storedWallet(page)).toBe(1375);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );

  it(
    'refuses a placing for a closed game made past the screens, leaving the stored wallet as it was',
    async () => {
      const { page } = session;
      const answer = await page.evaluate(() =>
        (window as unknown as { __z4: Hooks }).__z4.placeBet({
          betId: 'late-sheet',
          gameId: '6',
          regularBets: [{ number: 27, amount: 10 }],
          abBetsA: {},
          abBetsB: {},
          laddiBets: [],
          crossBets: [],
          total: 10,
        }),
      );
      expect(answer).toMatchObject({ ok: false, reason: 'closed' });
      expect(await storedWallet(page)).toBe(1375);
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
