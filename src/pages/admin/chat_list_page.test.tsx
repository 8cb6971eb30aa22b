import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { chatWorld, PLAYER, type ChatWorld } from '../../../test/chat_fixture';
import { buttonsHoldingButtons } from '../../../test/nested_buttons';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { navigatorKey } from '../../navigation/navigator_key';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { AdminPanel } from './admin_panel';
import { ChatListPage } from './chat_list_page';

const MIN = 60_000;
const earlier = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

const conversation = (fields: DocData = {}): DocData => ({
  user_id: PLAYER.uid,
  user_name: 'Asha',
  user_email: PLAYER.email,
  last_message: 'Where is my deposit?',
  last_time: earlier(5 * MIN),
  unread_admin: 0,
  unread_user: 0,
  user_online: false,
  user_last_seen: earlier(2 * 60 * MIN),
  created_at: earlier(60 * MIN),
  ...fields,
});

const players: Record<string, DocData> = {
  'users/p2': {
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    mobile: '9123456789',
    role: 'user',
    wallet: 250.5,
  },
  'users/p3': { username: 'meena_s', email: 'meena@example.com', role: 'user', wallet: '99.5' },
  'users/boss2': { name: 'Ravi Admin', email: 'ravi.admin@example.com', role: 'admin' },
};

async function openList(docs: Record<string, DocData> = {}): Promise<ChatWorld & { unmount: () => void }> {
  const world = await chatWorld();
  for (const [path, data] of Object.entries({ ...players, ...docs })) await world.seed.setDoc(path, data);
  await world.signIn('admin');
  const { unmount } = renderScreen(<ChatListPage />, { platform: world.platform });
  await settle();
  return { ...world, unmount };
}

const card = (id: string) => within(screen.getByTestId(`chat-card-${id}`));
const cardIds = () =>
  screen.getAllByTestId(/^chat-card-/).map((node) => node.props.testID.replace('chat-card-', ''));
const usersReads = (world: ChatWorld) => world.spy.docReads.filter((path) => path.startsWith('users/'));

describe('ChatListPage: the conversations', () => {
  it('lists the conversations latest first, leaving out one without a time', async () => {
    const { last_time: _left, ...timeless } = conversation({ user_id: 'p3' });
    await openList({
      'chats/a': conversation({ user_id: 'p2', last_time: earlier(3 * 60 * MIN) }),
      'chats/b': conversation({ last_time: earlier(MIN) }),
      'chats/c': timeless,
    });
    expect(cardIds()).toEqual(['b', 'a']);
  });

  it('shows a card’s name in bold with its unread count, the last message, the presence and the time', async () => {
    await openList({
      'chats/p1': conversation({ unread_admin: 3, user_online: true, user_last_seen: earlier(20_000) }),
      'chats/p2': conversation({
        user_id: 'p2',
        user_name: 'Ravi',
        last_message: '',
        last_time: earlier(8 * 24 * 60 * MIN),
      }),
    });
    const asha = card('p1');
    expect(asha.getByTestId('card-name')).toHaveTextContent('Asha');
    expect(asha.getByTestId('card-name')).toHaveStyle({ fontWeight: '700' });
    expect(asha.getByTestId('card-unread')).toHaveTextContent('3');
    expect(asha.getByText('Where is my deposit?')).toBeOnTheScreen();
    expect(asha.getByText('🟢 Online')).toBeOnTheScreen();
    expect(asha.getByTestId('card-online')).toBeOnTheScreen();
    expect(asha.getByText('5m ago')).toBeOnTheScreen();

    const ravi = card('p2');
    expect(ravi.getByTestId('card-name')).toHaveTextContent('Ravi Kumar');
    expect(ravi.getByTestId('card-name')).not.toHaveStyle({ fontWeight: '700' });
    expect(ravi.queryByTestId('card-unread')).toBeNull();
    expect(ravi.getByText('No messages')).toBeOnTheScreen();
    expect(ravi.getByText('Last seen 2h ago')).toBeOnTheScreen();
    expect(ravi.queryByTestId('card-online')).toBeNull();
  });

  it('shows a flag left by a dead app as last seen', async () => {
    await openList({ 'chats/p1': conversation({ user_online: true, user_last_seen: earlier(4 * MIN) }) });
    expect(card('p1').getByText('Last seen 4m ago')).toBeOnTheScreen();
  });

  it('names an older conversation from its player’s record, and reads each record once', async () => {
    const world = await openList({
      'chats/old': conversation({
        user_id: null,
        user_name: null,
        user_email: null,
        userId: 'p2',
        username: 'x',
      }),
      'chats/bare': { last_message: 'Hi', last_time: earlier(MIN) },
      'chats/path': conversation({ user_id: 'p2/../boss', user_name: 'Odd', last_time: earlier(2 * MIN) }),
    });
    expect(card('old').getByTestId('card-name')).toHaveTextContent('Ravi Kumar');
    expect(card('bare').getByTestId('card-name')).toHaveTextContent('User');
    expect(card('path').getByTestId('card-name')).toHaveTextContent('Odd');
    await act(() => world.seed.updateDoc('chats/old', { last_message: 'Again', last_time: earlier(0) }));
    await settle();
    expect(card('old').getByText('Again')).toBeOnTheScreen();
    expect(usersReads(world)).toEqual(['users/p2']);
  });

  it('opens a card’s conversation with the name shown and its player id', async () => {
    await openList({ 'chats/old': conversation({ user_id: null, userId: 'p2' }) });
    fireEvent.press(screen.getByLabelText('Chat with Ravi Kumar'));
    await settle();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ChatDetailPage',
      params: { chatId: 'old', userName: 'Ravi Kumar', userId: 'p2' },
    });
  });

  it('holds no button inside another, the delete beside the card it serves', async () => {
    await openList({ 'chats/p1': conversation({ unread_admin: 2 }) });
    expect(card('p1').getByLabelText('Chat with Asha')).toBeOnTheScreen();
    expect(buttonsHoldingButtons()).toEqual([]);
  });

  it('shows the empty list', async () => {
    await openList();
    expect(screen.getByText('No chats yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap + button to start new chat')).toBeOnTheScreen();
  });

  it('leaves no listener when it closes', async () => {
    const world = await openList({ 'chats/p1': conversation() });
    expect(world.spy.openListeners()).toBe(1);
    world.unmount();
    expect(world.spy.openListeners()).toBe(0);
  });
});

