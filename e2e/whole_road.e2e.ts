// The whole road in one browser, a new player's page and the demo administrator's page side by side: the
// player registers and verifies, asks for a deposit with its proof, which the administrator approves;
// places a regular bet, a Haruf bet and a crossing on an open game, whose result the administrator
// declares; sees the wins; withdraws, which the administrator approves with the payment's proof; writes to
// support and reads the answer; and sees the push the administrator sends it. Every step is checked by what
// the pages show.
import type { Locator, Page } from 'playwright-core';
import { openApp, type BrowserSession } from './browser';
import {
  back,
  backHome,
  backToConsole,
  chooseImage,
  homeShown,
  openConsolePage,
  openFromDrawer,
  openTile,
  registerAndVerify,
  shown,
  text,
} from './steps';

const BROWSER_TEST_MS = 120_000;
// 10:00 in Kolkata: deposits are open and DELHI BAZAR (11:30) takes bets until 11:15. The day lies past the
// web API stand-in's own today, so it knows no earlier result of the draw.
const ROAD_MORNING = new Date('2031-03-12T10:00:00+05:30');
const GAME = 'DELHI BAZAR';
const GAME_CARD = 'bet-game-7';
const WALKER = {
  name: 'Meera Shah',
  email: `meera.${Date.now()}@example.com`,
  password: 'meera-walks-1',
  mobile: '9812345678',
};
const DEPOSIT = 1000;
// Declared 27: ₹10 on 27 pays 960, ₹20 on the Haruf A digit 2 pays 192, the crossing 27 (22, 27, 72 and 77
// at ₹5, so ₹20) pays 480 for 27.
const BETS = [
  { what: 'regular', total: 10, wins: 960 },
  { what: 'haruf', total: 20, wins: 192 },
  { what: 'crossing', total: 20, wins: 480 },
] as const;
const STAKED = BETS.reduce((sum, bet) => sum + bet.total, 0);
const WON = BETS.reduce((sum, bet) => sum + bet.wins, 0);
const WITHDRAWAL = 500;
const QUESTION = 'When is my withdrawal paid?';
const ANSWER = 'It was paid a minute ago, Meera.';
const PUSH = 'Your winnings are in your account';

const rupees = (amount: number) => `₹${amount.toFixed(2)}`;

/** The card of a request in an administrators' list, by the player's name and the amount it shows. */
function requestCard(page: Page, prefix: string, amount: string): Locator {
  return page
    .getByTestId(new RegExp(`^${prefix}-`))
    .filter({ hasText: WALKER.name })
    .filter({ hasText: amount })
    .first();
}

