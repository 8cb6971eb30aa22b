// The player's support chat: finds or creates the player's conversation, follows its messages live and
// marks the administrators' ones read, keeps the player's presence, and sends texts and gallery images.
// Each send is one batch with the conversation's update; the administrators' push is asked for once the
// message is stored.
import { useCallback, useEffect, useState } from 'react';
import { configuredImageHost, uploadImage } from '../../../ui/image_upload';
import { NotificationService } from '../../../core/notification_service';
import type { PickedImage, PickImageOptions } from '../../../platform/image_picker/types';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import type { ExistingDocSnapshot } from '../../../platform/store/types';
import { showSnackBar } from '../../../ui/snack_bar';
import { palette } from '../../../ui/palette';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  chatPath,
  IMAGE_PREVIEW,
  playerChatForm,
  playerImageMessage,
  playerPresenceUpdate,
  playerSendUpdate,
  playerTextMessage,
  sendableText,
  TOO_LONG_TEXT,
} from '../../../core/chat_records';
import {
  findOrCreateChat,
  markAsRead,
  messagesQuery,
  readUserName,
  sendMessage,
} from '../../../core/chat_writes';
import { usePresence, type PresenceWrite } from '../../../ui/chat/use_presence';

export interface ChatPageState {
  /** Until the conversation is found or created (for good, with nobody signed in). */
  readonly loading: boolean;
  readonly chatId: string | null;
  /** Null until the first result of the message list. */
  readonly messages: readonly ExistingDocSnapshot[] | null;
  readonly text: string;
  readonly sending: boolean;
  /** The signed-in player, whose messages are drawn as the player's own. */
  readonly uid: string | null;
}

export interface ChatPageActions {
  setText(text: string): void;
  sendMessage(): Promise<void>;
  sendImage(): Promise<void>;
}

/** A chat image: from the gallery, as JPEG at quality 70, at most 800 pixels wide, any height. */
export const CHAT_IMAGE_PICK: PickImageOptions = {
  source: 'gallery',
  maxWidth: 800,
  maxHeight: Number.POSITIVE_INFINITY,
  quality: 0.7,
};

const SNACK_MS = 2000;

function showChatSnack(text: string): void {
  showSnackBar({ text, color: palette.red, durationMs: SNACK_MS, floating: true });
}

const playerName = (uid: string) => readUserName(platform().store, uid, 'User');

export function useChatPage(onSent: () => void): [ChatPageState, ChatPageActions] {
  const mounted = useMountedRef();
  const [loading, setLoading] = useState(true);
  const [chatId, setChatId] = useState<string | null>(null);
  const [messages, setMessages] = useState<readonly ExistingDocSnapshot[] | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [imageHost] = useState(configuredImageHost);
  const uid = platform().auth.currentUser()?.uid ?? null;

  useEffect(() => {
    const user = platform().auth.currentUser();
    if (!user) return;
    void (async () => {
      try {
        const id = await findOrCreateChat(platform().store, user.uid, async () =>
          playerChatForm({ userId: user.uid, userName: await playerName(user.uid), userEmail: user.email }),
        );
        if (mounted.current) setChatId(id);
      } catch (error) {
        logLine(`❌ Chat error: ${errorText(error)}`);
      }
      if (mounted.current) setLoading(false);
    })();
  }, [mounted]);

  const presence: PresenceWrite | null = useCallback(
    (online: boolean) => platform().store.updateDoc(chatPath(chatId ?? ''), playerPresenceUpdate(online)),
    [chatId],
  );
  usePresence(chatId ? presence : null);

  useEffect(() => {
    if (!chatId) return;
    const { store, auth } = platform();
    return store.onQuery(
      messagesQuery(chatId),
      (snapshot) => {
        setMessages(snapshot.docs);
        const user = auth.currentUser();
        if (user && snapshot.size > 0) {
          markAsRead(store, chatId, user.uid, snapshot.docs).catch((error: unknown) =>
            logLine(`⚠️ Read marks not written: ${errorText(error)}`),
          );
        }
      },
      (error) => logLine(`❌ Messages error: ${errorText(error)}`),
    );
  }, [chatId]);

  const send = useCallback(async () => {
    const sendable = sendableText(text);
    const user = platform().auth.currentUser();
    if (sendable.kind === 'empty' || !chatId || !user) return;
    if (sendable.kind === 'too-long') {
      showChatSnack(TOO_LONG_TEXT);
      return;
    }
    setSending(true);
    try {
      const senderName = await playerName(user.uid);
      const messageId = await sendMessage(
        platform().store,
        chatId,
        playerTextMessage({ uid: user.uid, senderName, text: sendable.text }),
        playerSendUpdate(sendable.text),
      );
      if (mounted.current) {
        setText('');
        onSent();
      }
      void NotificationService.raiseChatAlert(chatId, messageId);
    } catch (error) {
      logLine(`❌ Send error: ${errorText(error)}`);
      if (mounted.current) showChatSnack('Failed to send');
    }
    if (mounted.current) setSending(false);
  }, [chatId, mounted, onSent, text]);

  const sendImage = useCallback(async () => {
    let image: PickedImage | null;
    try {
      image = await platform().imagePicker.pickImage(CHAT_IMAGE_PICK);
    } catch (error) {
      logLine(`❌ Image pick error: ${errorText(error)}`);
      if (mounted.current) showChatSnack('Failed to send image');
      return;
    }
    const user = platform().auth.currentUser();
    if (!image || !chatId || !user) return;
    setSending(true);
    try {
      const { store, clock } = platform();
      const upload = await uploadImage(image, 'chat_images', imageHost, `chat_${clock.now()}.jpg`);
      if (!upload.ok || !upload.secureUrl) {
        logLine(`❌ Upload error: ${upload.ok ? 'no address in the answer' : upload.reason}`);
        if (mounted.current) showChatSnack('Upload failed');
      } else {
        const senderName = await playerName(user.uid);
        const messageId = await sendMessage(
          store,
          chatId,
          playerImageMessage({ uid: user.uid, senderName, imageUrl: upload.secureUrl }),
          playerSendUpdate(IMAGE_PREVIEW),
        );
        if (mounted.current) onSent();
        void NotificationService.raiseChatAlert(chatId, messageId);
      }
    } catch (error) {
      logLine(`❌ Image send error: ${errorText(error)}`);
      if (mounted.current) showChatSnack('Failed to send image');
    }
    if (mounted.current) setSending(false);
  }, [chatId, imageHost, mounted, onSent]);

  return [
    { loading, chatId, messages, text, sending, uid },
    { setText, sendMessage: send, sendImage },
  ];
}
