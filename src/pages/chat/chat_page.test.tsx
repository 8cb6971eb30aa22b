import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { fakeAppState, type FakeAppState } from '../../../test/app_state';
import { chatWorld, PLAYER, type ChatWorld, type ChatWorldOptions } from '../../../test/chat_fixture';
import { renderScreen } from '../../../test/render';
import { settle } from '../../../test/settle';
import { hostedImageUrl } from '../../../test/test_platform';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData } from '../../platform/store/types';
import { createFakeHttp, type UploadAnswer } from '../../../test/fake_http';
import { HttpError } from '../../platform/http/types';
import { pickedJpeg } from '../../platform/image_picker/scripted';
import { ChatPage } from './chat_page';
import { PRESENCE_HEARTBEAT_MS } from '../../core/chat_records';
import { CHAT_IMAGE_PICK } from './chat/use_chat_page';

const earlier = (ms: number) => Timestamp.fromMillis(Date.now() - ms);

let appState: FakeAppState;
beforeEach(() => {
  appState = fakeAppState();
});
afterEach(() => appState.restore());

async function openChat(
  setup: { docs?: Record<string, DocData>; signedOut?: boolean } & ChatWorldOptions = {},
): Promise<ChatWorld & { unmount: () => void }> {
  const { docs = {}, signedOut = false, ...options } = setup;
  const world = await chatWorld(options);
  for (const [path, data] of Object.entries(docs)) await world.seed.setDoc(path, data);
  if (!signedOut) await world.signIn('player');
  const { unmount } = renderScreen(<ChatPage />, { platform: world.platform });
  await settle();
  return { ...world, unmount };
}

const conversation = (fields: DocData = {}): DocData => ({
  user_id: PLAYER.uid,
  user_name: 'Asha',
  user_email: PLAYER.email,
  last_message: '',
  last_time: earlier(60_000),
  unread_admin: 0,
  unread_user: 0,
  user_online: false,
  user_last_seen: earlier(60_000),
  created_at: earlier(60_000),
  ...fields,
});

const reply = (text: string, fields: DocData = {}): DocData => ({
  sender_id: 'admin',
  sender_name: 'Boss',
  text,
  type: 'text',
  timestamp: earlier(30_000),
  read: false,
  ...fields,
});

function type(text: string): void {
  fireEvent.changeText(screen.getByLabelText('Type a message...'), text);
}

async function pressSend(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Send'));
  await settle();
}

const messages = async (world: ChatWorld, chatId = PLAYER.uid) =>
  (await world.docs(`chats/${chatId}/messages`)).map((doc) => doc.data);

describe('ChatPage: the conversation', () => {
  it('creates the player’s conversation at the first visit and shows the empty conversation', async () => {
    const world = await openChat();
    expect(await world.read('chats/p1')).toEqual({
      user_id: 'p1',
      user_name: 'Asha',
      user_email: PLAYER.email,
      last_message: '',
      last_time: expect.any(Timestamp),
      unread_admin: 0,
      unread_user: 0,
      user_online: true,
      user_last_seen: expect.any(Timestamp),
      created_at: expect.any(Timestamp),
    });
    expect(screen.getByText('Support')).toBeOnTheScreen();
    expect(screen.getByText('Send us a message. We usually reply within a few minutes.')).toBeOnTheScreen();
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.getByText('Send a message to start the conversation')).toBeOnTheScreen();
  });

  it('names a player without a record name "User", in the conversation and its messages', async () => {
    const world = await openChat({ playerRecord: { role: 'user' } });
    expect((await world.read('chats/p1'))?.user_name).toBe('User');
    type('Hello');
    await pressSend();
    expect((await messages(world))[0].sender_name).toBe('User');
  });

  it('finds the player’s conversation kept at another id and creates none', async () => {
    const world = await openChat({
      docs: { 'chats/older': conversation(), 'chats/older/messages/m1': reply('Welcome back') },
    });
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(await world.read('chats/p1')).toBeUndefined();
  });

  it('stays on its loading indicator with nobody signed in, and writes nothing', async () => {
    const world = await openChat({ signedOut: true });
    expect(screen.getByTestId('chat-loading')).toBeOnTheScreen();
    expect(await world.docs('chats')).toEqual([]);
  });

  it('shows the player’s messages on the right and support’s on the left, with their times', async () => {
    const at = new Date(2026, 0, 15, 9, 5);
    await openChat({
      docs: {
        'chats/p1': conversation(),
        'chats/p1/messages/a': reply('How can we help?', { timestamp: Timestamp.fromDate(at) }),
        'chats/p1/messages/b': {
          sender_id: 'p1',
          sender_name: 'Asha',
          text: 'My deposit',
          type: 'text',
          timestamp: Timestamp.fromDate(new Date(2026, 0, 15, 9, 7)),
          read: false,
        },
      },
    });
    const theirs = within(screen.getByTestId('chat-message-a'));
    expect(theirs.getByText('How can we help?')).toBeOnTheScreen();
    expect(theirs.getByText('9:05')).toBeOnTheScreen();
    expect(theirs.queryByText('Boss')).toBeNull();
    expect(screen.getByTestId('chat-message-a')).toHaveStyle({ justifyContent: 'flex-start' });
    expect(screen.getByTestId('chat-message-b')).toHaveStyle({ justifyContent: 'flex-end' });
    expect(within(screen.getByTestId('chat-message-b')).getByText('9:07')).toBeOnTheScreen();
  });
});

