import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { fakeAppState, type FakeAppState } from '../../../test/app_state';
import { chatWorld, PLAYER, type ChatWorld } from '../../../test/chat_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import type { ScreenProps } from '../../navigation/screen_props';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { ChatDetailPage } from './chat_detail_page';

const MIN = 60_000;
const earlier = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

let appState: FakeAppState;
beforeEach(() => {
  appState = fakeAppState();
});
afterEach(() => appState.restore());

const conversation = (fields: DocData = {}): DocData => ({
  user_id: PLAYER.uid,
  user_name: 'Asha',
  user_email: PLAYER.email,
  last_message: 'Where is my deposit?',
  last_time: earlier(MIN),
  unread_admin: 2,
  unread_user: 0,
  user_online: false,
  user_last_seen: earlier(5 * MIN),
  created_at: earlier(60 * MIN),
  ...fields,
});

const playerMessage = (fields: DocData = {}): DocData => ({
  sender_id: PLAYER.uid,
  sender_name: 'Asha',
  text: 'Where is my deposit?',
  type: 'text',
  timestamp: earlier(MIN),
  read: false,
  ...fields,
});

interface Opened extends ChatWorld {
  unmount(): void;
}

async function openConversation(
  docs: Record<string, DocData>,
  params: Partial<ScreenProps<'ChatDetailPage'>['route']['params']> = {},
  options: Parameters<typeof chatWorld>[0] = {},
): Promise<Opened> {
  const world = await chatWorld(options);
  for (const [path, data] of Object.entries(docs)) await world.seed.setDoc(path, data);
  await world.signIn('admin');
  const props = {
    route: {
      key: 'detail',
      name: 'ChatDetailPage',
      params: { chatId: 'p1', userName: 'Asha', userId: PLAYER.uid, ...params },
    },
  } as unknown as ScreenProps<'ChatDetailPage'>;
  const { unmount } = renderScreen(<ChatDetailPage {...props} />, { platform: world.platform });
  await settle();
  return { ...world, unmount };
}

async function reply(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Type reply...'), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
}