describe('ChatListPage: deleting', () => {
  const withMessages = {
    'chats/p1': conversation(),
    'chats/p1/messages/a': { sender_id: 'p1', text: 'one', timestamp: earlier(MIN) },
    'chats/p1/messages/b': { sender_id: 'admin', text: 'two', timestamp: earlier(MIN) },
  };

  async function pressDelete(): Promise<void> {
    fireEvent.press(card('p1').getByLabelText('Delete chat'));
    await settle();
  }

  it('asks first, and a cancel keeps everything', async () => {
    const world = await openList(withMessages);
    await pressDelete();
    expect(screen.getByText('Delete Chat?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Are you sure you want to delete chat with Asha? All messages will be permanently deleted.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cancel'));
    await settle();
    expect(await world.docs('chats/p1/messages')).toHaveLength(2);
    expect(cardIds()).toEqual(['p1']);
  });

  it('deletes the messages and the conversation, which leaves the list', async () => {
    const world = await openList(withMessages);
    await pressDelete();
    fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    expect(screen.getByText('Chat deleted successfully')).toBeOnTheScreen();
    expect(await world.docs('chats/p1/messages')).toEqual([]);
    expect(await world.read('chats/p1')).toBeUndefined();
    expect(screen.queryByTestId('chat-card-p1')).toBeNull();
  });

  it('reports a failure part-way and keeps the conversation', async () => {
    const world = await openList(withMessages);
    world.spy.failCommit = () => true;
    await pressDelete();
    fireEvent.press(screen.getByLabelText('Delete'));
    await settle();
    expect(screen.getByText('Error deleting chat: The service is offline')).toBeOnTheScreen();
    expect(await world.read('chats/p1')).toBeDefined();
  });
});