/** The home screen reads the balance again only when a money screen closes: the tile may show an older one. */
async function openWallet(player: Page, balance: number): Promise<void> {
  await player.getByText(/^Wallet \(₹/).click();
  await shown(player, 'wallet-page');
  await text(player.getByTestId('wallet-balance'), rupees(balance));
}

async function fillStakes(player: Page, what: (typeof BETS)[number]['what']): Promise<void> {
  if (what === 'regular') {
    await player.getByTestId('regular-numbers').fill('27');
    await player.getByTestId('regular-amount').fill('10');
    await player.getByTestId('regular-add').click();
  } else if (what === 'haruf') {
    await player.getByTestId('haruf-A-2').click();
    await player.getByTestId('haruf-amount').fill('20');
    await player.getByTestId('haruf-amount').press('Enter');
  } else {
    await player.getByTestId('cross-digits').fill('27');
    await player.getByTestId('cross-amount').fill('5');
    await player.getByTestId('cross-add').click();
  }
}

/** From the game list: one bet on the game, confirmed at its total, then back on the game list. */
async function placeBet(player: Page, bet: (typeof BETS)[number], balance: number): Promise<void> {
  await player.getByTestId(GAME_CARD).click();
  await player.getByRole('heading', { name: GAME }).waitFor({ state: 'visible', timeout: 10_000 });
  await text(player.getByTestId('form-balance'), `₹${balance}`);
  await fillStakes(player, bet.what);
  await text(player.getByTestId('total-amount'), `₹${bet.total}`);
  await player.getByTestId('place-bet-button').click();
  const confirm = await shown(player, 'confirm-dialog');
  expect(await confirm.textContent()).toContain(`Total: ₹${bet.total}`);
  await confirm.getByText('Place Bet', { exact: true }).click();
  await text(player, '✅ Bet Placed!');
  const myBets = await shown(player, 'my-bets-page');
  await myBets.getByLabel('Back', { exact: true }).click();
  await player.getByRole('heading', { name: 'Choose Game' }).waitFor({ state: 'visible', timeout: 10_000 });
}

describe('the whole road in one browser', () => {
  let session: BrowserSession;
  let player: Page;
  let admin: Page;

  beforeAll(async () => {
    session = await openApp('/', { startTime: ROAD_MORNING });
    player = session.page;
    admin = await openConsolePage(session);
  }, BROWSER_TEST_MS);

  afterAll(async () => {
    await session?.close();
  });

  it(
    'registers a player, who deposits, bets, wins, withdraws, chats and is pushed',
    async () => {
      // Registered and verified through the outbox, the player arrives with an empty wallet.
      await registerAndVerify(session, player, WALKER);
      await text(player, `Wallet (${rupees(0)})`);

      // A deposit with its proof.
      await openWallet(player, 0);
      await player.getByLabel('Enter Amount (₹)', { exact: true }).fill(String(DEPOSIT));
      await chooseImage(player, () =>
        player.getByLabel('Tap to Upload Payment Screenshot', { exact: true }).click(),
      );
      await text(player, '✅ Payment proof uploaded successfully!');
      await player.getByLabel('Submit Fund Request', { exact: true }).click();
      await text(player, '✅ Fund request submitted successfully!');
      await back(player);
      await homeShown(player);

      // The administrator approves it in "Payments".
      await admin.bringToFront();
      await openTile(admin, 'Payments');
      await requestCard(admin, 'fund-request', `₹${DEPOSIT}`).click();
      const deposit = await shown(admin, 'fund-request-details');
      await text(deposit, WALKER.name);
      await text(deposit, WALKER.email);
      await deposit.getByLabel('Approve', { exact: true }).click();
      await text(admin, '✅ Approved Successfully!');
      await backToConsole(admin);

      // The player's wallet holds the deposit, and its ledger shows it.
      await player.bringToFront();
      await openWallet(player, DEPOSIT);
      await player.getByLabel('Transactions', { exact: true }).click();
      const ledger = await shown(player, 'transaction-history-page');
      await text(ledger, '💰 Fund Added');
      await text(ledger, `+₹${DEPOSIT}`);
      await back(player);
      await back(player);
      await text(player, `Wallet (${rupees(DEPOSIT)})`);

      // Three bets on the open game.
      await player.getByTestId('place-bet-tile').click();
      await player
        .getByRole('heading', { name: 'Choose Game' })
        .waitFor({ state: 'visible', timeout: 10_000 });
      let balance = DEPOSIT;
      for (const bet of BETS) {
        await placeBet(player, bet, balance);
        balance -= bet.total;
      }
      await player.getByTestId('bet-page').getByLabel('Back', { exact: true }).click();
      await text(player, `Wallet (${rupees(DEPOSIT - STAKED)})`);
      let myBets = await openFromDrawer(player, 'My Bets', 'my-bets-page');
      await text(myBets, 'PENDING');
      expect(await myBets.getByText('PENDING', { exact: true }).count()).toBe(BETS.length);
      await backHome(player, myBets);

      // The administrator declares 27 for the game's draw of the day.
      await admin.bringToFront();
      await openTile(admin, 'Results');
      await text(admin, 'Result Management');
      await admin.getByTestId('game-picker').click();
      await admin.getByTestId('game-choice').getByRole('button', { name: GAME, exact: true }).click();
      await text(admin, 'Ready to declare result!');
      expect(await admin.getByTestId('date-box').innerText()).toContain('2031-03-12');
      await admin.getByLabel('Result', { exact: true }).fill('27');
      await admin.getByRole('button', { name: 'Declare Result', exact: true }).click();
      const declaring = await shown(admin, 'declare-dialog');
      await declaring.getByRole('button', { name: 'Declare', exact: true }).click();
      await text(admin, '✅ Result saved! Winners credited & notified!');
      await backToConsole(admin);

      // The player sees each win in My Bets, the wallet and the ledger.
      await player.bringToFront();
      myBets = await openFromDrawer(player, 'My Bets', 'my-bets-page');
      for (const bet of BETS) {
        const card = myBets
          .getByTestId(/^my-bet-/)
          .filter({ hasText: `₹${bet.wins}` })
          .first();
        await text(card, 'WON');
        await text(card, 'Result: 27');
        await text(card, `₹${bet.total}`);
      }
      await backHome(player, myBets);
      balance = DEPOSIT - STAKED + WON;
      await openWallet(player, balance);
      await player.getByLabel('Transactions', { exact: true }).click();
      await shown(player, 'transaction-history-page');
      for (const bet of BETS) await text(player, `Won ₹${bet.wins} | Result: 27`);
      expect(await player.getByText('🏆 Bet Won!', { exact: true }).count()).toBe(BETS.length);
      await back(player);

      // A withdrawal by UPI, which the administrator approves with the payment's proof.
      await shown(player, 'wallet-page');
      await player.getByLabel('Withdraw', { exact: true }).click();
      await shown(player, 'withdraw-page');
      await player.getByLabel('Amount (₹)', { exact: true }).fill(String(WITHDRAWAL));
      await player.getByLabel('UPI ID', { exact: true }).fill('meera@okaxis');
      await player.getByLabel('Submit Withdraw Request', { exact: true }).click();
      await text(player, `✅ Withdraw request submitted! Amount: ₹${WITHDRAWAL}`);
      balance -= WITHDRAWAL;
      await shown(player, 'wallet-page');
      await text(player.getByTestId('wallet-balance'), rupees(balance));

      await admin.bringToFront();
      await openTile(admin, 'Withdraw');
      await requestCard(admin, 'withdraw-request', `₹${WITHDRAWAL}`).click();
      const withdrawal = await shown(admin, 'withdraw-request-details');
      await text(withdrawal, 'meera@okaxis');
      await withdrawal.getByLabel('Approve', { exact: true }).click();
      const approval = await shown(admin, 'approve-withdraw-dialog');
      await chooseImage(
        admin,
        async () => {
          await approval.getByLabel('Tap to upload proof', { exact: true }).click();
          await admin.getByLabel('Choose from Gallery', { exact: true }).click();
        },
        'paid.png',
      );
      await text(approval, '✅ Proof uploaded successfully');
      await approval.getByLabel('Approve', { exact: true }).click();
      await text(admin, '✅ Withdraw Approved!');
      await backToConsole(admin);

      await player.bringToFront();
      await player.getByLabel('Withdraw', { exact: true }).click();
      await shown(player, 'withdraw-page');
      await player.getByLabel('Withdraw History', { exact: true }).click();
      await shown(player, 'withdraw-history-page');
      const paid = player.getByTestId(/^withdraw-request-/).filter({ hasText: `₹${WITHDRAWAL}` });
      await text(paid.first(), 'Approved');
      await back(player);
      await back(player);
      await shown(player, 'wallet-page');
      await text(player.getByTestId('wallet-balance'), rupees(balance));
      await player.getByLabel('Transactions', { exact: true }).click();
      await shown(player, 'transaction-history-page');
      await text(player, '✅ Withdraw Approved');
      await back(player);
      await back(player);
      await homeShown(player);

      // Support chat: the player asks, the administrator answers.
      const chat = await openFromDrawer(player, 'Support Chat', 'chat-page');
      await player.getByLabel('Type a message...', { exact: true }).fill(QUESTION);
      await player.getByLabel('Send', { exact: true }).click();
      await text(chat, QUESTION);

      await admin.bringToFront();
      await openTile(admin, 'Chats');
      const card = admin.getByTestId(/^chat-card-/).filter({ hasText: WALKER.name });
      await text(card, QUESTION);
      await card.click();
      const conversation = await shown(admin, 'chat-detail-page');
      await text(conversation, QUESTION);
      await conversation.getByLabel('Type reply...', { exact: true }).fill(ANSWER);
      await conversation.getByLabel('Send', { exact: true }).click();
      await text(conversation, ANSWER);
      await conversation.getByLabel('Back', { exact: true }).click();
      await shown(admin, 'chat-list-page');
      await backToConsole(admin);

      await player.bringToFront();
      await text(chat, ANSWER);
      await backHome(player, chat);

      // A push from the console reaches the player's page.
      await admin.bringToFront();
      await openTile(admin, 'Notifications');
      await admin.getByLabel('👤 Select Users', { exact: true }).click();
      await shown(admin, 'select-users-page');
      await admin.getByLabel('Message *', { exact: true }).fill(PUSH);
      await admin
        .getByTestId(/^player-/)
        .filter({ hasText: WALKER.name })
        .click();
      await text(admin, 'Selected: 1 users');
      await admin.getByTestId('send-to-selected').click();
      await admin.getByTestId('confirm-send').getByLabel('Send', { exact: true }).click();
      await text(admin, '✅ Sent to 1/1 users!');

      await player.bringToFront();
      const banner = player.getByTestId('notification-banner').filter({ hasText: PUSH });
      await banner.waitFor({ state: 'visible', timeout: 15_000 });
      await text(banner, 'Corvella Result');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS * 4,
  );
});
