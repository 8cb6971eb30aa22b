// One conversation in the administrators' list: the player's avatar and name, the last message, the
// player's presence and the time, the delete button and the count of unread player messages.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DocData } from '../../../platform/store/types';
import { LetterAvatar } from '../../../ui/letter_avatar';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';
import {
  avatarLetter,
  cardName,
  formatCardLastSeen,
  formatTime,
  isPlayerPresent,
  readChatCard,
  type CardName,
} from '../../../core/chat_records';

export interface ChatCardProps {
  readonly chatId: string;
  readonly chat: DocData;
  /** The player's record once read; null when there is none. */
  readonly player: DocData | null | undefined;
  readonly nowMs: number;
  readonly onOpen: (card: { chatId: string; playerId: string; name: CardName }) => void;
  readonly onDelete: (chatId: string, name: string) => void;
}

export function ChatCard({
  chatId,
  chat,
  player,
  nowMs,
  onOpen,
  onDelete,
}: ChatCardProps): React.JSX.Element {
  const theme = useAppTheme();
  const card = readChatCard(chatId, chat);
  const name = cardName(chat, player);
  const online = isPlayerPresent(chat, nowMs);
  const unread = card.unread > 0;
  const grey = theme.colors.onSurfaceVariant;
  const presence = online
    ? '🟢 Online'
    : card.lastSeen
      ? `Last seen ${formatCardLastSeen(card.lastSeen, nowMs)}`
      : 'Offline';
  // The delete sits beside the card's button, not in it: on the web a button holds no button.
  return (
    <View
      style={[styles.card, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]}
      testID={`chat-card-${chatId}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Chat with ${name.name}`}
        onPress={() => onOpen({ chatId, playerId: card.playerId, name })}
        style={({ pressed }) => [styles.opener, pressed && styles.pressed]}
      >
        <View>
          <LetterAvatar
            letter={avatarLetter(name.name)}
            size={48}
            fontSize={20}
            color={unread ? palette.green : palette.blue}
          />
          {online ? <View style={styles.onlineDot} testID="card-online" /> : null}
        </View>
        <View style={styles.body}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: theme.colors.onSurface }, unread && styles.bold]}
            testID="card-name"
          >
            {name.name}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.last, { color: grey }]}>
            {card.lastMessage === '' ? 'No messages' : card.lastMessage}
          </Text>
          <View style={styles.statusRow}>
            <View style={[styles.dot, { backgroundColor: online ? palette.green : palette.grey }]} />
            <Text style={[styles.status, { color: online ? palette.green : palette.grey }]}>{presence}</Text>
            <Text style={[styles.time, { color: grey }]}>
              {card.lastTime ? formatTime(card.lastTime, nowMs) : ''}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.trailing}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete chat"
          onPress={() => onDelete(chatId, name.name)}
          hitSlop={6}
          style={styles.delete}
        >
          <MaterialIcons name="delete-outline" size={22} color={palette.red} />
        </Pressable>
        {unread ? (
          <View style={styles.count} testID="card-unread">
            <Text style={styles.countText}>{card.unread}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginVertical: 5,
    paddingRight: 12,
    borderRadius: 14,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  // The card's padding on the left and around the texts is the opener's, so a tap there opens the chat.
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, paddingRight: 0 },
  pressed: { opacity: 0.75 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: palette.green,
    borderWidth: 2,
    borderColor: palette.white,
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 16 },
  bold: { fontWeight: '700' },
  last: { fontSize: 14 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 12, flexShrink: 1 },
  time: { fontSize: 12, marginLeft: 'auto' },
  trailing: { alignItems: 'center', gap: 6 },
  delete: { padding: 4 },
  count: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
