// The administrators' chat list: every conversation live, latest first; the search over the players
// (loaded once when search mode opens); opening or starting a player's conversation; deleting one.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { RootNavigation } from '../../../navigation/screen_props';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import type { ExistingDocSnapshot } from '../../../platform/store/types';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import { adminChatForm, chatPlayerId, matchesPlayer, type PlayerChoice } from '../../../core/chat_records';
import { CHAT_LIST_QUERY, deleteChat, findOrCreateChat } from '../../../core/chat_writes';
import { loadPlayers, type LoadedPlayer } from './chat_players';

export interface ChatListState {
  /** Null until the list's first result. */
  readonly chats: readonly ExistingDocSnapshot[] | null;
  readonly searchMode: boolean;
  readonly searchText: string;
  /** True while the players are loaded for a search with text. */
  readonly searching: boolean;
  readonly results: readonly PlayerChoice[];
}

export interface ChatListActions {
  enterSearch(): void;
  leaveSearch(): void;
  setSearchText(text: string): void;
  /** Opens the player's conversation, creating it when there is none. */
  startNewChat(player: PlayerChoice): Promise<void>;
  deleteChat(chatId: string): Promise<void>;
}

export function useChatList(): [ChatListState, ChatListActions] {
  const navigation = useNavigation<RootNavigation>();
  const mounted = useMountedRef();
  const [chats, setChats] = useState<readonly ExistingDocSnapshot[] | null>(null);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [players, setPlayers] = useState<readonly LoadedPlayer[] | null>(null);

  useEffect(
    () =>
      platform().store.onQuery(
        CHAT_LIST_QUERY,
        (snapshot) => setChats(snapshot.docs),
        (error) => logLine(`❌ Chats error: ${errorText(error)}`),
      ),
    [],
  );

  const enterSearch = useCallback(() => {
    setSearchMode(true);
    setPlayers(null);
    void loadPlayers().then((loaded) => {
      if (mounted.current) setPlayers(loaded);
    });
  }, [mounted]);

  const leaveSearch = useCallback(() => {
    setSearchText('');
    setSearchMode(false);
    setPlayers(null);
  }, []);

  const results = useMemo(
    () =>
      searchText === '' || !players
        ? []
        : players.filter((player) => matchesPlayer(player.record, searchText)).map((player) => player.choice),
    [players, searchText],
  );

  const startNewChat = useCallback(
    async (player: PlayerChoice) => {
      try {
        const chatId = await findOrCreateChat(platform().store, player.id, async () =>
          adminChatForm({ userId: player.id, userName: player.name, userEmail: player.email }),
        );
        if (!mounted.current) return;
        navigation.push('ChatDetailPage', { chatId, userName: player.name, userId: player.id });
      } catch (error) {
        logLine(`❌ Start chat error: ${errorText(error)}`);
      }
    },
    [mounted, navigation],
  );

  const removeChat = useCallback(
    async (chatId: string) => {
      try {
        await deleteChat(platform().store, chatId);
        if (mounted.current) {
          showSnackBar({
            text: 'Chat deleted successfully',
            color: palette.green,
            durationMs: 4000,
            floating: true,
          });
        }
      } catch (error) {
        showSnackBar({
          text: `Error deleting chat: ${errorText(error)}`,
          color: palette.red,
          durationMs: 4000,
          floating: true,
        });
      }
    },
    [mounted],
  );

  return [
    {
      chats,
      searchMode,
      searchText,
      searching: searchText !== '' && players === null,
      results,
    },
    { enterSearch, leaveSearch, setSearchText, startNewChat, deleteChat: removeChat },
  ];
}

/** The player ids of the listed conversations, the same list object while they stay the same. */
export function useListedPlayerIds(chats: readonly ExistingDocSnapshot[] | null): readonly string[] {
  const key = (chats ?? []).map((doc) => chatPlayerId(doc.data)).join('\n');
  return useMemo(() => (key === '' ? [] : key.split('\n')), [key]);
}
