// The Saved tab: cards of the saved games with today's, yesterday's and the last ten results, and the
// whole game list with a heart to save or unsave each game.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/app_config';
import { gameIdText, type GameEntry } from '../core/game_list';
import { valueText } from '../core/value_text';
import type { RootNavigation } from '../navigation/screen_props';
import { errorText, log } from '../platform/log/logger';
import { AppBar } from '../ui/app_bar';
import type { MaterialIconName } from '../ui/icon_button';
import { ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import { shareText } from '../ui/share';
import type { AppTheme } from '../ui/theme';
import { useAppTheme } from '../ui/theme_provider';
import { gameName, isFavorite, resultShareText, savedGames } from './favorites/favorite_entries';
import { useFavoritesState, type FavoritesState } from './favorites/use_favorites_state';

export function FavoritesPage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const [state, actions] = useFavoritesState();
  const openHistory = (game: GameEntry) =>
    navigation.push('HistoryPage', { gameId: gameIdText(game), gameName: gameName(game) });
  const cards = savedGames(state.games, state.favorites);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="favorites-page">
      <AppBar
        title={
          <View style={styles.title}>
            <Text accessibilityRole="header" style={[styles.titleText, { color: theme.colors.onAppBar }]}>
              Saved Games
            </Text>
            {state.favorites.length > 0 ? (
              <View style={styles.countBadge} testID="saved-count">
                <Text style={styles.countText}>{state.favorites.length}</Text>
              </View>
            ) : null}
          </View>
        }
        topInset={false}
        automaticallyImplyLeading={false}
      />
      {state.loading ? (
        <ListLoading size="large" color={theme.colors.primary} testID="favorites-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {cards.length > 0 ? (
            <>
              <View style={styles.banner}>
                <MaterialIcons name="notifications-active" size={18} color={palette.orange} />
                <Text style={[styles.bannerText, { color: theme.colors.onSurface }]}>
                  Your favorite games get priority alerts!
                </Text>
              </View>
              <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
                {cards.map((game) => (
                  <SavedCard
                    key={gameIdText(game)}
                    game={game}
                    state={state}
                    theme={theme}
                    onHistory={() => openHistory(game)}
                  />
                ))}
              </ScrollView>
              <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
            </>
          ) : null}
          <View style={styles.header}>
            <Text style={[styles.headerText, { color: theme.colors.onSurface }]}>ALL GAMES</Text>
            <Text style={[styles.headerHint, { color: theme.colors.onSurfaceVariant }]}>Tap ♡ to save</Text>
          </View>
          {state.games.map((game, index) => {
            const id = gameIdText(game);
            const name = gameName(game);
            const saved = isFavorite(state.favorites, id);
            // The heart sits beside the row's button, not in it: on the web a button holds no button.
            return (
              <View key={`${id}#${index}`} style={[styles.row, { backgroundColor: theme.colors.card }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  testID={`game-row-${id}`}
                  onPress={() => openHistory(game)}
                  style={styles.rowOpener}
                >
                  <Text style={[styles.position, { color: theme.colors.onSurfaceVariant }]}>{index + 1}</Text>
                  <View style={styles.rowTexts}>
                    <Text style={[styles.rowName, { color: theme.colors.onSurface }]}>{name}</Text>
                    <Text style={[styles.rowOpen, { color: theme.colors.onSurfaceVariant }]}>
                      Open: {valueText(game.open_time)}
                    </Text>
                  </View>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={saved ? `Unsave ${name}` : `Save ${name}`}
                  accessibilityState={{ selected: saved }}
                  onPress={() => void actions.toggle(id, name)}
                  style={styles.heart}
                  testID={`heart-${id}`}
                >
                  <MaterialIcons
                    name={saved ? 'favorite' : 'favorite-border'}
                    size={26}
                    color={saved ? palette.red : palette.grey}
                  />
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

function SavedCard({
  game,
  state,
  theme,
  onHistory,
}: {
  readonly game: GameEntry;
  readonly state: FavoritesState;
  readonly theme: AppTheme;
  readonly onHistory: () => void;
}): React.JSX.Element {
  const id = gameIdText(game);
  const name = gameName(game);
  const today = state.today.get(id);
  const yesterday = state.yesterday.get(id);
  const todayResult = today ? valueText(today.result) : null;
  const recent = state.recent.get(id) ?? [];
  const share = async () => {
    try {
      await shareText(resultShareText(name, todayResult, AppConfig.shareDownloadUrl));
    } catch (error) {
      log.failure(`Share error: ${errorText(error)}`);
    }
  };
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`saved-card-${id}`}>
      <View style={styles.cardTop}>
        <MaterialIcons name="favorite" size={18} color={palette.red} />
        <Text numberOfLines={1} style={[styles.cardName, { color: theme.colors.onSurface }]}>
          {name}
        </Text>
        {todayResult !== null ? (
          <View style={styles.todayChip} testID="today-chip">
            <Text style={styles.todayChipText}>{todayResult}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardLine}>
        <Text style={[styles.today, { color: todayResult !== null ? palette.green : palette.grey }]}>
          Today: {todayResult ?? '--'}
        </Text>
        <Text style={[styles.yesterday, { color: theme.colors.onSurfaceVariant }]}>
          Yest: {yesterday ? valueText(yesterday.result) : '--'}
        </Text>
      </View>
      {recent.length > 0 ? (
        <View style={styles.chips} testID="recent-chips">
          {recent.map((result, index) => (
            <View key={index} style={[styles.chip, { backgroundColor: theme.colors.surfaceVariant }]}>
              <Text style={[styles.chipText, { color: theme.colors.onSurface }]}>{result}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.cardButtons}>
        <CardButton icon="history" label="History" onPress={onHistory} />
        <CardButton icon="share" label="Share" onPress={() => void share()} />
      </View>
    </View>
  );
}

function CardButton({
  icon,
  label,
  onPress,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.cardButton}
    >
      <MaterialIcons name={icon} size={18} color={palette.brand} />
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { fontSize: 20, fontWeight: '600' },
  countBadge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: palette.white, fontSize: 12, fontWeight: '700' },
  content: { paddingBottom: 24 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 14 },
  bannerText: { fontSize: 13, fontWeight: '600' },
  strip: { height: 170, flexGrow: 0 },
  stripContent: { paddingHorizontal: 12, gap: 10, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  card: { width: 280, height: 160, borderRadius: 16, padding: 12, gap: 6 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardName: { flex: 1, fontSize: 16, fontWeight: '700' },
  todayChip: { backgroundColor: palette.green, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  todayChipText: { color: palette.white, fontWeight: '700' },
  cardLine: { flexDirection: 'row', gap: 16 },
  today: { fontSize: 14, fontWeight: '700' },
  yesterday: { fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  chip: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  chipText: { fontSize: 11, fontWeight: '600' },
  cardButtons: { flexDirection: 'row', gap: 12, marginTop: 'auto' },
  cardButton: { flexDirection: 'column', alignItems: 'center', paddingHorizontal: 8 },
  cardButtonText: { fontSize: 11, color: palette.brand, fontWeight: '600' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerText: { fontSize: 14, fontWeight: '800', letterSpacing: 0.5 },
  headerHint: { fontSize: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 14,
  },
  // The row's padding is the opener's and the heart's own, so a tap anywhere on the row lands on one.
  rowOpener: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingLeft: 14,
    paddingVertical: 12,
  },
  heart: { justifyContent: 'center', paddingHorizontal: 14 },
  position: { width: 22, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  rowTexts: { flex: 1 },
  rowName: { fontSize: 15, fontWeight: '700' },
  rowOpen: { fontSize: 12, marginTop: 2 },
});
