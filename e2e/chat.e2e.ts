// The support chat in the embedded demo, with a player's tab and an administrator's tab of one browser:
// the player writes from the drawer's "Support Chat", the administrator is alerted, finds the message in
// the console's "Chats" and answers, and the answer reaches the player's open chat without a reload; then
// the player sends an image from the gallery.
import { openApp, type BrowserSession } from './browser';
import { chooseImage, openConsolePage, openFromDrawer, PLAYER, signInAs } from './steps';

const BROWSER_TEST_MS = 120_000;

describe('the support chat in the browser', () => {
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
  });

  it(
    'carries a player’s message to the administrators and their answer back',
    async () => {
      session = await openApp();
      const player = session.page;
      await signInAs(player, PLAYER);

      const admin = await openConsolePage(session);

      await player.bringToFront();
      await openFromDrawer(player, 'Support Chat', 'chat-page');
      await player
        .getByText('No messages yet', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await player.getByLabel('Type a message...', { exact: true }).fill('Is the Gali result out?');
      await player.getByLabel('Send', { exact: true }).click();
      await player
        .getByTestId('chat-page')
        .getByText('Is the Gali result out?', { exact: true })
        .waitFor({ state: 'visible' });

      await admin.bringToFront();
      const banner = admin.getByTestId('notification-banner');
      await banner.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await banner.textContent()).toContain('📩 New Support Message');
      expect(await banner.textContent()).toContain('Ravi Kumar: Is the Gali result out?');

      await admin.getByLabel('Refresh counts', { exact: true }).click();
      // The demo's own unread conversation and the player's.
      await admin.getByTestId('admin-badge-12').getByText('2', { exact: true }).waitFor({ timeout: 15_000 });
      await admin.getByLabel('Chats', { exact: true }).click();
      const card = admin.getByTestId('chat-card-demo-player');
      await card.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await card.getByText('Is the Gali result out?', { exact: true }).isVisible()).toBe(true);
      expect(await card.getByTestId('card-unread').textContent()).toBe('1');
      const name = card.getByTestId('card-name');
      expect(await name.textContent()).toBe('Ravi Kumar');
      expect(await name.evaluate((node) => getComputedStyle(node).fontWeight)).toBe('700');

      await card.click();
      const conversation = admin.getByTestId('chat-detail-page');
      await conversation.waitFor({ state: 'visible', timeout: 15_000 });
      await conversation.getByText('Is the Gali result out?', { exact: true }).waitFor({ state: 'visible' });
      await conversation.getByLabel('Type reply...', { exact: true }).fill('Yes, Gali is declared: 42.');
      await conversation.getByLabel('Send', { exact: true }).click();
      await conversation
        .getByText('Yes, Gali is declared: 42.', { exact: true })
        .waitFor({ state: 'visible' });

      await player.bringToFront();
      await player
        .getByTestId('chat-page')
        .getByText('Yes, Gali is declared: 42.', { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });

      await admin.bringToFront();
      await admin.getByTestId('chat-detail-page').getByLabel('Back', { exact: true }).click();
      await card.waitFor({ state: 'visible', timeout: 15_000 });
      await card.getByTestId('card-unread').waitFor({ state: 'detached', timeout: 15_000 });
      expect(await card.getByText('Yes, Gali is declared: 42.', { exact: true }).isVisible()).toBe(true);

      await player.bringToFront();
      await chooseImage(player, () => player.getByLabel('Send image', { exact: true }).click(), 'ticket.png');
      const image = player.getByTestId('chat-page').getByTestId('message-image');
      await image.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await image.locator('img').getAttribute('src')).toMatch(/\/chat_images\/.+/);

      await admin.bringToFront();
      await card.getByText('📷 Image', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      expect(await card.getByTestId('card-unread').textContent()).toBe('1');
      expect(session.pageErrors).toEqual([]);
    },
    BROWSER_TEST_MS,
  );
});
