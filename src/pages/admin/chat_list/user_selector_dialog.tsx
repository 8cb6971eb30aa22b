// The chat's player picker: a sheet over most of the screen listing every player, filtered by the match
// rule as the administrator types; a tap closes the sheet with the player picked.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ListEmpty, ListLoading } from '../../../ui/list_states';
import { palette } from '../../../ui/palette';
import { SearchField } from '../../../ui/search_field';
import { useAppTheme } from '../../../ui/theme_provider';
import { useMountedRef } from '../../../ui/use_mounted';
import { matchesPlayer, type PlayerChoice } from '../../../core/chat_records';
import { ChatPlayerRow } from './chat_player_row';
import { loadPlayers, type LoadedPlayer } from './chat_players';

export function UserSelectorDialog({
  onPick,
}: {
  readonly onPick: (player: PlayerChoice) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const { height } = useWindowDimensions();
  const [players, setPlayers] = useState<readonly LoadedPlayer[]>([]);
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');

  useEffect(() => {
    void loadPlayers().then((loaded) => {
      if (!mounted.current) return;
      setPlayers(loaded);
      setLoading(false);
    });
  }, [mounted]);

  const shown = useMemo(
    () => (text === '' ? players : players.filter((player) => matchesPlayer(player.record, text))),
    [players, text],
  );
  const muted = theme.colors.onSurfaceVariant;

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        style={[styles.sheet, { height: height * 0.8, backgroundColor: theme.colors.surface }]}
        testID="user-selector"
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          Select User to Chat
        </Text>
        <Text style={[styles.count, { color: muted }]}>
          {loading ? 'Loading users...' : `${shown.length} users available`}
        </Text>
        <SearchField
          hint="Search user by email or name..."
          value={text}
          onChangeText={setText}
          tone="plain"
          style={styles.search}
          trailing={loading ? <ActivityIndicator size="small" color={palette.brand} /> : null}
        />
        {loading ? (
          <ListLoading color={palette.brand} />
        ) : shown.length === 0 ? (
          <ListEmpty
            icon="person-off"
            iconSize={56}
            iconColor={muted}
            text={text === '' ? 'No users available' : 'No users found'}
          />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(player) => player.choice.id}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item: { choice } }) => (
              <ChatPlayerRow
                name={choice.name}
                email={choice.email}
                detail={`💰 ₹${choice.rupees}`}
                onPress={() => onPick(choice)}
                testID={`user-selector-row-${choice.id}`}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 8, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  count: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  search: { marginHorizontal: 16, marginBottom: 8 },
});
