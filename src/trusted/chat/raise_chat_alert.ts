// The callable "raiseChatAlert": after a player's message is stored, this pushes the administrators about
// it, built from the stored message, never from the caller's words. The conversation must be the caller's
// and the message the caller's own; while an administrator has the conversation open, nobody is pushed.
// A message alerts once: its claim in `chat_alerts` (no client reads or writes it) is written with the
// checks in one transaction, so calling again with the same message pushes nobody.
import { chatPath, isAdminPresent, messagePath, readMessage } from '../../core/chat_records';
import { serverTimestamp } from '../../platform/store/field_values';
import { requireCaller, TrustedError, type TrustedHandler } from '../context';
import { adminPushes, type AdminPush } from '../push/push_types';
import { documentId, inputObject } from '../validate';

const CHAT_ALERTS = 'chat_alerts';

export type RaisedChatAlert =
  | { readonly alerted: true }
  | { readonly alerted: false; readonly reason: 'administrator-present' | 'already-alerted' };

function chatAlertPath(chatId: string, messageId: string): string {
  return `${CHAT_ALERTS}/${chatId}_${messageId}`;
}

export const raiseChatAlert: TrustedHandler<RaisedChatAlert> = async (ctx, raw) => {
  const { uid } = requireCaller(ctx);
  const input = inputObject(raw, ['chatId', 'messageId']);
  const chatId = documentId(input.chatId, 'chatId');
  const messageId = documentId(input.messageId, 'messageId');

  const claimed = await ctx.store.runTransaction(
    async (tx): Promise<AdminPush | Exclude<RaisedChatAlert, { alerted: true }>> => {
      const chat = await tx.get(chatPath(chatId));
      if (!chat.exists || chat.data?.user_id !== uid) {
        throw new TrustedError('not-found', 'No such conversation of yours');
      }
      const stored = await tx.get(messagePath(chatId, messageId));
      const message = stored.data ? readMessage(stored.data) : null;
      if (!message || message.senderId !== uid) {
        throw new TrustedError('not-found', 'No such message of yours');
      }
      const claim = chatAlertPath(chatId, messageId);
      if ((await tx.get(claim)).exists) return { alerted: false, reason: 'already-alerted' };
      if (isAdminPresent(chat.data, ctx.now())) return { alerted: false, reason: 'administrator-present' };

      tx.set(claim, { chat_id: chatId, message_id: messageId, created_at: serverTimestamp() });
      const userName = message.senderName || 'User';
      return message.type === 'image'
        ? adminPushes.chatImage({ chatId, userId: uid, userName })
        : adminPushes.chatText({ chatId, userId: uid, userName, text: message.text });
    },
  );
  if ('alerted' in claimed) return claimed;
  await ctx.push.sendToAdmins(claimed);
  return { alerted: true };
};