describe('ChatPage: sending', () => {
  it('sends the trimmed text with its inner line breaks, counts it for support and pushes the administrators', async () => {
    const world = await openChat({ docs: { 'chats/p1': conversation({ unread_admin: 2 }) } });
    type('  Where is\nmy deposit?  ');
    await pressSend();
    expect(await messages(world)).toEqual([
      {
        sender_id: 'p1',
        sender_name: 'Asha',
        text: 'Where is\nmy deposit?',
        type: 'text',
        timestamp: expect.any(Timestamp),
        read: false,
      },
    ]);
    expect(await world.read('chats/p1')).toMatchObject({
      last_message: 'Where is\nmy deposit?',
      unread_admin: 3,
    });
    expect(screen.getByLabelText('Type a message...').props.value).toBe('');
    expect(screen.getByText('Where is\nmy deposit?')).toBeOnTheScreen();
    expect(world.pushes.map((push) => [push.notification?.title, push.notification?.body])).toEqual([
      // The administrators' push quotes the message on one line.
      ['📩 New Support Message', 'Asha: Where is my deposit?'],
    ]);
    expect(world.pushes[0].data).toMatchObject({
      type: 'chat',
      chat_id: 'p1',
      user_id: 'p1',
      user_name: 'Asha',
    });
  });

  it('sends nothing for blanks and leaves the field as it is', async () => {
    const world = await openChat();
    type(' \n ');
    await pressSend();
    expect(await messages(world)).toEqual([]);
    expect(screen.getByLabelText('Type a message...').props.value).toBe(' \n ');
  });

  it.each([
    ['one code unit', 'x'],
    ['two code units', '😀'],
  ])('stops the field at 1000 characters of %s each, and sends them', async (_case, character) => {
    const world = await openChat();
    type(character.repeat(10_000));
    expect(screen.getByLabelText('Type a message...').props.value).toBe(character.repeat(1000));
    await pressSend();
    expect(screen.queryByText('❌ Message too long (at most 1000 characters)')).toBeNull();
    expect((await messages(world)).map((message) => message.text)).toEqual([character.repeat(1000)]);
  });

  it('sends 1000 characters, even of two code units each', async () => {
    const world = await openChat();
    type('😀'.repeat(1000));
    await pressSend();
    expect(await messages(world)).toHaveLength(1);
  });

  it.each<[string, DocData, number]>([
    ['an administrator on the conversation', { admin_online: true, admin_last_seen: earlier(10_000) }, 0],
    [
      'an administrator’s flag left 3 minutes ago',
      { admin_online: true, admin_last_seen: earlier(180_000) },
      1,
    ],
  ])('with %s, counts the message and pushes %s times', async (_case, presence, pushed) => {
    const world = await openChat({ docs: { 'chats/p1': conversation(presence) } });
    type('Hello?');
    await pressSend();
    expect((await world.read('chats/p1'))?.unread_admin).toBe(1);
    expect(world.pushes).toHaveLength(pushed);
  });

  it('leaves nothing behind when the send fails, keeps the text and lets the player try again once', async () => {
    const world = await openChat({ docs: { 'chats/p1': conversation() } });
    world.spy.failCommit = (_index, batch) => batch.sets.length > 0;
    type('Hello?');
    await pressSend();
    expect(screen.getByText('Failed to send')).toBeOnTheScreen();
    expect(await messages(world)).toEqual([]);
    expect((await world.read('chats/p1'))?.unread_admin).toBe(0);
    expect(screen.getByLabelText('Type a message...').props.value).toBe('Hello?');
    expect(screen.getByLabelText('Send')).not.toBeDisabled();
    expect(world.pushes).toEqual([]);

    world.spy.failCommit = () => false;
    await pressSend();
    expect(await messages(world)).toHaveLength(1);
    expect((await world.read('chats/p1'))?.unread_admin).toBe(1);
  });

  it('fails whole into a conversation deleted meanwhile', async () => {
    const world = await openChat({ docs: { 'chats/p1': conversation() } });
    await act(() => world.seed.deleteDoc('chats/p1'));
    type('Anyone?');
    await pressSend();
    expect(screen.getByText('Failed to send')).toBeOnTheScreen();
    expect(await messages(world)).toEqual([]);
  });
});

