// What both sides of a support conversation draw alike: the round avatar in the bar and the messages as
// bubbles, the viewer's own on the right.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ExistingDocSnapshot } from '../../platform/store/types';
import type { MaterialIconName } from '../icon_button';
import { palette } from '../palette';
import { readMessage } from '../../core/chat_records';
import { MessageBubble } from './message_bubble';

export function ChatAvatar({ icon }: { readonly icon: MaterialIconName }): React.JSX.Element {
  return (
    <View style={styles.avatar}>
      <MaterialIcons name={icon} size={20} color={palette.brand} />
    </View>
  );
}

export function ConversationList({
  listRef,
  messages,
  viewerId,
  isDark,
  showSenderName,
}: {
  readonly listRef: React.RefObject<FlatList<ExistingDocSnapshot> | null>;
  readonly messages: readonly ExistingDocSnapshot[];
  /** The sender id whose messages are the viewer's own. */
  readonly viewerId: string | null;
  readonly isDark: boolean;
  readonly showSenderName?: boolean;
}): React.JSX.Element {
  return (
    <FlatList
      ref={listRef}
      data={messages}
      keyExtractor={(doc) => doc.id}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => {
        const message = readMessage(item.data);
        return (
          <MessageBubble
            message={message}
            mine={message.senderId === viewerId}
            isDark={isDark}
            showSenderName={showSenderName}
            testID={`chat-message-${item.id}`}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingVertical: 8 },
});
