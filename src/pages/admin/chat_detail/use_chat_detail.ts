// One conversation for an administrator: the conversation and its messages live, the administrators'
// presence on it, and the replies. A reply is one batch with the conversation's update; the player is
// pushed after it is stored, when the player's id is known and the player's chat screen is not open; the
// push is named by the reply's id, so it goes once per reply.
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotificationService } from '../../../core/notification_service';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import type { DocData, ExistingDocSnapshot } from '../../../platform/store/types';
import { playerPushes } from '../../../trusted/push/push_types';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  adminPresenceUpdate,
  adminReplyMessage,
  adminReplyUpdate,
  chatPath,
  chatPlayerId,
  isPlayerPresent,
  sendableText,
  TOO_LONG_TEXT,
} from '../../../core/chat_records';
import { messagesQuery, readUserName, sendMessage } from '../../../core/chat_writes';
import { usePresence } from '../../../ui/chat/use_presence';

export interface ChatDetailParams {
  readonly chatId: string;
  readonly userName: string;
  /** The player's uid as the opener knew it; the push target when the conversation names none. */
  readonly userId: string;
}

export interface ChatDetailState {
  /** The conversation as last seen; undefined before the first read and once it is deleted. */
  readonly chat: DocData | undefined;
  /** Null until the first result of the message list. */
  readonly messages: readonly ExistingDocSnapshot[] | null;
  readonly text: string;
  readonly sending: boolean;
}

export interface ChatDetailActions {
  setText(text: string): void;
  sendReply(): Promise<void>;
}

function showFailure(text: string): void {
  showSnackBar({ text, color: palette.red, durationMs: 4000, floating: true });
}

export function useChatDetail(
  { chatId, userId }: ChatDetailParams,
  onSent: () => void,
): [ChatDetailState, ChatDetailActions] {
  const mounted = useMountedRef();
  const [chat, setChat] = useState<DocData | undefined>(undefined);
  // The conversation as the listener last saw it, for a reply started from an earlier render.
  const latestChat = useRef<DocData | undefined>(undefined);
  const [messages, setMessages] = useState<readonly ExistingDocSnapshot[] | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  const presence = useCallback(
    (online: boolean) => platform().store.updateDoc(chatPath(chatId), adminPresenceUpdate(online)),
    [chatId],
  );
  usePresence(presence);

  useEffect(
    () =>
      platform().store.onDoc(
        chatPath(chatId),
        (snapshot) => {
          latestChat.current = snapshot.data;
          setChat(snapshot.data);
        },
        (error) => logLine(`❌ Chat error: ${errorText(error)}`),
      ),
    [chatId],
  );

  useEffect(
    () =>
      platform().store.onQuery(
        messagesQuery(chatId),
        (snapshot) => setMessages(snapshot.docs),
        (error) => logLine(`❌ Messages error: ${errorText(error)}`),
      ),
    [chatId],
  );

  const sendReply = useCallback(async () => {
    const sendable = sendableText(text);
    const admin = platform().auth.currentUser();
    if (sendable.kind === 'empty' || !admin) return;
    if (sendable.kind === 'too-long') {
      showFailure(TOO_LONG_TEXT);
      return;
    }
    setSending(true);
    try {
      const { store, clock } = platform();
      // The player's presence is taken before the reply is written.
      const stored = latestChat.current;
      const playerId = chatPlayerId(stored) || userId;
      const playerPresent = isPlayerPresent(stored, clock.now());
      const senderName = await readUserName(store, admin.uid, 'Admin');
      const replyId = await sendMessage(
        store,
        chatId,
        adminReplyMessage({ senderName, text: sendable.text }),
        adminReplyUpdate(sendable.text),
      );
      if (mounted.current) {
        setText('');
        onSent();
      }
      if (playerId !== '' && !playerPresent) {
        void NotificationService.sendNotificationToUser({
          sendId: replyId,
          userId: playerId,
          ...playerPushes.chatReply(chatId, sendable.text),
        });
      }
    } catch (error) {
      if (mounted.current) showFailure(`Failed: ${errorText(error)}`);
    }
    if (mounted.current) setSending(false);
  }, [chatId, mounted, onSent, text, userId]);

  return [
    { chat, messages, text, sending },
    { setText, sendReply },
  ];
}
