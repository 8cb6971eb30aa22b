// Declaring a result in the browser demo settles the demo's bets: the administrator declares 27 for the
// draw that closed last before the demo's first start, and the player's worked-example bet pays ₹2688.
import type { BrowserSession } from './browser';
import { ADMIN, openOnHome, PLAYER, reopenSignedOut, signInAs } from './steps';

const BROWSER_TEST_MS = 90_000;
// 14:05 in Asia/Kolkata: Agra King closed at 13:25 and its draw of the day waits for its result. The
// date lies past the web API stand-in's today, so it knows no earlier result for it either.
const FIVE_PAST_TWO = new Date('2031-03-12T14:05:00+05:30');

describe('declaring a result in the browser', () => {
  let session: BrowserSession | undefined;

  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it(
    'declares 27 for the demo’s waiting draw and credits the player’s win',
    async () => {
      session = await openOnHome({ startTime: FIVE_PAST_TWO });
      const { page } = session;
      await signInAs(page, ADMIN);
      await page.getByRole('button', { name: 'Results', exact: true }).click();
      await page
        .getByText('Result Management', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('game-picker').click();
      await page.getByTestId('game-choice').getByRole('button', { name: 'Agra King', exact: true }).click();
      await page.getByText('Ready to declare result!', { exact: true }).waitFor({ state: 'visible' });
      expect(await page.getByTestId('date-box').innerText()).toContain('2031-03-12');
      await page.getByLabel('Result', { exact: true }).fill('27');
      await page.getByRole('button', { name: 'Declare Result', exact: true }).click();
      const dialog = page.getByTestId('declare-dialog');
      await dialog.getByText('✅ Declare Result', { exact: true }).waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Declare', exact: true }).click();
      await page
        .getByText('✅ Result saved! Winners credited & notified!', { exact: true })
        .waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByText('Result already exists. New will override.', { exact: true }).waitFor();

      await reopenSignedOut(page);
      await signInAs(page, PLAYER);
      await page
        .getByText('Wallet (₹4188.00)', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
