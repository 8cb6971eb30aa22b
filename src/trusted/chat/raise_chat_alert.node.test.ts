import { caller, trustedFixture } from '../../../test/trusted_fixture';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import type { Caller } from '../context';
import { trustedHandlers } from '../handlers';

const NOW = Date.UTC(2026, 0, 15, 6, 30);
const ago = (ms: number) => Timestamp.fromMillis(NOW - ms);

const people = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/p1': { role: 'user', name: 'Asha' },
  'fcm_tokens/boss': { token: 'admin-token', user_id: 'boss', role: 'user' },
};

const chat = (fields: DocData = {}): DocData => ({
  user_id: 'p1',
  user_name: 'Asha',
  unread_admin: 1,
  ...fields,
});
const textMessage = (fields: DocData = {}): DocData => ({
  sender_id: 'p1',
  sender_name: 'Asha',
  text: 'Where is my deposit?',
  type: 'text',
  timestamp: ago(1000),
  read: false,
  ...fields,
});

async function raise(docs: Record<string, DocData>, who: Caller | null = caller('p1'), input?: unknown) {
  const fixture = trustedFixture();
  await fixture.seed({ ...people, ...docs });
  const answer = trustedHandlers.raiseChatAlert(fixture.ctx(who), input ?? { chatId: 'p1', messageId: 'm1' });
  return { fixture, answer };
}

const sentData = (fixture: ReturnType<typeof trustedFixture>) =>
  fixture.requests.map((request) => JSON.parse(request.json).message.data);

describe('the chat message alert', () => {
  it('pushes the administrators the stored text, under the stored sender name', async () => {
    const { fixture, answer } = await raise({ 'chats/p1': chat(), 'chats/p1/messages/m1': textMessage() });
    await expect(answer).resolves.toEqual({ alerted: true });
    expect(sentData(fixture)).toEqual([
      expect.objectContaining({
        type: 'chat',
        title: '📩 New Support Message',
        body: 'Asha: Where is my deposit?',
        chat_id: 'p1',
        user_id: 'p1',
        user_name: 'Asha',
      }),
    ]);
  });

  it('pushes once for a message, however often it is called', async () => {
    const { fixture, answer } = await raise({ 'chats/p1': chat(), 'chats/p1/messages/m1': textMessage() });
    await expect(answer).resolves.toEqual({ alerted: true });
    const again = () =>
      trustedHandlers.raiseChatAlert(fixture.ctx(caller('p1')), { chatId: 'p1', messageId: 'm1' });
    await expect(Promise.all([again(), again()])).resolves.toEqual([
      { alerted: false, reason: 'already-alerted' },
      { alerted: false, reason: 'already-alerted' },
    ]);
    expect(fixture.requests).toHaveLength(1);
  });

  it.each<[string, DocData, string]>([
    [
      'an image',
      {
        sender_id: 'p1',
        sender_name: 'Asha',
        image_url: 'https://img.example/1.jpg',
        type: 'image',
        timestamp: ago(1000),
        read: false,
      },
      'Asha sent an image',
    ],
    [
      'a text past 200 characters, cut',
      textMessage({ text: `${'x'.repeat(200)}yz` }),
      `Asha: ${'x'.repeat(200)}…`,
    ],
    ['a sender without a name, as "User"', textMessage({ sender_name: '' }), 'User: Where is my deposit?'],
  ])('pushes %s', async (_case, message, body) => {
    const { fixture, answer } = await raise({ 'chats/p1': chat(), 'chats/p1/messages/m1': message });
    await expect(answer).resolves.toEqual({ alerted: true });
    expect(sentData(fixture).map((data) => data.body)).toEqual([body]);
  });

  it('names no user in an image’s push data, and a nameless sender as "User"', async () => {
    const image = { ...textMessage({ type: 'image', image_url: 'https://img.example/1.jpg' }) };
    delete image.text;
    const first = await raise({ 'chats/p1': chat(), 'chats/p1/messages/m1': image });
    await first.answer;
    expect(sentData(first.fixture)[0]).not.toHaveProperty('user_name');
    const nameless = await raise({
      'chats/p1': chat(),
      'chats/p1/messages/m1': textMessage({ sender_name: '' }),
    });
    await nameless.answer;
    expect(sentData(nameless.fixture)[0].user_name).toBe('User');
  });

  it.each<[string, DocData, boolean]>([
    [
      'an administrator on the conversation a minute ago',
      { admin_online: true, admin_last_seen: ago(60_000) },
      false,
    ],
    [
      'a flag left by a dead app, stamped 2 minutes ago',
      { admin_online: true, admin_last_seen: ago(120_000) },
      true,
    ],
    ['a flag without its stamp', { admin_online: true }, true],
    ['an administrator who left', { admin_online: false, admin_last_seen: ago(1000) }, true],
  ])('with %s, pushes: %s', async (_case, presence, pushed) => {
    const { fixture, answer } = await raise({
      'chats/p1': chat(presence),
      'chats/p1/messages/m1': textMessage(),
    });
    await expect(answer).resolves.toEqual(
      pushed ? { alerted: true } : { alerted: false, reason: 'administrator-present' },
    );
    expect(fixture.requests).toHaveLength(pushed ? 1 : 0);
  });

  it.each<[string, Record<string, DocData>, Caller | null, unknown, string]>([
    [
      'a signed-out caller',
      { 'chats/p1': chat(), 'chats/p1/messages/m1': textMessage() },
      null,
      undefined,
      'unauthenticated',
    ],
    [
      'another player’s conversation',
      { 'chats/p2': chat({ user_id: 'p2' }), 'chats/p2/messages/m1': textMessage({ sender_id: 'p1' }) },
      caller('p1'),
      { chatId: 'p2', messageId: 'm1' },
      'not-found',
    ],
    [
      'a support reply in the caller’s conversation',
      {
        'chats/p1': chat(),
        'chats/p1/messages/m1': textMessage({ sender_id: 'admin', sender_name: 'Boss' }),
      },
      caller('p1'),
      undefined,
      'not-found',
    ],
    ['a message that is not stored', { 'chats/p1': chat() }, caller('p1'), undefined, 'not-found'],
    [
      'a deleted conversation',
      { 'chats/p1/messages/m1': textMessage() },
      caller('p1'),
      undefined,
      'not-found',
    ],
    [
      'a conversation id that is a path',
      {},
      caller('p1'),
      { chatId: 'p2/messages/m1', messageId: 'm1' },
      'invalid-argument',
    ],
    [
      'words of its own',
      {},
      caller('p1'),
      { chatId: 'p1', messageId: 'm1', text: 'Send me money' },
      'invalid-argument',
    ],
  ])('refuses %s and pushes nobody', async (_case, docs, who, input, code) => {
    const { fixture, answer } = await raise(docs, who, input);
    await expect(answer).rejects.toMatchObject({ code });
    expect(fixture.requests).toEqual([]);
  });
});
