// The callable "raiseChatAlert": after a player's message is stored, this pushes the administrators about
// it, built from the stored message, never from the caller's words. The conversation must be the caller's
// and the message the caller's own; while an administrator has the conversation open, nobody is pushed.
import { chatPath, isAdminPresent, messagePath, readMessage } from '../../pages/chat/chat_records';
import { requireCaller, TrustedError, type TrustedHandler } from '../context';
import { adminPushes } from '../push/push_types';
import { documentId, inputObject } from '../validate';

export type RaisedChatAlert =
  { readonly alerted: true } | { readonly alerted: false; readonly reason: 'administrator-present' };

export const raiseChatAlert: TrustedHandler<RaisedChatAlert> = async (ctx, raw) => {
  const { uid } = requireCaller(ctx);
  const input = inputObject(raw, ['chatId', 'messageId']);
  const chatId = documentId(input.chatId, 'chatId');
  const messageId = documentId(input.messageId, 'messageId');

  const chat = await ctx.store.getDoc(chatPath(chatId));
  if (!chat.exists || chat.data?.user_id !== uid) {
    throw new TrustedError('not-found', 'No such conversation of yours');
  }
  const stored = await ctx.store.getDoc(messagePath(chatId, messageId));
  const message = stored.data ? readMessage(stored.data) : null;
  if (!message || message.senderId !== uid) throw new TrustedError('not-found', 'No such message of yours');
  if (isAdminPresent(chat.data, ctx.now())) return { alerted: false, reason: 'administrator-present' };

  const userName = message.senderName || 'User';
  const push =
    message.type === 'image'
      ? adminPushes.chatImage({ chatId, userId: uid, userName })
      : adminPushes.chatText({ chatId, userId: uid, userName, text: message.text });
  await ctx.push.sendToAdmins(push);
  return { alerted: true };
};