describe('ChatPage: images', () => {
  const IMAGE = hostedImageUrl('chat_images/c1.jpg');

  async function openWithUpload(answer: UploadAnswer) {
    const http = createFakeHttp();
    http.answerUploads(() => answer);
    const world = await openChat({ http, docs: { 'chats/p1': conversation() } });
    return { world, http };
  }

  async function attach(): Promise<void> {
    fireEvent.press(screen.getByLabelText('Send image'));
    await settle();
  }

  it('sends a gallery image: picked small, uploaded to the chat folder, stored and counted', async () => {
    const { world, http } = await openWithUpload({ status: 200, json: { secure_url: IMAGE } });
    world.platform.imagePicker.willPick(pickedJpeg('file:///cache/picked.jpg'));
    type('A note I am still writing');
    const before = Date.now();
    await attach();
    expect(world.platform.imagePicker.requests).toEqual([CHAT_IMAGE_PICK]);
    expect(CHAT_IMAGE_PICK).toMatchObject({ source: 'gallery', maxWidth: 800, quality: 0.7 });
    const [upload] = http.uploads;
    expect(upload.fields.folder).toBe('chat_images');
    expect(upload.file.uri).toBe('file:///cache/picked.jpg');
    const stamp = Number(/^chat_(\d+)\.jpg$/.exec(upload.file.name)?.[1]);
    expect(stamp).toBeGreaterThanOrEqual(before);
    expect(await messages(world)).toEqual([
      {
        sender_id: 'p1',
        sender_name: 'Asha',
        image_url: IMAGE,
        type: 'image',
        timestamp: expect.any(Timestamp),
        read: false,
      },
    ]);
    expect(await world.read('chats/p1')).toMatchObject({ last_message: '📷 Image', unread_admin: 1 });
    expect(screen.getByTestId('message-image').props.source).toEqual({ uri: IMAGE });
    expect(screen.getByLabelText('Type a message...').props.value).toBe('A note I am still writing');
    expect(world.pushes.map((push) => [push.notification?.title, push.notification?.body])).toEqual([
      ['📩 New Image Message', 'Asha sent an image'],
    ]);
  });

  it('does nothing when the player cancels the gallery', async () => {
    const { world, http } = await openWithUpload({ status: 200, json: { secure_url: IMAGE } });
    world.platform.imagePicker.willPick(null);
    await attach();
    expect(http.uploads).toEqual([]);
    expect(await messages(world)).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each<[string, UploadAnswer]>([
    ['a refused upload', new HttpError('status', 'HTTP 500 from the host', 500)],
    ['an answer without an address', { status: 200, json: {} }],
  ])('shows "Upload failed" for %s and stores nothing', async (_case, answer) => {
    const { world } = await openWithUpload(answer);
    world.platform.imagePicker.willPick(pickedJpeg());
    await attach();
    expect(screen.getByText('Upload failed')).toBeOnTheScreen();
    expect(await messages(world)).toEqual([]);
    expect((await world.read('chats/p1'))?.unread_admin).toBe(0);
    expect(screen.getByLabelText('Send image')).not.toBeDisabled();
  });

  it.each<[string, (world: ChatWorld) => void]>([
    ['a picker that fails', (world) => world.platform.imagePicker.willPick(new Error('No access to photos'))],
    [
      'a message that cannot be stored',
      (world) => {
        world.platform.imagePicker.willPick(pickedJpeg());
        world.spy.failCommit = () => true;
      },
    ],
  ])('shows "Failed to send image" for %s', async (_case, arrange) => {
    const { world } = await openWithUpload({ status: 200, json: { secure_url: IMAGE } });
    arrange(world);
    await attach();
    expect(screen.getByText('Failed to send image')).toBeOnTheScreen();
    expect(await messages(world)).toEqual([]);
  });
});

describe('ChatPage: read marks', () => {
  it('marks support’s unread messages read and resets the replies count in one batch', async () => {
    const world = await openChat({
      docs: {
        'chats/p1': conversation({ unread_user: 2 }),
        'chats/p1/messages/a': reply('One'),
        'chats/p1/messages/b': {
          sender_id: 'admin',
          sender_name: 'Boss',
          text: 'Two',
          type: 'text',
          timestamp: earlier(20_000),
        },
        'chats/p1/messages/c': reply('Seen', { read: true }),
        'chats/p1/messages/d': {
          sender_id: 'p1',
          sender_name: 'Asha',
          text: 'Mine',
          type: 'text',
          read: false,
        },
      },
    });
    const read = Object.fromEntries(
      (await world.docs('chats/p1/messages')).map((doc) => [doc.id, doc.data.read]),
    );
    expect(read).toEqual({ a: true, b: true, c: true, d: false });
    expect((await world.read('chats/p1'))?.unread_user).toBe(0);
    expect(world.spy.batches[0]).toEqual({
      sets: [],
      updates: ['chats/p1/messages/a', 'chats/p1/messages/b', 'chats/p1'],
      deletes: [],
    });
  });

  it('writes once per new list of messages, and marks a reply that arrives while open', async () => {
    const world = await openChat({
      docs: { 'chats/p1': conversation(), 'chats/p1/messages/a': reply('One', { read: true }) },
    });
    const before = world.spy.batches.length;
    await act(() => world.seed.setDoc('chats/p1/messages/z', reply('New reply')));
    await settle();
    expect((await world.read('chats/p1/messages/z'))?.read).toBe(true);
    // The reply's list, then the list with it marked: two batches, whatever the redraws.
    expect(world.spy.batches.length - before).toBe(2);
  });
});

describe('ChatPage: presence', () => {
  it('is online while shown in front, offline behind, and stamps its presence every minute', async () => {
    const world = await openChat({ manualTime: Date.now() });
    const presence = async () => {
      const chat = await world.read('chats/p1');
      return { online: chat?.user_online, seen: (chat?.user_last_seen as Timestamp).toMillis() };
    };
    const first = await presence();
    expect(first.online).toBe(true);

    await act(async () => world.platform.time!.advance(PRESENCE_HEARTBEAT_MS));
    await settle();
    const beat = await presence();
    expect(beat.online).toBe(true);
    expect(beat.seen).toBeGreaterThan(first.seen);

    await act(async () => appState.change('inactive'));
    await settle();
    expect((await presence()).online).toBe(true);
    await act(async () => appState.change('background'));
    await settle();
    const behind = await presence();
    expect(behind.online).toBe(false);
    await act(async () => world.platform.time!.advance(3 * PRESENCE_HEARTBEAT_MS));
    await settle();
    expect(await presence()).toEqual(behind);

    await act(async () => appState.change('active'));
    await settle();
    expect((await presence()).online).toBe(true);
  });

  it('goes offline and leaves no listener, timer or lifecycle subscription when it closes', async () => {
    const world = await openChat({ manualTime: Date.now() });
    expect(world.spy.openListeners()).toBe(1);
    world.unmount();
    await settle();
    expect((await world.read('chats/p1'))?.user_online).toBe(false);
    expect(world.spy.openListeners()).toBe(0);
    expect(appState.listeners()).toBe(0);
    expect(world.platform.time!.pendingCount()).toBe(0);
  });
});
