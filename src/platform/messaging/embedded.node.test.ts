import { createEmbeddedBackend } from '../embedded/backend';
import type { CrossTabChannel } from '../embedded/cross_tab_channel';
import { setLogSink } from '../log/logger';
import { createOutbox } from '../embedded/outbox';
import { createMemoryStorage } from '../embedded/sync_storage';
import { createOutboxTelegramTransport } from '../trusted/embedded_transports';
import { escapeMarkdownV2 } from '../../trusted/telegram/markdown_v2';
import { createEmbeddedMessaging } from './embedded';
import { createEmbeddedPushHub } from './embedded_hub';
import type { ReceivedPush } from './types';

beforeAll(() => {
  setLogSink(() => {});
});

function backend() {
  return createEmbeddedBackend({
    persistence: 'memory',
    passwordHashIterations: 2,
    superAdminEmail: 'admin@x.test',
  });
}

describe('pushes on the embedded backend', () => {
  it('delivers a push the trusted side sends to this device as a foreground message', async () => {
    const { messaging, trustedPush, engine } = backend();
    const token = await messaging.getToken();
    await engine.privilegedStore().setDoc('fcm_tokens/p1', { token, user_id: 'p1', role: 'user' });
    const received: ReceivedPush[] = [];
    messaging.onForegroundMessage((message) => received.push(message));

    await trustedPush.sendToUser({
      userId: 'p1',
      title: '🏆 You Won!',
      body: 'Your bet on Gali won! ₹90 added. Result: 42',
      data: { type: 'bet_won', amount: 90, game_name: 'Gali', result: '42' },
    });

    expect(received).toEqual([
      {
        messageId: expect.stringMatching(/^0:/),
        notification: { title: '🏆 You Won!', body: 'Your bet on Gali won! ₹90 added. Result: 42' },
        data: expect.objectContaining({ type: 'bet_won', amount: '90.0', game_name: 'Gali', result: '42' }),
      },
    ]);
  });

  it('answers a token that no device holds as unregistered, so a send to the administrators prunes it', async () => {
    const { messaging, trustedPush, engine, pushHub } = backend();
    const store = engine.privilegedStore();
    const token = (await messaging.getToken())!;
    await store.setDoc('users/boss', { role: 'admin' });
    await store.setDoc('fcm_tokens/boss', { token, user_id: 'boss', role: 'user' });
    await pushHub.unregister(token);

    await trustedPush.sendToAdmins({ title: 'T', body: 'B', type: 'chat', data: {} });

    expect((await store.getDoc('fcm_tokens/boss')).exists).toBe(false);
    expect(
      await trustedPush.sendToDevice('embedded-device:nobody', { title: 'T', body: 'B', data: {} }),
    ).toEqual(expect.objectContaining({ status: 404 }));
  });

  it('puts a push that arrives behind into the tray, and a tap opens it', async () => {
    const { messaging } = backend();
    const opened: ReceivedPush[] = [];
    const background: string[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    messaging.setBackgroundMessageHandler(async (message) => {
      background.push(message.messageId);
    });
    messaging.setInForeground(false);

    expect(await messaging.sendTestPush({ title: 'New Bet Placed', body: 'x', data: { game_id: '7' } })).toBe(
      200,
    );
    expect(messaging.tray).toHaveLength(1);
    expect(background).toHaveLength(1);

    expect(messaging.tapNotification()).toBe(true);
    expect(opened.map((message) => message.data.game_id)).toEqual(['7']);
    expect(messaging.tray).toEqual([]);
    expect(messaging.tapNotification()).toBe(false);
  });

  it('reaches a device in another tab through the channel', () => {
    const storage = createMemoryStorage();
    const tabs: ((event: { data: unknown }) => void)[] = [];
    const channel = (): CrossTabChannel => {
      const index = tabs.length;
      tabs.push(() => {});
      return {
        postMessage: (data) => tabs.forEach((listener, i) => i !== index && listener({ data })),
        addEventListener: (_type, listener) => {
          tabs[index] = listener;
        },
      };
    };
    const first = createEmbeddedPushHub({ storage, channel: channel() });
    const second = createEmbeddedPushHub({ storage, channel: channel() });
    const device = createEmbeddedMessaging({
      hub: second,
      tokenStorage: createMemoryStorage(),
      document: null,
    });
    const received: string[] = [];
    device.onForegroundMessage((message) => received.push(message.messageId));

    return device.getToken().then((token) => {
      expect(first.deliver(token!, { messageId: 'm1', notification: null, data: {} })).toBe(true);
      expect(first.deliver('unknown', { messageId: 'm2', notification: null, data: {} })).toBe(false);
      expect(received).toEqual(['m1']);
    });
  });
});

describe('Telegram on the embedded backend', () => {
  it('puts an alert in the outbox as Telegram shows it, and refuses text that was not escaped', async () => {
    const outbox = createOutbox({ storage: createMemoryStorage() });
    const transport = createOutboxTelegramTransport(outbox);
    const text = '💸 New Withdrawal Request\n\n👤 User: a_b.c\n📅 Date: 2026-01-15';
    const payload = { chat_id: 'admins', parse_mode: 'MarkdownV2', disable_web_page_preview: true } as const;

    expect(await transport.sendMessage('bot', { ...payload, text: escapeMarkdownV2(text) })).toMatchObject({
      status: 200,
    });
    expect(outbox.messages()[0]).toMatchObject({
      kind: 'telegram',
      subject: '💸 New Withdrawal Request',
      body: text,
    });

    expect(await transport.sendMessage('bot', { ...payload, text })).toMatchObject({ status: 400 });
    expect(outbox.messages()).toHaveLength(1);
  });
});
