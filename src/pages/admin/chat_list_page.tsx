// The administrators' support inbox, the body of the console's "Chats" tile: the conversations live with
// a search over the players at the top, the delete dialog, and the button that opens the player picker.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { RootNavigation } from '../../navigation/screen_props';
import { confirmDialog, showDialog } from '../../ui/dialog';
import { ListEmpty, ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { SearchField } from '../../ui/search_field';
import { useAppTheme } from '../../ui/theme_provider';
import { useNow } from '../../ui/use_now';
import { chatPlayerId, type CardName, type PlayerChoice } from '../../core/chat_records';
import { ChatCard } from './chat_list/chat_card';
import { usePlayerRecords } from './chat_list/chat_players';
import { ChatPlayerRow } from './chat_list/chat_player_row';
import { useChatList, useListedPlayerIds } from './chat_list/use_chat_list';
import { UserSelectorDialog } from './chat_list/user_selector_dialog';

/** Times age and presence flags expire; the cards look again this often. */
const CARD_TICK_MS = 30_000;

export function ChatListPage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const [state, actions] = useChatList();
  const records = usePlayerRecords(useListedPlayerIds(state.chats));
  const now = useNow(CARD_TICK_MS);

  const openCard = useCallback(
    ({ chatId, playerId, name }: { chatId: string; playerId: string; name: CardName }) =>
      navigation.push('ChatDetailPage', { chatId, userName: name.name, userId: playerId }),
    [navigation],
  );

  const confirmDelete = useCallback(
    async (chatId: string, name: string) => {
      const confirmed = await confirmDialog({
        title: 'Delete Chat?',
        body: `Are you sure you want to delete chat with ${name}? All messages will be permanently deleted.`,
        confirm: 'Delete',
        color: palette.red,
        textButton: true,
      });
      if (confirmed) await actions.deleteChat(chatId);
    },
    [actions],
  );

  const showUserSelector = useCallback(async () => {
    const picked = await showDialog<PlayerChoice>((close) => <UserSelectorDialog onPick={close} />);
    if (picked) await actions.startNewChat(picked);
  }, [actions]);

  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="chat-list-page">
      <View style={styles.searchLine}>
        {state.searchMode ? (
          <SearchField
            hint="Search user by email or name..."
            value={state.searchText}
            onChangeText={actions.setSearchText}
            autoFocus
            tone="plain"
            style={styles.search}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close search"
                onPress={actions.leaveSearch}
              >
                <MaterialIcons name="close" size={20} color={muted} />
              </Pressable>
            }
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search users"
            onPress={actions.enterSearch}
            style={styles.searchButton}
          >
            <MaterialIcons name="search" size={24} color={palette.brand} />
          </Pressable>
        )}
      </View>
      <View style={styles.page}>
        {state.searchMode ? (
          <SearchResults state={state} onPick={(player) => void actions.startNewChat(player)} />
        ) : state.chats === null ? (
          <ListLoading color={palette.brand} testID="chat-list-loading" />
        ) : state.chats.length === 0 ? (
          <ListEmpty
            icon="chat-bubble-outline"
            iconSize={64}
            iconColor={muted}
            title="No chats yet"
            text="Tap + button to start new chat"
            textSize={14}
          />
        ) : (
          <FlatList
            data={state.chats}
            keyExtractor={(doc) => doc.id}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ChatCard
                chatId={item.id}
                chat={item.data}
                player={records.get(chatPlayerId(item.data))}
                nowMs={now}
                onOpen={openCard}
                onDelete={(chatId, name) => void confirmDelete(chatId, name)}
              />
            )}
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start new chat"
        onPress={() => void showUserSelector()}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        testID="chat-new-button"
      >
        <MaterialIcons name="chat" size={26} color={palette.white} />
      </Pressable>
    </View>
  );
}

function SearchResults({
  state,
  onPick,
}: {
  readonly state: ReturnType<typeof useChatList>[0];
  readonly onPick: (player: PlayerChoice) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  if (state.searching) {
    return <ListLoading color={palette.brand} testID="chat-search-loading" />;
  }
  if (state.searchText === '') {
    return (
      <ListEmpty
        icon="search"
        iconSize={64}
        iconColor={muted}
        text="Search users by email or name"
        textSize={14}
      />
    );
  }
  if (state.results.length === 0) {
    return (
      <ListEmpty icon="search-off" iconSize={64} iconColor={muted} text="No users found" textSize={14} />
    );
  }
  return (
    <FlatList
      data={state.results}
      keyExtractor={(player) => player.id}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ChatPlayerRow
          name={item.name}
          email={item.email}
          card
          onPress={() => onPick(item)}
          testID={`chat-search-result-${item.id}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  searchButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1 },
  list: { paddingVertical: 8, paddingBottom: 88 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.7 },
});
