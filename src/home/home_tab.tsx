// The home tab: a loading placeholder until the game list and today's results are in, then the notices,
// the money row for a signed-in player and the results board under pull-to-refresh; a game list that
// could not be read, with nothing shown yet, says so and offers "Retry".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform/platform';
import { OutlinedButton } from '../ui/buttons';
import { useAppTheme } from '../ui/theme_provider';
import { sortedGames } from './board_order';
import { bannerEntries, chooseBanner } from './live_banner';
import { LiveBanner } from './live_banner_view';
import { NoticesStrip } from './notices_strip';
import { resultRow } from './result_row';
import { ResultRow } from './result_row_view';
import { ShimmerLoading } from '../ui/shimmer_loading';
import type { HomeActions, HomeState } from './use_home_state';
import { PlaceBetTile } from './place_bet_tile';
import { WalletTile, WithdrawMoneyButton } from './wallet_tile';

export function HomeTab({
  state,
  actions,
}: {
  readonly state: HomeState;
  readonly actions: HomeActions;
}): React.JSX.Element {
  const [refreshing, setRefreshing] = useState(false);
  if (state.gamesLoading || state.resultsLoading) return <SkeletonLoading />;
  const onRefresh = () => {
    setRefreshing(true);
    void actions.refresh().finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="home-tab"
    >
      {state.notices.length > 0 ? <NoticesStrip notices={state.notices} /> : null}
      {state.account.isLoggedIn ? (
        <>
          <View style={styles.moneyRow}>
            <View style={styles.fill}>
              <WalletTile
                wallet={state.account.wallet}
                onPress={() => actions.openMoneyScreen('WalletPage')}
              />
            </View>
            <PlaceBetTile onPress={actions.openBetting} />
          </View>
          <WithdrawMoneyButton onPress={() => actions.openMoneyScreen('WithdrawPage')} />
        </>
      ) : null}
      <Board state={state} actions={actions} />
    </ScrollView>
  );
}

function Board({ state, actions }: { readonly state: HomeState; readonly actions: HomeActions }) {
  const theme = useAppTheme();
  if (state.games.length === 0 && state.gamesFailed) {
    return (
      <View style={styles.empty} testID="board-failed">
        <MaterialIcons name="cloud-off" size={56} color={theme.colors.outline} />
        <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }]}>
          Games could not be loaded
        </Text>
        <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
          Check the connection and try again.
        </Text>
        <OutlinedButton
          label="Retry"
          onPress={actions.retryGames}
          leading={<MaterialIcons name="refresh" size={20} color={theme.colors.onSurface} />}
        />
      </View>
    );
  }
  if (state.games.length === 0) {
    return (
      <View style={styles.empty} testID="board-empty">
        <MaterialIcons name="hourglass-empty" size={56} color={theme.colors.outline} />
        <Text style={[styles.emptyTitle, { color: theme.colors.onBackground }]}>No results yet</Text>
        <Text style={[styles.emptyText, { color: theme.colors.onSurfaceVariant }]}>
          Results will appear here
        </Text>
      </View>
    );
  }
  const games = sortedGames(state.games);
  // Against the clock of this build; the banner timer brings a build every 20 seconds.
  const banner = chooseBanner(bannerEntries(games, state.todayResults, platform().clock.now()));
  return (
    <View testID="results-board">
      <LiveBanner banner={banner} />
      {games.map((game, index) => {
        const row = resultRow(game, state.todayResults, state.yesterdayResults);
        return (
          <ResultRow
            key={`${row.id}#${index}`}
            row={row}
            onPress={() => actions.openHistory(row.id, row.name)}
          />
        );
      })}
    </View>
  );
}

function SkeletonLoading(): React.JSX.Element {
  return (
    <View style={styles.skeleton} testID="home-loading">
      <View style={[styles.skeletonBox, { height: 60 }]}>
        <ShimmerLoading />
      </View>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={[styles.skeletonBox, { height: 70 }]}>
          <ShimmerLoading />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  moneyRow: { flexDirection: 'row' },
  content: { paddingBottom: 24, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8, minHeight: 320 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyText: { fontSize: 14 },
  skeleton: { padding: 12, gap: 12 },
  skeletonBox: { borderRadius: 18 },
});
