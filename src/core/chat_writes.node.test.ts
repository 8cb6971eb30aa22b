import { createEmbeddedStoreEngine } from '../platform/store/embedded';
import type { StoreCaller } from '../platform/store/access/types';
import type { DocumentStore } from '../platform/store/types';
import {
  adminChatForm,
  adminReplyMessage,
  adminReplyUpdate,
  IMAGE_PREVIEW,
  playerChatForm,
  playerImageMessage,
  playerSendUpdate,
  playerTextMessage,
} from './chat_records';
import { deleteChat, findOrCreateChat, sendMessage } from './chat_writes';
import { TEST_IMAGE_DELIVERY_URL, testImageUrl } from '../../test/trusted_test_context';

const caller = (uid: string): StoreCaller => ({ uid, email: `${uid}@example.com`, emailVerified: true });

async function backend() {
  const engine = createEmbeddedStoreEngine({
    accessSettings: { superAdminEmail: '', imageDeliveryUrl: TEST_IMAGE_DELIVERY_URL },
  });
  const seed = engine.privilegedStore();
  await seed.setDoc('users/boss', { role: 'admin', name: 'Boss' });
  await seed.setDoc('users/p1', { role: 'user', name: 'Asha' });
  const as = (uid: string): DocumentStore => engine.clientStore(() => caller(uid));
  return { seed, player: as('p1'), admin: as('boss') };
}

const playerForm = async () =>
  playerChatForm({ userId: 'p1', userName: 'Asha', userEmail: 'p1@example.com' });
const adminForm = async () => adminChatForm({ userId: 'p1', userName: 'Asha', userEmail: 'p1@example.com' });

const playerSend = (store: DocumentStore, text: string) =>
  sendMessage(
    store,
    'p1',
    playerTextMessage({ uid: 'p1', senderName: 'Asha', text }),
    playerSendUpdate(text),
  );
const adminSend = (store: DocumentStore, text: string) =>
  sendMessage(store, 'p1', adminReplyMessage({ senderName: 'Boss', text }), adminReplyUpdate(text));

describe('one conversation per player', () => {
  it('is shared by a first visit and an administrator’s pick at the same moment, and by a double tap', async () => {
    const { seed, player, admin } = await backend();
    const ids = await Promise.all([
      findOrCreateChat(player, 'p1', playerForm),
      findOrCreateChat(admin, 'p1', adminForm),
      findOrCreateChat(admin, 'p1', adminForm),
    ]);
    expect(ids).toEqual(['p1', 'p1', 'p1']);
    const chats = await seed.getDocs({ collection: 'chats', filters: [], orderBy: [] });
    expect(chats.docs.map((doc) => doc.id)).toEqual(['p1']);
  });

  it('opens a conversation found by its player, wherever it is kept, and writes nothing', async () => {
    const { seed, admin } = await backend();
    await seed.setDoc('chats/older', { user_id: 'p1', last_message: 'Hi' });
    await expect(findOrCreateChat(admin, 'p1', adminForm)).resolves.toBe('older');
    expect((await seed.getDoc('chats/p1')).exists).toBe(false);
  });
});

describe('sends', () => {
  it('keep the counters exact when sends and replies race', async () => {
    const { seed, player, admin } = await backend();
    await findOrCreateChat(player, 'p1', playerForm);
    await Promise.all([playerSend(player, 'one'), playerSend(player, 'two'), playerSend(player, 'three')]);
    expect((await seed.getDoc('chats/p1')).data).toMatchObject({ unread_admin: 3, unread_user: 0 });
    await Promise.all([adminSend(admin, 'a'), adminSend(admin, 'b')]);
    expect((await seed.getDoc('chats/p1')).data).toMatchObject({ unread_admin: 0, unread_user: 2 });
    const messages = await seed.getDocs({ collection: 'chats/p1/messages', filters: [], orderBy: [] });
    expect(messages.size).toBe(5);
  });

  it.each<[string, (world: Awaited<ReturnType<typeof backend>>) => Promise<string>, string]>([
    ['a player’s text', ({ player }) => playerSend(player, 'Where is my deposit?'), 'Where is my deposit?'],
    [
      'a player’s image',
      ({ player }) =>
        sendMessage(
          player,
          'p1',
          playerImageMessage({ uid: 'p1', senderName: 'Asha', imageUrl: testImageUrl('chat_images/1.jpg') }),
          playerSendUpdate(IMAGE_PREVIEW),
        ),
      IMAGE_PREVIEW,
    ],
    ['an administrator’s reply', ({ admin }) => adminSend(admin, 'Credited'), 'Credited'],
  ])('name the message they came with: %s', async (_name, sendOne, preview) => {
    const world = await backend();
    await findOrCreateChat(world.player, 'p1', playerForm);
    const messageId = await sendOne(world);
    expect((await world.seed.getDoc('chats/p1')).data).toMatchObject({
      last_message: preview,
      last_message_id: messageId,
    });
    expect((await world.seed.getDoc(`chats/p1/messages/${messageId}`)).exists).toBe(true);
  });
});

describe('deleting a conversation', () => {
  async function withMessages(count: number) {
    const world = await backend();
    await findOrCreateChat(world.player, 'p1', playerForm);
    const batch = world.seed.batch();
    for (let i = 0; i < count; i += 1)
      batch.set(`chats/p1/messages/m${i}`, { sender_id: 'p1', text: `${i}` });
    await batch.commit();
    return world;
  }
  const left = async (seed: DocumentStore) =>
    (await seed.getDocs({ collection: 'chats/p1/messages', filters: [], orderBy: [] })).size;

  it('removes every message in batches of at most 500, then the conversation', async () => {
    const { seed, admin } = await withMessages(1201);
    const commits: number[] = [];
    const counting: DocumentStore = {
      ...admin,
      batch: () => {
        const inner = admin.batch();
        let writes = 0;
        const batch = {
          set: () => batch,
          update: () => batch,
          delete: (path: string) => {
            writes += 1;
            inner.delete(path);
            return batch;
          },
          commit: async () => {
            commits.push(writes);
            await inner.commit();
          },
        };
        return batch;
      },
    };
    await deleteChat(counting, 'p1');
    expect(commits).toEqual([500, 500, 201]);
    expect(await left(seed)).toBe(0);
    expect((await seed.getDoc('chats/p1')).exists).toBe(false);
  });

  it('also removes a message that arrived while it ran', async () => {
    const { seed, admin } = await withMessages(3);
    let arrived = false;
    const racing: DocumentStore = {
      ...admin,
      deleteDoc: async (path) => {
        if (!arrived) {
          arrived = true;
          await seed.setDoc('chats/p1/messages/late', { sender_id: 'p1', text: 'late' });
        }
        await admin.deleteDoc(path);
      },
    };
    await deleteChat(racing, 'p1');
    expect(await left(seed)).toBe(0);
  });

  it('stops at a failure, keeping what it deleted deleted and the rest with the conversation', async () => {
    const { seed, admin } = await withMessages(700);
    let commits = 0;
    const failing: DocumentStore = {
      ...admin,
      batch: () => {
        const inner = admin.batch();
        const commit = inner.commit.bind(inner);
        return Object.assign(inner, {
          commit: () => (++commits === 2 ? Promise.reject(new Error('offline')) : commit()),
        });
      },
    };
    await expect(deleteChat(failing, 'p1')).rejects.toThrow('offline');
    expect(await left(seed)).toBe(200);
    expect((await seed.getDoc('chats/p1')).exists).toBe(true);
  });
});
