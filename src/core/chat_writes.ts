// The chat's reads and write sequences against the store, shared by the player's screen and the
// administrators' screens. A message goes in one batch with its conversation's update, so a send is whole
// or nothing; a conversation lives at chats/{player uid} and is created only when absent.
import { userPath } from './user_record';
import { limit, orderBy, query, where } from '../platform/store/query';
import type { DocumentStore, ExistingDocSnapshot, QuerySpec, WriteData } from '../platform/store/types';
import {
  CHATS,
  chatPath,
  MARK_READ,
  messagePath,
  messagesPath,
  readMessage,
  UNREAD_USER_RESET,
} from './chat_records';

/** Firestore takes at most this many writes in one batch. */
export const BATCH_WRITES_MAX = 500;

/** The conversations of one player, first match only. */
export function playerChatQuery(playerId: string): QuerySpec {
  return query(CHATS, where('user_id', '==', playerId), limit(1));
}

/** The administrators' list: latest activity first; a conversation without `last_time` is not listed. */
export const CHAT_LIST_QUERY: QuerySpec = query(CHATS, orderBy('last_time', 'desc'));

/** The console's badge: conversations with unread player messages. */
export const UNREAD_CHATS_QUERY: QuerySpec = query(CHATS, where('unread_admin', '>', 0));

export function messagesQuery(chatId: string): QuerySpec {
  return query(messagesPath(chatId), orderBy('timestamp', 'asc'));
}

/** The `name` of a user record; the fallback when the record, the field or the read is missing. */
export async function readUserName(store: DocumentStore, uid: string, fallback: string): Promise<string> {
  try {
    const name = (await store.getDoc(userPath(uid))).data?.name;
    return typeof name === 'string' ? name : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The player's conversation id: an existing one found by `user_id`, else chats/{player uid}, which a
 * transaction creates with `form` only when it is absent, so that two first visits share one.
 */
export async function findOrCreateChat(
  store: DocumentStore,
  playerId: string,
  form: () => Promise<WriteData>,
): Promise<string> {
  const found = await store.getDocs(playerChatQuery(playerId));
  if (!found.empty) return found.docs[0].id;
  const data = await form();
  await store.runTransaction(async (tx) => {
    const existing = await tx.get(chatPath(playerId));
    if (!existing.exists) tx.set(chatPath(playerId), data);
  });
  return playerId;
}

/**
 * Writes a message and its conversation's update together, the update naming the message it came with
 * (the access rules move a player's preview and unread count only so); resolves to the message's id.
 */
export async function sendMessage(
  store: DocumentStore,
  chatId: string,
  message: WriteData,
  chatUpdate: WriteData,
): Promise<string> {
  const messageId = store.newId();
  await store
    .batch()
    .set(messagePath(chatId, messageId), message)
    .update(chatPath(chatId), { ...chatUpdate, last_message_id: messageId })
    .commit();
  return messageId;
}

type BatchWrite =
  | { readonly kind: 'update'; readonly path: string; readonly data: WriteData }
  | {
      readonly kind: 'delete';
      readonly path: string;
    };

/** Commits the writes in order, as few batches as the batch limit allows. */
async function commitInBatches(store: DocumentStore, writes: readonly BatchWrite[]): Promise<void> {
  for (let start = 0; start < writes.length; start += BATCH_WRITES_MAX) {
    const batch = store.batch();
    for (const write of writes.slice(start, start + BATCH_WRITES_MAX)) {
      if (write.kind === 'update') batch.update(write.path, write.data);
      else batch.delete(write.path);
    }
    await batch.commit();
  }
}

/**
 * The player's read marks for one snapshot of the message list: every message the player did not send
 * and has not read, then `unread_user` back to 0, in one batch (more only past the batch limit).
 */
export async function markAsRead(
  store: DocumentStore,
  chatId: string,
  uid: string,
  messages: readonly ExistingDocSnapshot[],
): Promise<void> {
  const marks: BatchWrite[] = messages
    .filter((doc) => {
      const message = readMessage(doc.data);
      return message.senderId !== uid && !message.read;
    })
    .map((doc) => ({ kind: 'update', path: doc.path, data: MARK_READ }));
  await commitInBatches(store, [
    ...marks,
    { kind: 'update', path: chatPath(chatId), data: UNREAD_USER_RESET },
  ]);
}

async function deleteMessages(store: DocumentStore, chatId: string): Promise<void> {
  const { docs } = await store.getDocs(query(messagesPath(chatId)));
  await commitInBatches(
    store,
    docs.map((doc) => ({ kind: 'delete', path: doc.path })),
  );
}

/**
 * Deletes a conversation: its messages in batches, the record, then any message that arrived meanwhile.
 * A failure stops there; what was deleted stays deleted.
 */
export async function deleteChat(store: DocumentStore, chatId: string): Promise<void> {
  await deleteMessages(store, chatId);
  await store.deleteDoc(chatPath(chatId));
  await deleteMessages(store, chatId);
}
