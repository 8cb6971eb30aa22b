// The player's bets and referrals and the administrators' bets in the embedded demo, with a player's tab
// and an administrator's tab of one browser: the player finds its bets and its referred friend; the
// administrator saves a regular rate of 90, settles the demo's single-kind bet on 27 and rejects the
// player's open bet; the player's tab, reloaded, shows the win and the stake back and the bet rejected.
import type { Locator, Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import {
  backHome,
  backToConsole,
  homeShown,
  openConsolePage,
  openFromDrawer,
  PLAYER,
  signInAs,
  TEN_IN_THE_MORNING,
} from './steps';

const BROWSER_TEST_MS = 120_000;
// At 10:00 the player's open bet is on DELHI BAZAR, which closes next, and its single-kind bet on DISAWAR,
// where no other demo bet is.
const OPEN_BET_GAME = 'DELHI BAZAR';
const SINGLE_KIND_GAME = 'DISAWAR';
const OPEN_BET_STAKE = 30;

function cardOf(page: Page, prefix: string, game: string): Locator {
  return page.locator(`[data-testid^="${prefix}"]`, { hasText: game });
}

describe('the bets administration and the player’s bets in the browser', () => {
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
  });

  it(
    'pays a corrected single-kind bet at the saved rate and gives a rejected bet’s stake back',
    async () => {
      session = await openApp('/', { startTime: TEN_IN_THE_MORNING });
      const player = session.page;
      await signInAs(player, PLAYER);
      await player.getByText('Wallet (₹1500.00)', { exact: true }).waitFor({ timeout: 15_000 });

      let screen = await openFromDrawer(player, 'My Bets', 'my-bets-page');
      await cardOf(player, 'my-bet-', OPEN_BET_GAME).getByText('PENDING', { exact: true }).waitFor();
      await screen.getByText('WON', { exact: true }).first().waitFor();
      await screen.getByText('LOST', { exact: true }).first().waitFor();
      await backHome(player, screen);

      screen = await openFromDrawer(player, 'Refer & Earn', 'referral-page');
      expect(await screen.getByTestId('referral-code').textContent()).toBe('Z4PLAY');
      await screen.getByText('Referred Friends (1)', { exact: true }).waitFor({ timeout: 15_000 });
      await screen.getByText('₹200 / ₹359', { exact: true }).waitFor();
      await backHome(player, screen);

      const admin = await openConsolePage(session);

      await admin.getByTestId('admin-tile-9').click();
      const settings = admin.getByTestId('settings-tab');
      await settings.waitFor({ state: 'visible', timeout: 15_000 });
      await settings.getByLabel('Regular Rate', { exact: true }).fill('90');
      await settings.getByLabel('AB Rate', { exact: true }).fill('9.6');
      await settings.getByLabel('Save Rates', { exact: true }).click();
      await admin.getByText('✅ Rates saved!', { exact: true }).waitFor({ timeout: 15_000 });
      await backToConsole(admin);

      await admin.getByTestId('admin-tile-3').click();
      await admin.getByTestId('bets-tab').waitFor({ state: 'visible', timeout: 15_000 });
      const single = cardOf(admin, 'bet-card-', SINGLE_KIND_GAME);
      await single.getByLabel('Update Result', { exact: true }).click();
      const correction = admin.getByTestId('update-result-dialog');
      await correction.getByLabel('New Result *', { exact: true }).fill('27');
      await correction.getByLabel('Update Result', { exact: true }).click();
      await admin.getByText('✅ Result updated!', { exact: true }).waitFor({ timeout: 20_000 });
      await single.getByText('Won: ₹900 (Result: 27)', { exact: true }).waitFor({ timeout: 15_000 });

      await cardOf(admin, 'bet-card-', OPEN_BET_GAME).getByLabel('Reject', { exact: true }).click();
      const rejection = admin.getByTestId('reject-dialog');
      await rejection
        .getByText(`Amount: ₹${OPEN_BET_STAKE} will be returned to wallet`, { exact: true })
        .waitFor();
      await rejection.getByLabel('Reject', { exact: true }).click();
      await admin
        .getByText(`❌ Bet Rejected! ₹${OPEN_BET_STAKE} returned.`, { exact: true })
        .waitFor({ timeout: 20_000 });

      await player.bringToFront();
      await player.reload();
      await homeShown(player);
      await player
        .getByText(`Wallet (₹${1500 + 900 + OPEN_BET_STAKE}.00)`, { exact: true })
        .waitFor({ timeout: 15_000 });
      await openFromDrawer(player, 'My Bets', 'my-bets-page');
      await cardOf(player, 'my-bet-', OPEN_BET_GAME)
        .getByText('REJECTED', { exact: true })
        .waitFor({ timeout: 15_000 });
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