describe('ChatDetailPage', () => {
  it('stops the reply at 1000 characters', async () => {
    await openConversation({ 'chats/p1': conversation() });
    fireEvent.changeText(screen.getByLabelText('Type reply...'), 'x'.repeat(10_000));
    expect(screen.getByLabelText('Type reply...').props.value).toBe('x'.repeat(1000));
  });

  it('shows the player’s messages with their names and images, and the administrators’ on the right', async () => {
    await openConversation({
      'chats/p1': conversation(),
      'chats/p1/messages/a': playerMessage(),
      'chats/p1/messages/b': playerMessage({
        type: 'image',
        text: '',
        image_url: 'https://img.example/proof.jpg',
        timestamp: earlier(30_000),
      }),
      'chats/p1/messages/c': {
        sender_id: 'admin',
        sender_name: 'Another Admin',
        text: 'Checking',
        type: 'text',
        timestamp: earlier(10_000),
        read: false,
      },
    });
    expect(screen.getByRole('header', { name: 'Asha' })).toBeOnTheScreen();
    const image = within(screen.getByTestId('chat-message-b'));
    expect(image.getByText('Asha')).toBeOnTheScreen();
    expect(image.getByTestId('message-image').props.source).toEqual({ uri: 'https://img.example/proof.jpg' });
    expect(screen.getByTestId('chat-message-a')).toHaveStyle({ justifyContent: 'flex-start' });
    expect(screen.getByTestId('chat-message-c')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(within(screen.getByTestId('chat-message-c')).getByText('Another Admin')).toBeOnTheScreen();
  });

  it.each<[string, string, DocData | null]>([
    [
      'a player on the chat screen',
      '🟢 Online',
      conversation({ user_online: true, user_last_seen: earlier(30_000) }),
    ],
    ['a player seen 5 minutes ago', '⚪ last seen 5m ago', conversation()],
    [
      'a flag left by a dead app',
      '⚪ last seen 3m ago',
      conversation({ user_online: true, user_last_seen: earlier(3 * MIN) }),
    ],
    ['no last-seen time', '⚪ Offline', conversation({ user_last_seen: null })],
    ['a deleted conversation', '⚪ Offline', null],
  ])('shows %s as "%s"', async (_case, text, chat) => {
    await openConversation(chat ? { 'chats/p1': chat } : {});
    expect(screen.getByTestId('chat-detail-presence')).toHaveTextContent(text, { exact: true });
  });

  it('replies: the message as "admin", the counters, the cleared field, and the player’s push', async () => {
    const world = await openConversation({
      'chats/p1': conversation(),
      'chats/p1/messages/a': playerMessage(),
    });
    await reply('  We are on it.\nOne moment.  ');
    const messages = (await world.docs('chats/p1/messages')).map((doc) => doc.data);
    expect(messages).toContainEqual({
      sender_id: 'admin',
      sender_name: 'Boss',
      text: 'We are on it.\nOne moment.',
      type: 'text',
      timestamp: expect.any(Timestamp),
      read: false,
    });
    expect(await world.read('chats/p1')).toMatchObject({
      last_message: 'We are on it.\nOne moment.',
      unread_admin: 0,
      unread_user: 1,
    });
    expect(screen.getByLabelText('Type reply...').props.value).toBe('');
    expect(
      world.pushes.map((push) => [push.notification?.title, push.notification?.body, push.data.chat_id]),
    ).toEqual([['📩 New Reply from Support', 'Admin: We are on it.\nOne moment.', 'p1']]);
    expect(world.pushes[0].data.type).toBe('chat_reply');
  });

  it('names the player’s push by the reply, so a call repeated for that reply pushes nothing again', async () => {
    const world = await openConversation({ 'chats/p1': conversation() });
    const calls: unknown[] = [];
    const call = world.platform.trusted.call.bind(world.platform.trusted);
    jest.spyOn(world.platform.trusted, 'call').mockImplementation((name, input) => {
      if (name === 'sendNotificationToUser') calls.push(input);
      return call(name, input);
    });
    await reply('Done');
    await reply('Done');
    const replies = (await world.docs('chats/p1/messages')).map((doc) => doc.id);
    expect(calls.map((input) => (input as { sendId?: unknown }).sendId).sort()).toEqual(replies.sort());
    expect(world.pushes).toHaveLength(2);

    await call('sendNotificationToUser', calls[0]);
    expect(world.pushes).toHaveLength(2);
  });

  it.each<[string, number, DocData, Partial<{ userId: string }>]>([
    [
      'to a player on the chat screen',
      0,
      conversation({ user_online: true, user_last_seen: earlier(10_000) }),
      {},
    ],
    [
      'to a player whose flag is stale',
      1,
      conversation({ user_online: true, user_last_seen: earlier(3 * MIN) }),
      {},
    ],
    [
      'to a conversation without a player id, opened without one',
      0,
      conversation({ user_id: null }),
      { userId: '' },
    ],
    ['to a conversation without a player id, opened with one', 1, conversation({ user_id: null }), {}],
  ])('pushes a reply %s %s times', async (_case, pushes, chat, params) => {
    const world = await openConversation({ 'chats/p1': chat }, params);
    await reply('Done');
    expect((await world.read('chats/p1'))?.unread_user).toBe(1);
    expect(world.pushes).toHaveLength(pushes);
  });

  it('names a nameless administrator "Admin"', async () => {
    const world = await openConversation({ 'chats/p1': conversation() });
    await world.seed.setDoc('users/boss', { role: 'admin' });
    await reply('Done');
    expect((await world.docs('chats/p1/messages'))[0].data.sender_name).toBe('Admin');
  });

  it('sends nothing for blanks and keeps the field', async () => {
    const world = await openConversation({ 'chats/p1': conversation() });
    await reply(' \n ');
    expect(await world.docs('chats/p1/messages')).toEqual([]);
    expect(screen.getByLabelText('Type reply...').props.value).toBe(' \n ');
  });

  it('adds nothing and pushes nobody when the conversation was deleted meanwhile', async () => {
    const world = await openConversation({ 'chats/p1': conversation() });
    await act(() => world.seed.deleteDoc('chats/p1'));
    await settle();
    await reply('Hello?');
    expect(screen.getByText(/^Failed: /)).toBeOnTheScreen();
    expect(await world.docs('chats/p1/messages')).toEqual([]);
    expect(world.pushes).toEqual([]);
    expect(screen.getByLabelText('Type reply...').props.value).toBe('Hello?');
    expect(screen.getByLabelText('Send')).not.toBeDisabled();
  });

  it('keeps the administrators’ presence while open, and changes neither the count nor a read mark', async () => {
    const world = await openConversation(
      { 'chats/p1': conversation(), 'chats/p1/messages/a': playerMessage() },
      {},
      { manualTime: Date.now() },
    );
    const chat = async () => (await world.read('chats/p1'))!;
    expect(await chat()).toMatchObject({ admin_online: true, admin_last_seen: expect.any(Timestamp) });
    await act(async () => appState.change('background'));
    await settle();
    expect((await chat()).admin_online).toBe(false);
    await act(async () => appState.change('active'));
    await settle();
    expect((await chat()).admin_online).toBe(true);

    world.unmount();
    await settle();
    expect(await chat()).toMatchObject({ admin_online: false, unread_admin: 2 });
    expect((await world.read('chats/p1/messages/a'))?.read).toBe(false);
    expect(world.spy.openListeners()).toBe(0);
    expect(appState.listeners()).toBe(0);
    expect(world.platform.time!.pendingCount()).toBe(0);
  });
});
