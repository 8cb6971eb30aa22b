// "Choose Game": the operator's games for betting, open ones first; an open card opens its bet form.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isGameOpen, upperName } from '../betting/betting_list';
import { deviceWallMs } from '../betting/wall_clock';
import { GameCard } from './bet/game_card';
import { useBetPageState } from './bet/use_bet_page_state';
import { platform } from '../platform/platform';
import { AppBar } from '../ui/app_bar';
import { OutlinedButton } from '../ui/buttons';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';

export function BetPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useBetPageState();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void actions.loadGames().finally(() => setRefreshing(false));
  };
  // Worked out again at every build; no timer rebuilds the cards.
  const now = deviceWallMs(platform().clock.now());

  let body: React.ReactNode;
  if (state.loading) {
    body = (
      <View style={styles.centre} testID="bet-page-loading">
        <ActivityIndicator size="large" color={palette.brand} />
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>Loading games...</Text>
      </View>
    );
  } else if (state.games.length === 0) {
    body = (
      <View style={styles.centre} testID="bet-page-empty">
        <MaterialIcons name="sports-esports" size={64} color={theme.colors.outline} />
        <Text style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>No games available</Text>
        <OutlinedButton
          label="Retry"
          onPress={() => void actions.loadGames()}
          leading={<MaterialIcons name="refresh" size={20} color={theme.colors.onSurface} />}
        />
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="bet-games"
      >
        {state.games.map((game, index) => {
          const open = isGameOpen(game.open_time, upperName(game), now);
          return (
            <GameCard key={index} game={game} open={open} onPress={() => actions.openGame(game, open)} />
          );
        })}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="bet-page">
      <AppBar title="Choose Game" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  note: { fontSize: 15 },
  list: { paddingBottom: 24 },
});
