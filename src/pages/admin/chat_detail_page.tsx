// One support conversation for an administrator: the player's name and live presence in the bar, the
// messages as bubbles (every administrator's on the right) and the reply bar. The page marks nothing read.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/screen_props';
import type { DocData } from '../../platform/store/types';
import { isTimestamp } from '../../platform/store/timestamp';
import { AppBar } from '../../ui/app_bar';
import { ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';
import { useNow } from '../../ui/use_now';
import { ChatInputBar } from '../../ui/chat/chat_input_bar';
import { ADMIN_SENDER_ID, formatHeaderLastSeen, isPlayerPresent } from '../../core/chat_records';
import { ChatAvatar, ConversationList } from '../../ui/chat/conversation_parts';
import { useScrollToBottom } from '../../ui/chat/use_scroll_to_bottom';
import { useChatDetail } from './chat_detail/use_chat_detail';

/** Presence texts age and flags expire; the bar looks again this often. */
const PRESENCE_TICK_MS = 30_000;

export function presenceLine(chat: DocData | undefined, nowMs: number): { text: string; online: boolean } {
  if (isPlayerPresent(chat, nowMs)) return { text: '🟢 Online', online: true };
  const seen = chat?.user_last_seen;
  if (isTimestamp(seen)) return { text: `⚪ ${formatHeaderLastSeen(seen, nowMs)}`, online: false };
  return { text: '⚪ Offline', online: false };
}

export function ChatDetailPage({ route }: ScreenProps<'ChatDetailPage'>): React.JSX.Element {
  const theme = useAppTheme();
  const [list, scrollToBottom] = useScrollToBottom();
  const [state, actions] = useChatDetail(route.params, scrollToBottom);
  const now = useNow(PRESENCE_TICK_MS);
  const presence = presenceLine(state.chat, now);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="chat-detail-page">
      <AppBar
        backgroundColor={palette.brand}
        title={
          <View style={styles.titleRow}>
            <ChatAvatar icon="person" />
            <View>
              <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
                {route.params.userName}
              </Text>
              <Text
                style={[styles.presence, { color: presence.online ? '#69F0AE' : 'rgba(255,255,255,0.7)' }]}
                testID="chat-detail-presence"
              >
                {presence.text}
              </Text>
            </View>
          </View>
        }
      />
      <View style={styles.page}>
        {state.messages === null ? (
          <ListLoading color={palette.brand} testID="chat-messages-loading" />
        ) : state.messages.length === 0 ? (
          <View style={styles.centre}>
            <Text style={{ color: palette.grey }}>No messages</Text>
          </View>
        ) : (
          <ConversationList
            listRef={list}
            messages={state.messages}
            viewerId={ADMIN_SENDER_ID}
            isDark={theme.dark}
            showSenderName
          />
        )}
      </View>
      <ChatInputBar
        value={state.text}
        onChangeText={actions.setText}
        hint="Type reply..."
        sending={state.sending}
        onSend={() => void actions.sendReply()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: '100%' },
  name: { color: palette.white, fontSize: 16, fontWeight: '700' },
  presence: { fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