describe('ChatListPage: search and the picker', () => {
  async function search(text: string): Promise<void> {
    fireEvent.changeText(screen.getByLabelText('Search user by email or name...'), text);
    await settle();
  }

  it('loads the players once when search opens and filters them as the text changes', async () => {
    const world = await openList();
    fireEvent.press(screen.getByLabelText('Search users'));
    await settle();
    expect(screen.getByText('Search users by email or name')).toBeOnTheScreen();
    await search('ravi');
    expect(screen.getByTestId('chat-search-result-p2')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-search-result-boss2')).toBeNull();
    await search('9123');
    expect(screen.getByTestId('chat-search-result-p2')).toBeOnTheScreen();
    await search('meena');
    expect(within(screen.getByTestId('chat-search-result-p3')).getByText('meena_s')).toBeOnTheScreen();
    await search('nobody');
    expect(screen.getByText('No users found')).toBeOnTheScreen();
    await search('   ');
    expect(screen.getAllByTestId(/^chat-search-result-/)).toHaveLength(3);
    const userReads = world.spy.queryReads.filter((query) => query.collection === 'users');
    expect(userReads).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Close search'));
    await settle();
    expect(screen.getByLabelText('Search users')).toBeOnTheScreen();
  });

  it('starts a conversation with a found player in the administrators’ form, and opens it', async () => {
    const world = await openList();
    fireEvent.press(screen.getByLabelText('Search users'));
    await search('ravi');
    fireEvent.press(screen.getByTestId('chat-search-result-p2'));
    await settle();
    // The conversation opened at once, which marks the administrators present on it.
    expect(await world.read('chats/p2')).toEqual({
      admin_online: true,
      admin_last_seen: expect.any(Timestamp),
      user_id: 'p2',
      user_name: 'Ravi Kumar',
      user_email: 'ravi@example.com',
      last_message: 'Started a new chat',
      last_time: expect.any(Timestamp),
      unread_user: 0,
      unread_admin: 0,
      user_online: false,
      user_last_seen: expect.any(Timestamp),
      created_at: expect.any(Timestamp),
    });
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ChatDetailPage',
      params: { chatId: 'p2', userName: 'Ravi Kumar', userId: 'p2' },
    });
  });

  it('lists the players in the picker, filters them, and opens an existing conversation writing nothing', async () => {
    const world = await openList({ 'chats/older': conversation({ user_id: 'p3', user_name: 'meena_s' }) });
    fireEvent.press(screen.getByLabelText('Start new chat'));
    await settle();
    const picker = within(screen.getByTestId('user-selector'));
    expect(picker.getByText('Select User to Chat')).toBeOnTheScreen();
    expect(picker.getByText('3 users available')).toBeOnTheScreen();
    expect(within(screen.getByTestId('user-selector-row-p2')).getByText('💰 ₹251')).toBeOnTheScreen();
    expect(within(screen.getByTestId('user-selector-row-p3')).getByText('💰 ₹100')).toBeOnTheScreen();
    fireEvent.changeText(picker.getByLabelText('Search user by email or name...'), 'example.com');
    expect(picker.getByText('3 users available')).toBeOnTheScreen();
    fireEvent.changeText(picker.getByLabelText('Search user by email or name...'), 'meena');
    expect(picker.getByText('1 users available')).toBeOnTheScreen();
    fireEvent.changeText(picker.getByLabelText('Search user by email or name...'), 'zzz');
    expect(picker.getByText('No users found')).toBeOnTheScreen();
    fireEvent.changeText(picker.getByLabelText('Search user by email or name...'), 'meena');

    const writesBefore = world.spy.batches.length;
    fireEvent.press(screen.getByTestId('user-selector-row-p3'));
    await settle();
    expect(screen.queryByTestId('user-selector')).toBeNull();
    expect(navigatorKey.getCurrentRoute()).toMatchObject({
      name: 'ChatDetailPage',
      params: { chatId: 'older', userName: 'meena_s', userId: 'p3' },
    });
    expect(await world.read('chats/p3')).toBeUndefined();
    expect(world.spy.batches.length).toBe(writesBefore);
  });
});

describe('the console’s Chats tile', () => {
  it('counts the conversations with unread player messages and opens the list', async () => {
    const world = await chatWorld();
    await world.seed.setDoc('chats/p1', conversation({ unread_admin: 4 }));
    await world.seed.setDoc('chats/p2', conversation({ user_id: 'p2', unread_admin: 1 }));
    await world.seed.setDoc('chats/p3', conversation({ user_id: 'p3', unread_admin: 0 }));
    await world.signIn('admin');
    renderScreen(<AdminPanel />, { platform: world.platform });
    await settle();
    expect(within(screen.getByTestId('admin-tile-12')).getByText('Chats')).toBeOnTheScreen();
    expect(screen.getByTestId('admin-badge-12')).toHaveTextContent('2');
    fireEvent.press(screen.getByLabelText('Chats'));
    await settle();
    expect(screen.getByTestId('chat-list-page')).toBeOnTheScreen();
  });
});
