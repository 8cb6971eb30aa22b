// The player's support chat with "Support": the information strip, the conversation as bubbles and the
// input bar. The state hook holds the conversation, its messages, the presence and the sends.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../../ui/app_bar';
import { ListEmpty, ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';
import { ChatInputBar } from '../../ui/chat/chat_input_bar';
import { ChatAvatar, ConversationList } from '../../ui/chat/conversation_parts';
import { useChatPage } from './chat/use_chat_page';
import { useScrollToBottom } from '../../ui/chat/use_scroll_to_bottom';

export function ChatPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [list, scrollToBottom] = useScrollToBottom();
  const [state, actions] = useChatPage(scrollToBottom);
  const muted = theme.colors.onSurfaceVariant;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="chat-page">
      <AppBar
        title={
          <View style={styles.titleRow}>
            <ChatAvatar icon="support-agent" />
            <Text accessibilityRole="header" style={styles.title}>
              Support
            </Text>
          </View>
        }
        backgroundColor={palette.brand}
      />
      {state.loading ? (
        <ListLoading color={palette.brand} testID="chat-loading" />
      ) : (
        <>
          <View style={[styles.strip, { backgroundColor: theme.dark ? '#1E293B' : '#EFF6FF' }]}>
            <MaterialIcons name="info-outline" size={18} color={palette.brand} />
            <Text style={[styles.stripText, { color: theme.colors.onSurface }]}>
              Send us a message. We usually reply within a few minutes.
            </Text>
          </View>
          <View style={styles.page}>
            {state.chatId && state.messages === null ? (
              <ListLoading color={palette.brand} testID="chat-messages-loading" />
            ) : !state.messages || state.messages.length === 0 ? (
              <ListEmpty
                icon="chat-bubble-outline"
                iconSize={64}
                iconColor={muted}
                title="No messages yet"
                text="Send a message to start the conversation"
                textSize={14}
                testID="chat-empty"
              />
            ) : (
              <ConversationList
                listRef={list}
                messages={state.messages}
                viewerId={state.uid}
                isDark={theme.dark}
              />
            )}
          </View>
          <ChatInputBar
            value={state.text}
            onChangeText={actions.setText}
            hint="Type a message..."
            sending={state.sending}
            onSend={() => void actions.sendMessage()}
            onAttach={() => void actions.sendImage()}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: palette.white, fontSize: 20, fontWeight: '600' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  stripText: { flex: 1, fontSize: 13 },
});
